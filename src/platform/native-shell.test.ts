/*
 * Runs the shell check over a table of window shapes, each row holding a label, the window passed
 * in and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { inNativeShell, type ShellWindow } from './native-shell';

describe('the phone shell check', () => {
  it.each<[string, ShellWindow | undefined, boolean]>([
    ['a browser', {}, false],
    ['no window', undefined, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_what, win, native) => {
    // An undefined argument triggers the default parameter, so that row reads the test run's own
    // globalThis.
    expect(inNativeShell(win)).toBe(native);
  });
});
