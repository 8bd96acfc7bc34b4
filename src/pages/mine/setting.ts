import { reactive } from 'vue';
import type { AppGlobal } from '../../global';

// One stored switch; the value is kept under `useAnalogData` the moment it changes.

export function settingScreen(g: AppGlobal) {
  const state = reactive({ useAnalogData: true });
  return {
    state,
    switchChange(value: boolean) {
      state.useAnalogData = value;
      g.facilities.storage.set('useAnalogData', value);
    },
    onLoad() {
      state.useAnalogData = g.getAnalogStatus();
    },
  };
}
