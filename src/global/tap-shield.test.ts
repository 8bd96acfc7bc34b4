// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SCREEN_CHANGE_HOLD_MAX_MS,
  SCREEN_CHANGE_QUIET_MS,
  holdTaps,
  holdTapsAcrossScreenChange,
} from './tap-shield';

/**
 * The layer is made at the first hold and afterwards only hidden, so both its absence and its
 * hidden state count as taps not held.
 */
const shield = () => document.querySelector<HTMLElement>('.taps-held');
const held = () => !!shield() && !shield()!.hidden;
/**
 * Goes to the layer itself, whose own listener prolongs the hold.
 */
const tapHeld = () => shield()!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

beforeEach(() => {
  vi.useFakeTimers();
  // the tap that led to the change
  tap();
});
afterEach(() => {
  // The reasons outlive a test: the release timer must run while the clock is still fake to drop
  // 'screenChange', and 'loading', which has no timer, is dropped by hand.
  vi.runAllTimers();
  holdTaps('loading', false);
  vi.useRealTimers();
});

describe('taps across a screen change', () => {
  it('are held at once and let go once none has come for a while', () => {
    holdTapsAcrossScreenChange();
    expect(held()).toBe(true);
    vi.advanceTimersByTime(SCREEN_CHANGE_QUIET_MS - 1);
    expect(held()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(held()).toBe(false);
  });

  it('stay held while a burst goes on, but not past the longest hold', () => {
    holdTapsAcrossScreenChange();
    // Taps come at 0, 200 and so on to 1000 ms. The last has min(300, 1200 - 1000) = 200 ms left,
    // so the release falls at 1200.
    for (let t = 0; t < SCREEN_CHANGE_HOLD_MAX_MS; t += 200) {
      expect(held()).toBe(true);
      tapHeld();
      vi.advanceTimersByTime(200);
    }
    expect(held()).toBe(false);
  });

  it('are not held when no tap led to the change', () => {
    // The tap is now exactly 300 ms old, which already counts as too old.
    vi.advanceTimersByTime(SCREEN_CHANGE_QUIET_MS);
    holdTapsAcrossScreenChange();
    expect(held()).toBe(false);
  });

  it('and a loading mask on its way hold them each for itself', () => {
    holdTaps('loading', true);
    holdTapsAcrossScreenChange();
    holdTaps('loading', false);
    expect(held()).toBe(true);
    holdTaps('loading', true);
    vi.advanceTimersByTime(SCREEN_CHANGE_QUIET_MS);
    expect(held()).toBe(true);
    holdTaps('loading', false);
    expect(held()).toBe(false);
  });
});
