// The month calendar of the clock screens, shared by the clock-in and the clock-record detail: the
// month shown is the month whose marks are asked (one field, `clock_in_month`), a turn shows its
// month at once while the guard may hold back what it does to the selected day and the marks, and
// a day whose month's marks are not in yet is worked out once they arrive.
import { createMonthGuard } from './clock-month-guard';
import { monthChange, monthHasMarks, monthOf, type CalendarMarks, type MonthSwitch } from './clock-rules';
import { latestOnly } from './outcome';

export interface ClockCalendarState extends CalendarMarks {
  today: string;
  select_date: string;
  /** the month the calendar shows, and the month whose marks are asked ("yyyy-MM") */
  clock_in_month: string;
  isSettingSelected: boolean;
  /** the selected day waits for its month's marks before its day part is worked out */
  dayPending: boolean;
}

export interface ClockCalendarHooks<R> {
  /** asks the server for a month's marks */
  fetchMarks(month: string): Promise<R>;
  /** takes the reply of the month shown: its marks, or null when it brought none (a failure) */
  takeMarks(result: R, month: string): CalendarMarks | null;
  /** works out the day part of the selected day, with its clocked mark */
  settleDay(date: string, clocked: boolean): void;
  /** a month turn moved the selected day to another day */
  dayMoved?(): void;
}

export function createClockCalendar<R>(state: ClockCalendarState, hooks: ClockCalendarHooks<R>) {
  const loads = latestOnly();
  const guard = createMonthGuard(state, (ev) => apply(ev, tappedSinceHeld));
  /** the month whose marks the state holds; empty while a load runs or after one was dropped */
  let marksMonth = '';
  let tappedSinceHeld = false;

  async function loadMarks(): Promise<void> {
    const month = state.clock_in_month;
    guard.loading();
    marksMonth = '';
    state.selected = [];
    state.unSelected = [];
    await loads(
      async () => {
        const result = await hooks.fetchMarks(month);
        guard.answered();
        return result;
      },
      (result) => {
        if (month !== state.clock_in_month) return;
        const marks = hooks.takeMarks(result, month);
        if (marks) {
          state.selected = marks.selected;
          state.unSelected = marks.unSelected;
          state.deprecatedArr = marks.deprecatedArr;
        }
        marksMonth = month;
        settle();
      },
    );
  }

  /** The day part of a day left waiting, now that the marks it needs are known. */
  function settle() {
    if (!state.dayPending) return;
    state.dayPending = false;
    hooks.settleDay(state.select_date, state.selected.includes(state.select_date));
  }

  /** What a turn does once the guard lets it: a day tapped since it was held keeps its place. */
  function apply(ev: MonthSwitch, dayTapped: boolean) {
    tappedSinceHeld = false;
    const change = dayTapped ? null : monthChange(ev, state.today, state.select_date);
    if (change && change.select_date !== state.select_date) {
      state.select_date = change.select_date;
      hooks.dayMoved?.();
    }
    // a turn that leaves the selected day alone still owes the month shown its marks
    const wanted = change
      ? change.loadMarks
      : monthHasMarks(ev, state.today) && marksMonth !== state.clock_in_month;
    if (wanted) void loadMarks();
    else settle();
  }

  return {
    loadMarks,
    /** the calendar turned to a month */
    turn(ev: MonthSwitch): void {
      state.clock_in_month = monthOf(ev.first);
      if (guard.admit(ev)) apply(ev, false);
      else tappedSinceHeld = false;
    },
    /**
     * A day tapped: worked out at once when its month's marks are in (true), otherwise selected
     * and left waiting for them (false). A turn held back never moves it.
     */
    tap(date: string): boolean {
      tappedSinceHeld = true;
      if (marksMonth === monthOf(date)) {
        state.dayPending = false;
        return true;
      }
      state.select_date = date;
      state.dayPending = true;
      return false;
    },
    /** the calendar as opened anew on `day`: today, its month and its marks */
    restart(day: string): void {
      guard.drop();
      tappedSinceHeld = false;
      state.today = day;
      state.select_date = day;
      state.clock_in_month = monthOf(day);
      state.dayPending = false;
      void loadMarks();
    },
    stop(): void {
      guard.stop();
    },
  };
}

export type ClockCalendar = ReturnType<typeof createClockCalendar>;
