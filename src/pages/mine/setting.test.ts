/*
 * Checks how the settings screen turns the stored value into its switch on load, and that a change
 * goes to storage at once, where a second screen on the same global finds it.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { settingScreen } from './setting';

describe('settings', () => {
  // Of these values just the boolean false turns the switch off; the text "false" and 0 leave it
  // on, as does an empty storage.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
  ])('a stored %j shows the switch %s', (stored, on) => {
    const t = createTestGlobal({ storage: stored === undefined ? {} : { useAnalogData: stored } });
    const m = settingScreen(t.g);
    m.onLoad();
    expect(m.state.useAnalogData).toBe(on);
  });

  it('a toggle is stored at once and read back by the next screen', () => {
    const t = createTestGlobal();
    const m = settingScreen(t.g);
    m.onLoad();
    m.switchChange(false);
    expect(t.g.facilities.storage.get('useAnalogData')).toBe(false);
    const again = settingScreen(t.g);
    again.onLoad();
    expect(again.state.useAnalogData).toBe(false);
  });
});
