/*
 * Exercises the parser and both date sets: the helper, which asks its clock at each call, and the
 * fixed-day set built on top of it. Both are given 15 March 2026, 10:20:30, so the expected texts
 * do not depend on the day the tests run. That day is a Sunday, which ends a week in the helper
 * but starts one in the fixed-day set.
 */
import { describe, expect, it } from 'vitest';
import { createDateHelper, dateFormat, strToDate } from './date-helper';
import { createDateUtil } from './date-util';

// a fixed clock: 15 March 2026, 10:20:30 local time
const NOW = new Date(2026, 2, 15, 10, 20, 30);
/**
 * A new Date goes out at each call, so code that changes the one it received cannot move NOW for
 * later cases.
 */
const h = createDateHelper(() => new Date(NOW.getTime()));

describe('strToDate', () => {
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-03-05 08:04:09', new Date(2026, 2, 5, 8, 4, 9)],
    ['2026/3/5 08:04', new Date(2026, 2, 5, 8, 4)],
    ['2026-03-05T08:04:09Z', new Date(Date.UTC(2026, 2, 5, 8, 4, 9))],
    ['2026-03-05t08:04:09.5z', new Date(Date.UTC(2026, 2, 5, 8, 4, 9, 500))],
  ])('reads %s', (text, date) => {
    // The rows ending in "z" are compared with Date.UTC and the others with local dates, so the
    // table holds in any time zone. The ".5" must survive as 500 milliseconds.
    expect(strToDate(text).getTime()).toBe(date.getTime());
  });

  // '2026-02-30' fits the local pattern, but Date rolls it over to 2 March; localDate notices that
  // the parts no longer match and rejects it. '24:00:00' rolls into the next day and fails the
  // same way.
  it.each(['', 'tomorrow', '2026-02-30', '2026-13-01', '2026-03-05 24:00:00', undefined, null])(
    'gives an invalid date for %s, which formatters write as ""',
    (text) => {
      const d = strToDate(text);
      expect(Number.isNaN(d.getTime())).toBe(true);
      expect(dateFormat(d, 'yyyy-MM-dd')).toBe('');
      // A missing text means today, so one day on is 16 March, while a text that is present but
      // unreadable gives no date at all.
      expect(h.getDiffDate(1, text as string)).toBe(text ? '' : '2026-03-16');
    },
  );
});

describe('the date helper', () => {
  it('reads the injected clock', () => {
    expect(h.currentDate()).toBe('2026-03-15');
    expect(h.currentTime()).toBe('2026-03-15 10:20:30');
    expect(h.currentYear()).toBe(2026);
  });

  it.each([
    [1, '2026-12-31', '2027-01-01'],
    [-1, '2024-03-01', '2024-02-29'],
    [-1, '2026-03-01', '2026-02-28'],
    [1, '2024-02-28', '2024-02-29'],
    [365, '2024-01-01', '2024-12-31'],
    [-31, '2026-01-15 23:59:59', '2025-12-15'],
    [0, undefined, '2026-03-15'],
  ])('getDiffDate(%i, %s) is %s', (n, from, to) => {
    // 2024 has 366 days, so 365 days after 1 January is still 31 December. The time of day in
    // '23:59:59' does not affect the day reached.
    expect(h.getDiffDate(n, from)).toBe(to);
  });

  it.each([
    ['2027-01-01', '2026-12-31', 1],
    ['2024-03-01', '2024-02-28', 2],
    ['2026-03-14 23:00:00', '2026-03-16', -1],
    ['2026-10-26', '2026-03-28', 212],
  ])('dateDiff(%s, %s) is %i calendar days', (a, b, days) => {
    // The third row is 25 hours apart and truncates toward zero to -1, where rounding down would
    // give -2.
    expect(h.dateDiff(a, b)).toBe(days);
  });

  it.each([
    // 2026-03-15 is a Sunday
    ['2026-03-15', '2026-03-09', '2026-03-15'],
    ['2026-03-09', '2026-03-09', '2026-03-15'],
    ['2026-12-31', '2026-12-28', '2027-01-03'],
  ])('the week of %s runs from Monday %s to Sunday %s', (day, first, last) => {
    // For a Sunday getDay() is 0, so the first day lies (0 + 6) % 7 = 6 days back, and the last
    // lies (7 - 0) % 7 = 0 days ahead.
    expect(h.getFirstDayOfWeek(day)).toBe(first);
    expect(h.getLastDayOfWeek(day)).toBe(last);
  });

  it.each([
    ['2026-03-15 08:05:00', '08:05'],
    ['2026-01-02 08:05:00', '01-02'],
    ['2025-12-31 23:59:59', '2025-12-31'],
    ['rubbish', ''],
  ])('shortTime(%s) is %s', (text, short) => {
    // Today is tested before the year, otherwise a time today would be written as "03-15".
    expect(h.shortTime(text)).toBe(short);
  });

  it('writes dates and day texts', () => {
    expect(h.formatTime(new Date(2026, 0, 5, 8, 4, 9))).toBe('2026-01-05 08:04:09');
    expect(h.dateStrFormat('2026-1-5')).toBe('2026-01-05');
    expect(h.dateStrFormat('2026-01-05')).toBe('2026-01-05');
    expect(h.dateStrCheck('2026-03-15')).toBe('');
    // The example date inside the message comes from the clock, hence the fixed 2026-03-15.
    expect(h.dateStrCheck('2026-3-15')).toBe('日期格式不正确!应该类似2026-03-15格式');
    expect(h.formatDate('-', 'chn', '2026-03-05')).toBe('2026年3月5日');
  });

  it.each([
    ['2026-03-15 10:00:00', '2026-03-15 10:01:30', 'second', 90],
    ['2026-03-15 10:00:00', '2026-03-15 10:01:30', 'Minute', 1],
    ['2026-03-15 10:01:30', '2026-03-15 10:00:00', 'minute', -1],
    ['2026-03-15 10:00:00', '2026-03-15 10:00:01', 'fortnight', 1000],
  ])('GetDateTimeDiff(%s, %s, %s) is %i', (a, b, unit, n) => {
    // The unit is matched without regard to case. Minus 90 seconds truncates to -1 minute, and an
    // unknown unit leaves the 1000 milliseconds undivided.
    expect(h.GetDateTimeDiff(a, b, unit)).toBe(n);
  });

  it.each([
    ['sec', 'standard', 3725, '01:02:05'],
    ['sec', 'chn', 3725, '1小时2分钟5秒'],
    ['sec', 'chn', 0, ''],
    ['sec', 'chn', 120, '2分钟'],
    ['standard', 'sec', '01:02:05', 3725],
    ['obj', 'standard', { minutes: 5 }, '00:05:00'],
  ])('formatShortTime from %s to %s of %j is %s', (from, to, value, out) => {
    // 3725 is 1 × 3600 + 2 × 60 + 5. The Chinese form leaves out parts that are zero, so zero
    // seconds gives an empty text.
    expect(h.formatShortTime(from, to, value)).toBe(out);
  });

  it.each([
    ['2026-03-15 10:00:30', { minutes: 30 }, { is_end: false, remain: '00:10:00', consume: '00:20:00' }],
    ['2026-03-15 09:00:00', { hours: 1 }, { is_end: true, remain: '00:00:00', consume: '01:00:00' }],
  ])('countDown from %s with %j', (start, limit, state) => {
    // The clock stands at 10:20:30, so the first row has used 1200 of 1800 seconds and has 600
    // left. The second has run 4830 seconds against a limit of 3600, and the time consumed is then
    // reported as the limit itself.
    expect(h.countDown(start, limit)).toEqual(state);
  });
});

