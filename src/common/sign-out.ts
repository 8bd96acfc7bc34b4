import type { AppGlobal } from '../global';
import { showOutcome, type FailText } from './outcome';
import { loginRoute } from '../global/sign-in-route';

/**
 * Sign-out ends the server's recognition of the user and nothing else: the remembered account and
 * password stay, and the sign-in screen is relaunched. `failText` names the reply field shown when
 * the server refuses.
 */
export async function signOut(g: AppGlobal, failText: FailText): Promise<void> {
  const result = await g.request('/safety/user/logout', {});
  showOutcome(g, result, failText, () => loginRoute.relaunch(g));
}
