// A month calendar whose marks load from the server, shared by the clock-in and the clock-record
// detail: the month math, the month-change rule, the guard on month turns and the controller that
// ties them to a screen's state. Days are "yyyy-MM-dd", months "yyyy-MM", in the device's calendar.
import { latestOnly } from './outcome';

// ---- months and days ----

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A month written "yyyy-MM". */
export const isMonthText = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}$/.test(v);

export const monthOf = (day: string) => day.slice(0, 7);

function yearMonth(month: string): [number, number] {
  return [Number(month.slice(0, 4)), Number(month.slice(5, 7))];
}

/** The number of days of a month "yyyy-MM", leap years counted; 0 for a text that is no month. */
export function daysInMonth(month: string): number {
  if (!isMonthText(month)) return 0;
  const [year, index] = yearMonth(month);
  if (index < 1 || index > 12) return 0;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][index - 1];
}

/** A month goes as its first day; a day, or a text that is no month, unchanged. */
export const firstDayOf = (date: string) => (isMonthText(date) ? `${date}-01` : date);

/** A month goes as its last day; a day, or a text that is no month, unchanged. */
export function lastDayOf(date: string): string {
  const days = daysInMonth(date);
  return days ? `${date}-${pad2(days)}` : date;
}

/** The month `n` months from `month`. */
export function shiftMonth(month: string, n: number): string {
  const [y, m] = yearMonth(month);
  const k = y * 12 + (m - 1) + n;
  return `${String(Math.floor(k / 12)).padStart(4, '0')}-${pad2((k % 12) + 1)}`;
}

/** What the calendar reports when it turns to a month. */
export interface MonthSwitch {
  /** the day of the new month the calendar puts forward */
  date: string;
  first: string;
  last: string;
}

/** The switch to `month` from a calendar whose current day is `current`: the same day of the month where it exists. */
export function switchTo(month: string, current: string): MonthSwitch {
  const day = Math.min(Number(current.slice(8, 10)) || 1, daysInMonth(month));
  return { date: `${month}-${pad2(day)}`, first: firstDayOf(month), last: lastDayOf(month) };
}

/** The weeks of a month, Sunday first; blanks before the first and after the last day are null. */
export function monthGrid(month: string): (string | null)[][] {
  const [y, m] = yearMonth(month);
  const lead = new Date(Date.UTC(y, m - 1, 1)).getUTCDay();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= daysInMonth(month); d++) cells.push(`${month}-${pad2(d)}`);
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

// ---- the month-change rule ----

/** What a month change does to the screen, or null when it is ignored. */
export interface MonthChange {
  select_date: string;
  clock_in_month: string;
  /** whether the month's marks are asked for (never for a later month) */
  loadMarks: boolean;
}

/** Whether a month's marks are asked for: up to the current month, never for a later one. */
export function monthHasMarks(ev: Pick<MonthSwitch, 'last'>, today: string): boolean {
  return monthOf(ev.last) <= monthOf(today);
}

/**
 * The month-change rule: the carried day becomes the selected day, except that today is selected
 * while today lies strictly before the month's last day (the current month but on its last day, and
 * every later month). The marks are asked for up to the current month. A switch carrying the day
 * already selected is ignored.
 */
export function monthChange(ev: MonthSwitch, today: string, select_date: string): MonthChange | null {
  if (ev.date === select_date) return null;
  return {
    select_date: today < ev.last ? today : ev.date,
    clock_in_month: monthOf(ev.first),
    loadMarks: monthHasMarks(ev, today),
  };
}

// ---- the guard on month turns ----

export const GUARD_MS = 1000;

/**
 * Month turns are held back while the marks load and for a second after their reply. A held turn
 * is not lost: the last one is handed back when the guard clears, so the month on screen always
 * gets its marks.
 */
function createMonthGuard(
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

// ---- the controller ----

/** What the calendar marks. */
export interface CalendarMarks {
  /** clocked days, made-up days among them */
  selected: string[];
  /** missed days */
  unSelected: string[];
  /** days without a clock-in due */
  deprecatedArr: string[];
}

export interface MonthCalendarState extends CalendarMarks {
  today: string;
  select_date: string;
  /** the month the calendar shows, and the month whose marks are asked ("yyyy-MM") */
  clock_in_month: string;
  /** true while month turns are held back (the guard above) */
  isSettingSelected: boolean;
  /** the selected day waits for its month's marks before its day part is worked out */
  dayPending: boolean;
}

/** The calendar opened on `today`: today selected, its month shown, no marks yet. */
export function newCalendarState(today: string): MonthCalendarState {
  return {
    today,
    select_date: today,
    clock_in_month: monthOf(today),
    selected: [],
    unSelected: [],
    deprecatedArr: [],
    isSettingSelected: false,
    dayPending: false,
  };
}

interface MonthCalendarHooks<R> {
  /** asks the server for a month's marks */
  fetchMarks(month: string): Promise<R>;
  /** takes the reply of the month shown: its marks, or null when it brought none (a failure) */
  takeMarks(result: R, month: string): CalendarMarks | null;
  /** works out the day part of the selected day, with its clocked mark (also what a tap does) */
  settleDay(date: string, clocked: boolean): void;
  /** a month turn moved the selected day to another day */
  dayMoved?(): void;
}

/**
 * The month shown is the month whose marks are asked (one field, `clock_in_month`); a turn shows its
 * month at once while the guard may hold back what it does to the selected day and the marks, and a
 * day whose month's marks are not in yet is worked out once they arrive.
 */
export function createMonthCalendar<R>(state: MonthCalendarState, hooks: MonthCalendarHooks<R>) {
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
    /**
     * A day tapped; a later day than today takes no tap. Worked out at once when its month's marks
     * are in, otherwise selected and left waiting for them. A turn held back never moves it.
     */
    dateClick(ev: { date: string; clocked: boolean }): void {
      if (ev.date > state.today) return;
      tappedSinceHeld = true;
      if (marksMonth === monthOf(ev.date)) {
        state.dayPending = false;
        hooks.settleDay(ev.date, ev.clocked);
        return;
      }
      state.select_date = ev.date;
      state.dayPending = true;
    },
    /** the calendar turned to a month */
    monthChange(ev: MonthSwitch): void {
      state.clock_in_month = monthOf(ev.first);
      if (guard.admit(ev)) apply(ev, false);
      else tappedSinceHeld = false;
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