describe('the fixed-day date set', () => {
  const u = createDateUtil(new Date(2026, 2, 15, 10, 20, 30));

  it('keeps the day it was made on', () => {
    expect(u.today).toBe('2026-03-15');
    expect(u.thisYear).toBe(2026);
    expect(u.currentTime()).toBe('2026-03-15 10:20:30');
    expect(u.shortTime('2026-01-02 08:05:00')).toBe('01-02');
  });

  it.each([
    // 2026-03-15 is a Sunday, 2026-03-21 a Saturday
    ['2026-03-15', '2026-03-15', '2026-03-21'],
    ['2026-03-21', '2026-03-15', '2026-03-21'],
    ['2026-12-31', '2026-12-27', '2027-01-02'],
  ])('the week of %s runs from Sunday %s to Saturday %s', (day, first, last) => {
    // Sunday moves back 0 days and forward 6 - 0 = 6, giving 15 to 21 March.
    expect(u.getFirstDayOfWeek(day)).toBe(first);
    expect(u.getLastDayOfWeek(day)).toBe(last);
  });

  it.each([
    ['2026-12-31', 1, 'day', '2027-01-01'],
    ['2026-01-31', 1, 'month', '2026-02-28'],
    ['2024-01-31', 1, 'month', '2024-02-29'],
    ['2026-03-15', -3, 'month', '2025-12-15'],
    ['2024-02-29', 1, 'year', '2025-02-28'],
    ['2026-03-15', 5, 'week', '2026-03-15'],
  ])('getDate(%s, %i, %s) is %s', (day, n, unit, out) => {
    // A month step goes to day 1 first, then takes the smaller of the old day and the month's
    // length: min(31, 28) = 28. A year is twelve such steps, which brings 29 February 2024 to 28
    // February 2025.
    expect(u.getDate(day, n, unit)).toBe(out);
  });

  it('compares days and gives the ends of a month', () => {
    expect(u.dateCompare('2026-03-15', '2026-03-15')).toBe(true);
    // Instants are compared, not just days: midnight on the 16th is one second after 23:59:59 on
    // the 15th.
    expect(u.dateCompare('2026-03-16', '2026-03-15 23:59:59')).toBe(false);
    // The last day is day 0 of the following month, which also works for December, where the month
    // index runs into the next year.
    expect(u.getMonthFirstLastDay(2024, 2)).toEqual({ first_date: '2024-02-01', last_date: '2024-02-29' });
    expect(u.getMonthFirstLastDay(2026, 12)).toEqual({ first_date: '2026-12-01', last_date: '2026-12-31' });
  });
});
