import type { AppGlobal } from '../../global';
import { createPersonPicker } from './person-picker';

// The plain person picker: all five levels offered; a picked level only shows in the filter.
export function selectPersonScreen(g: AppGlobal) {
  const picker = createPersonPicker(g, { sendsLevel: false });
  return { ...picker, onLoad: () => picker.load() };
}
