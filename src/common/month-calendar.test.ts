/*
 * Checks the month math and the month-change rule from tables, then drives the controller through
 * taps, turns and a restart. The controller tests share one harness whose marks replies queue up
 * until a test releases them, so a tap or a turn can be placed before or after a reply. Fake
 * timers replace the clock, because the guard on month turns clears only GUARD_MS after a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import {
  GUARD_MS,
  createMonthCalendar,
  daysInMonth,
  firstDayOf,
  lastDayOf,
  monthChange,
  monthGrid,
  newCalendarState,
  shiftMonth,
  switchTo,
  type CalendarMarks,
} from './month-calendar';

/**
 * The given day replaces the one switchTo works out, so a table row states the carried day
 * outright while first and last still come from the month.
 */
const sw = (month: string, date: string) => ({ ...switchTo(month, date), date });

describe('months and days', () => {
  // '2026-1' fails the yyyy-MM pattern, while '2026-13' and '2026-00' pass it and fail the range 1
  // to 12. 2100 divides by 100 but not by 400, so its February has 28 days.
  it.each([
    ['2026-13', 0],
    ['2026-1', 0],
    ['2026-00', 0],
    ['2026-06', 30],
    ['2028-02', 29],
    ['2100-02', 28],
    ['2000-02', 29],
  ])('the month %s has %i days', (month, days) => {
    expect(daysInMonth(month)).toBe(days);
  });

  it.each([
    // a month becomes its days; a day and a text that is no month stay as they are
    ['2026-02', '2026-02-01', '2026-02-28'],
    ['2026-12-28', '2026-12-28', '2026-12-28'],
    // written as a month, but no month has a thirteenth: a first day by its writing, no last day
    ['2026-13', '2026-13-01', '2026-13'],
    ['', '', ''],
  ])('%j goes as its first day %j and as its last day %j', (date, first, last) => {
    expect([firstDayOf(date), lastDayOf(date)]).toEqual([first, last]);
  });
});

describe('the month-change rule', () => {
  // In the third row today lies before 2026-12-31, so it wins over the carried 2026-12-20. In the
  // fourth it wins again, but 2027-01 sorts after 2026-12, so no marks are asked for.
  it.each([
    // [today, selected, turned to, carried day, selected after, month asked, marks loaded]
    ['2026-12-15', '2026-12-15', '2026-11', '2026-11-15', '2026-11-15', '2026-11', true],
    // a switch carrying the day already selected is ignored
    ['2026-12-15', '2026-11-15', '2026-11', '2026-11-15', null, '', false],
    ['2026-12-15', '2026-11-20', '2026-12', '2026-12-20', '2026-12-15', '2026-12', true],
    ['2026-12-15', '2026-12-15', '2027-01', '2027-01-15', '2026-12-15', '2027-01', false],
    // on the month's last day the carried day is kept, and the month is still asked for
    ['2026-11-30', '2026-10-12', '2026-11', '2026-11-12', '2026-11-12', '2026-11', true],
    // across the year end
    ['2027-01-03', '2027-01-03', '2026-12', '2026-12-03', '2026-12-03', '2026-12', true],
  ])(
    'today %s, selected %s, turned to %s carrying %s',
    (today, selected, month, carried, after, asked, load) => {
      const r = monthChange(sw(month, carried), today, selected);
      // An ignored switch is null as a whole; the month and load flag in its row are fillers that
      // nothing compares.
      if (after === null) expect(r).toBeNull();
      else expect(r).toEqual({ select_date: after, clock_in_month: asked, loadMarks: load });
    },
  );

  // The carried day is the smaller of the current day and the month's length: min(31, 28) gives
  // 2026-02-28, min(30, 29) gives 2028-02-29.
  it.each([
    ['2026-03', '2026-01-31', '2026-03-31', '2026-03-01', '2026-03-31'],
    ['2026-02', '2026-01-31', '2026-02-28', '2026-02-01', '2026-02-28'],
    ['2028-02', '2028-03-30', '2028-02-29', '2028-02-01', '2028-02-29'],
  ])('turning to %s from %s carries %s, first %s, last %s', (month, current, date, first, last) => {
    expect(switchTo(month, current)).toEqual({ date, first, last });
  });

  // Months are counted through from year 0: 2026-05 is 2026 * 12 + 4 = 24316, less 17 is 24299 =
  // 2024 * 12 + 11, which is December 2024.
  it.each([
    ['2026-12', 1, '2027-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-05', -17, '2024-12'],
  ])('%s moved by %i months is %s', (m, n, out) => expect(shiftMonth(m, n)).toBe(out));

  it('lays a month out in weeks starting on Sunday', () => {
    const weeks = monthGrid('2026-12'); // 1 December 2026 is a Tuesday
    expect(weeks[0]).toEqual([
      null,
      null,
      '2026-12-01',
      '2026-12-02',
      '2026-12-03',
      '2026-12-04',
      '2026-12-05',
    ]);
    // Two leading blanks and 31 days fill 33 cells, padded to 35 for five whole weeks.
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });
});

