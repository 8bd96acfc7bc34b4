import type { AppGlobal, RequestResult } from '../global';
import { successOf } from './page-result';

/** The usual outcome of a call: success runs `done`; a refusal or a transport error is shown. */
export function showOutcome(
  g: AppGlobal,
  result: RequestResult,
  failText: 'msg' | 'error',
  done: () => void,
): void {
  if (successOf(g, result, failText)) done();
}

/**
 * Sign-out ends the server's recognition of the user and nothing else: the remembered account and
 * password stay, and the sign-in screen is relaunched. `failText` names the reply field shown when
 * the server refuses.
 */
export async function signOut(g: AppGlobal, failText: 'msg' | 'error'): Promise<void> {
  const result = await g.request('/safety/user/logout', {});
  showOutcome(g, result, failText, () => g.reLaunch({ url: '/pages/login', extras: {} }));
}
