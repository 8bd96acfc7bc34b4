/*
 * Checks the functions behind an officer's month on plain rows, without a screen or requests: the
 * calendar marks, the timing of one day and the choice of day view.
 */
import { describe, expect, it } from 'vitest';
import { marksOfDayStates, recordDayView, timingOfDay } from './clock-records';

describe('an officer’s month', () => {
  it('rebuilds an officer’s marks from the day states, clocked days before made-up days', () => {
    const rows = [
      { clock_date: '2026-12-03', clock_state: '已补卡' },
      { clock_date: '2026-12-01', clock_state: '已打卡' },
      { clock_date: '2026-12-02', clock_state: '未打卡' },
      { clock_date: '2026-12-06', clock_state: '无任务' },
      { clock_date: '2026-12-07', clock_state: '待定' },
      null,
      { clock_state: '已打卡' },
    ];
    // The made-up 3 December stands first in the rows but second here, because clocked days are
    // listed first. 待定 has no list of its own, null is no record and the last row has no date, so
    // all three are dropped.
    expect(marksOfDayStates(rows)).toEqual({
      selected: ['2026-12-01', '2026-12-03'],
      unSelected: ['2026-12-02'],
      deprecatedArr: ['2026-12-06'],
    });
    // Only an array is read: an object wrapping the rows gives empty marks, not an error.
    expect(marksOfDayStates({ rows })).toEqual({ selected: [], unSelected: [], deprecatedArr: [] });
  });

  const rows = [
    { clock_date: '2026-12-01', clock_state: '已打卡', real_clock_time: '08:01:00', overdue_days: 0 },
    { clock_date: '2026-12-03', clock_state: '已补卡', real_clock_time: '2026-12-05 09:00', overdue_days: 2 },
  ];
  // The state 已补卡 is what makes a day overtime; overdue_days only supplies the length.
  it.each([
    ['2026-12-01', { clock_in_time: '08:01:00', overtime: false, overtime_time: 0 }],
    ['2026-12-03', { clock_in_time: '2026-12-05 09:00', overtime: true, overtime_time: 2 }],
    // no row: no time and no overdue length, never another day's
    ['2026-12-02', { clock_in_time: '', overtime: false, overtime_time: 0 }],
  ])('the time of %s comes from its own day-state row', (day, timing) => {
    expect(timingOfDay(rows, day)).toEqual(timing);
  });
});

describe('what the record detail’s day part shows', () => {
  // The first case sets both flags: isClock is tested first, so it wins.
  it.each([
    [true, true, 'clocked'],
    [false, true, 'noClockDue'],
    [false, false, 'missed'],
  ])('on the record detail, clocked %s and no clock-in due %s shows %s', (isClock, isDeprecated, view) => {
    expect(recordDayView({ isClock, isDeprecated })).toBe(view);
  });
});