describe('the month calendar controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const marks = (selected: string[]): CalendarMarks => ({ selected, unSelected: [], deprecatedArr: [] });

  /** a calendar opened on 15 December 2026 whose marks replies wait until released */
  function open() {
    const state = reactive(newCalendarState('2026-12-15'));
    const asked: string[] = [];
    const replies: (() => void)[] = [];
    const settled: [string, boolean][] = [];
    const calendar = createMonthCalendar(state, {
      fetchMarks: (month) => {
        asked.push(month);
        return new Promise<CalendarMarks | null>((resolve) =>
          replies.push(() => resolve(month === '2026-12' ? marks(['2026-12-01']) : marks([]))),
        );
      },
      takeMarks: (result) => result,
      settleDay: (date, clocked) => void settled.push([date, clocked]),
    });
    const answer = async () => {
      // Emptying the queue resolves each reply once. Advancing by 0 ms lets the promise chain run
      // without moving the clock, so the guard's full second is still ahead afterwards.
      replies.splice(0).forEach((r) => r());
      await vi.advanceTimersByTimeAsync(0);
    };
    return { state, calendar, asked, settled, answer };
  }

  it('takes a tap on a day of the month whose marks are in at once, and none on a later day', async () => {
    const { state, calendar, settled, answer } = open();
    void calendar.loadMarks();
    await answer();
    calendar.dateClick({ date: '2026-12-16', clocked: false });
    calendar.dateClick({ date: '2026-12-01', clocked: true });
    expect(settled).toEqual([['2026-12-01', true]]);
    expect(state.dayPending).toBe(false);
  });

  it('leaves a day tapped before its marks waiting, and works it out with its mark when they come', async () => {
    const { state, calendar, settled, answer } = open();
    void calendar.loadMarks();
    // The tap says unclocked, yet the day settles as clocked: a waiting day takes its mark from
    // the loaded list, not from the tap.
    calendar.dateClick({ date: '2026-12-01', clocked: false });
    expect(state).toMatchObject({ select_date: '2026-12-01', dayPending: true });
    expect(settled).toEqual([]);
    await answer();
    expect(settled).toEqual([['2026-12-01', true]]);
    expect(state.dayPending).toBe(false);
  });

  it('shows a turned month at once, holds the turn while the marks load and a second after, then applies it', async () => {
    const { state, calendar, asked, answer } = open();
    void calendar.loadMarks();
    calendar.monthChange(switchTo('2026-11', state.select_date));
    expect(state).toMatchObject({
      clock_in_month: '2026-11',
      select_date: '2026-12-15',
      isSettingSelected: true,
    });
    await answer();
    // the reply of the month no longer shown leaves the marks empty
    expect(state.selected).toEqual([]);
    // The guard's timer starts at the reply, so one millisecond short of GUARD_MS the held turn
    // has still asked for nothing.
    vi.advanceTimersByTime(GUARD_MS - 1);
    expect(asked).toEqual(['2026-12']);
    vi.advanceTimersByTime(1);
    expect(state.select_date).toBe('2026-11-15');
    expect(asked).toEqual(['2026-12', '2026-11']);
  });

  it('starts over on a new day: today, its month and its marks, forgetting a held turn', async () => {
    const { state, calendar, asked, answer } = open();
    void calendar.loadMarks();
    calendar.monthChange(switchTo('2026-11', state.select_date));
    calendar.restart('2027-01-01');
    expect(state).toMatchObject({
      today: '2027-01-01',
      select_date: '2027-01-01',
      clock_in_month: '2027-01',
    });
    await answer();
    // Running out the guard would apply a turn still held and add a third request; two requests
    // show that restart dropped it.
    vi.advanceTimersByTime(GUARD_MS);
    expect(asked).toEqual(['2026-12', '2027-01']);
    expect(state.clock_in_month).toBe('2027-01');
  });
});
