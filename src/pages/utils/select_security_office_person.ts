import type { AppGlobal } from '../../global';
import { createPersonPicker } from './person-picker';

// The officer picker of the task and record forms: the levels below the signed-in role.
export function selectSecurityOfficePersonScreen(g: AppGlobal) {
  const picker = createPersonPicker(g, { sendsLevel: true });
  return { ...picker, onLoad: () => picker.load() };
}
