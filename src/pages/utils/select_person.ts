import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createPersonPicker } from './person-picker';

// The plain person picker: all five levels offered; a picked level only shows in the filter.
export function selectPersonScreen(g: AppGlobal, scope: ScreenScope) {
  return createPersonPicker(g, scope, { sendsLevel: false });
}
