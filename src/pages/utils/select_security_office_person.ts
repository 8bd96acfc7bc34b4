import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createPersonPicker } from './person-picker';

// The officer picker of the task and record forms: the levels below the signed-in role.
export function selectSecurityOfficePersonScreen(g: AppGlobal, scope: ScreenScope) {
  return createPersonPicker(g, scope, { sendsLevel: true });
}
