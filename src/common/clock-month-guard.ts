// The guard of a month calendar whose marks load from the server: month turns are held back while
// the marks load and for a second after their reply. A held turn is not lost: the last one is
// handed back when the guard clears, so the month on screen always gets its marks.
import type { MonthSwitch } from './clock-rules';

export const GUARD_MS = 1000;

export function createMonthGuard(
  state: { isSettingSelected: boolean },
  /** runs a turn that was held back, once the guard has cleared */
  applyHeld: (ev: MonthSwitch) => void,
) {
  let inFlight = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: MonthSwitch | null = null;

  function release() {
    if (inFlight > 0) return;
    state.isSettingSelected = false;
    const turn = held;
    held = null;
    if (turn) applyHeld(turn);
  }

  return {
    /** a marks load starts */
    loading(): void {
      inFlight++;
      state.isSettingSelected = true;
    },
    /** a marks load has its reply, whatever it is */
    answered(): void {
      inFlight = Math.max(0, inFlight - 1);
      clearTimeout(timer);
      timer = setTimeout(release, GUARD_MS);
    },
    /** true when the turn may run now; otherwise it is kept for later */
    admit(ev: MonthSwitch): boolean {
      if (!state.isSettingSelected) return true;
      held = ev;
      return false;
    },
    /** forgets a held turn (the screen starts over) */
    drop(): void {
      held = null;
    },
    stop(): void {
      clearTimeout(timer);
      held = null;
    },
  };
}
