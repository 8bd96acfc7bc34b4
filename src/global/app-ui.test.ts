// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('./vant-calls', () => {
  const toasts = {
    showLoadingToast: (o: { message: string }) => calls.push('loading ' + o.message),
    showToast: (o: { message: string }) => calls.push('toast ' + o.message),
    closeToast: () => calls.push('close'),
  };
  return {
    // Runs the callback at once, so a toast call is recorded without a promise to wait for under
    // fake timers.
    withToasts: (call: (m: typeof toasts) => void) => call(toasts),
    closeToast: toasts.closeToast,
    openDialog: async () => undefined,
    showActionSheet: async () => -1,
  };
});
const { vantUi, LOADING_DRAWN_AFTER_MS } = await import('./app-ui');

const held = () => {
  const shield = document.querySelector<HTMLElement>('.taps-held');
  return !!shield && !shield.hidden;
};

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocks hold on to this same array.
  calls.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the loading mask', () => {
  it('holds taps at once and draws nothing when the reply comes within the wait', () => {
    vantUi.showLoading('请求中...');
    expect(held()).toBe(true);
    // One millisecond short of the wait: the hide must cancel the pending drawing, and the time
    // advanced afterwards would reveal it if it did not.
    vi.advanceTimersByTime(LOADING_DRAWN_AFTER_MS - 1);
    vantUi.hideLoading();
    vi.advanceTimersByTime(1000);
    expect(held()).toBe(false);
    expect(calls).toEqual(['close']);
  });

  it('is drawn once the wait passes, and Vant holds the taps from then on', () => {
    vantUi.showLoading('请求中...');
    // The second call replaces the text still waiting, so one mask is drawn, with the later
    // message, and a single hide ends it.
    vantUi.showLoading('上传中...');
    vi.advanceTimersByTime(LOADING_DRAWN_AFTER_MS);
    expect(calls).toEqual(['loading 上传中...']);
    expect(held()).toBe(false);
    vantUi.hideLoading();
    expect(calls).toEqual(['loading 上传中...', 'close']);
  });

  it('gives way to a toast asked for before it is drawn', () => {
    vantUi.showLoading('请求中...');
    vantUi.toast('已保存');
    vi.advanceTimersByTime(1000);
    expect(held()).toBe(false);
    expect(calls).toEqual(['toast 已保存']);
  });
});
