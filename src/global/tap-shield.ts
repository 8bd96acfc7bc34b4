// Taps are held by one transparent layer over the page rather than by a class on the body, which
// would restyle every element on the page each time a request starts and ends. It is up while any
// of its reasons holds: a loading mask on its way (app-ui.ts), or a screen giving way to another.

export type HoldReason = 'loading' | 'screenChange';

/** after a screen change, taps are held until none has come for this long */
export const SCREEN_CHANGE_QUIET_MS = 300;
/** and never longer than this after the change, however the user keeps tapping */
export const SCREEN_CHANGE_HOLD_MAX_MS = 1200;

const reasons = new Set<HoldReason>();
/** when the user last put a finger down, on the page or on the layer */
let lastTapAt = -Infinity;
if (typeof window !== 'undefined')
  window.addEventListener('pointerdown', () => (lastTapAt = Date.now()), { capture: true, passive: true });
let shield: HTMLElement | undefined;
let changeStarted = 0;
let changeTimer: ReturnType<typeof setTimeout> | undefined;

function render() {
  const held = reasons.size > 0;
  if (!shield) {
    if (!held) return;
    shield = document.createElement('div');
    shield.className = 'taps-held';
    shield.addEventListener('pointerdown', onHeldTap);
    document.body.appendChild(shield);
  }
  shield.hidden = !held;
}

export function holdTaps(reason: HoldReason, held: boolean): void {
  if (held) reasons.add(reason);
  else reasons.delete(reason);
  render();
}

function releaseChangeAfter(ms: number) {
  clearTimeout(changeTimer);
  changeTimer = setTimeout(() => holdTaps('screenChange', false), ms);
}

// a tap of the burst still going on keeps the hold a little longer
function onHeldTap() {
  lastTapAt = Date.now();
  if (!reasons.has('screenChange')) return;
  const left = changeStarted + SCREEN_CHANGE_HOLD_MAX_MS - Date.now();
  releaseChangeAfter(Math.max(0, Math.min(SCREEN_CHANGE_QUIET_MS, left)));
}

/**
 * Holds taps while one screen gives way to another during a burst of taps: those left over from
 * the screen that went (a save that answered at once) would land on whatever the next one has
 * there. A change that no recent tap led to (the back button, a timer) holds nothing.
 */
export function holdTapsAcrossScreenChange(): void {
  if (Date.now() - lastTapAt >= SCREEN_CHANGE_QUIET_MS) return;
  changeStarted = Date.now();
  holdTaps('screenChange', true);
  releaseChangeAfter(SCREEN_CHANGE_QUIET_MS);
}
