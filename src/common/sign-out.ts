import type { AppGlobal, RequestResult } from '../global';
import { isSuccess } from '../global';
import { toJson } from '../global/log';

/** The usual outcome of a call: success runs `done`; a refusal or a transport error is shown. */
export function showOutcome(
  g: AppGlobal,
  [err, reply]: RequestResult,
  failText: 'msg' | 'error',
  done: () => void,
): void {
  if (reply) {
    if (isSuccess(reply)) done();
    else g.alert(reply[failText]);
  } else if (err) {
    g.alert(toJson(err));
  }
  // neither: the sign-in has ended and its dialog is already open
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
