// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

const shown: string[] = [];
let arrive: () => void = () => undefined;
/**
 * Stays pending until `arrive()` is called, so the mocked import hangs on it and the calls below
 * are made while nothing is loaded yet.
 */
const chunk = new Promise<void>((resolve) => (arrive = resolve));
vi.mock('./vant-popups', async () => {
  await chunk;
  return {
    showToast: (o: { message: string }) => shown.push('toast ' + o.message),
    showLoadingToast: (o: { message: string }) => shown.push('loading ' + o.message),
    closeToast: () => shown.push('close'),
    openDialog: async () => undefined,
    showActionSheet: async () => -1,
  };
});
const { withToasts, closeToast } = await import('./vant-calls');

describe('toasts before and after their chunk has come', () => {
  it('makes only the last call made while the chunk was on its way, then every call at once', async () => {
    // Records nothing: before the chunk has come there is only a waiting call to drop.
    closeToast();
    withToasts((m) => m.showToast({ message: '一' }));
    withToasts((m) => m.showToast({ message: '二' }));
    arrive();
    // Both calls hooked onto the import, but the first hook takes 二 and empties the slot, so the
    // second finds nothing.
    await vi.waitFor(() => expect(shown).toEqual(['toast 二']));
    withToasts((m) => m.showLoadingToast({ message: '三' }));
    closeToast();
    expect(shown).toEqual(['toast 二', 'loading 三', 'close']);
  });
});
