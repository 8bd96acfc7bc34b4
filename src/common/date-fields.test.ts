/*
 * Checks the rows of DATE_FIELDS the way a date sheet calls them: the columns a row opens on, the
 * span it offers, and the text made from the picked columns. The opening moment and the year the
 * sheet was made in are passed as different years, so a row that reads the wrong one gives a
 * different answer.
 */
import { describe, expect, it } from 'vitest';
import { DATE_FIELDS, pickedText, type DateField } from './date-fields';

/**
 * Month, day, hour and minute are all single digits, so the expected '03', '09', '08' and '05'
 * also prove the padding.
 */
const OPENED = new Date(2026, 2, 9, 8, 5);
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the date fields', () => {
  it.each<[string, DateField, string, string[], string[]]>([
    ['the issue deadline on its day', DATE_FIELDS.taskDeadline, '2020-01-05', ['2020', '01', '05'], []],
    ['the issue deadline on today without one', DATE_FIELDS.taskDeadline, '', ['2026', '03', '09'], []],
    [
      'the issue deadline on today with an odd day',
      DATE_FIELDS.taskDeadline,
      '2020-1-5',
      ['2026', '03', '09'],
      [],
    ],
    ['the record deadline on its day', DATE_FIELDS.recordDeadline, '2027-01-05', ['2027', '01', '05'], []],
    ['the record deadline on today without one', DATE_FIELDS.recordDeadline, '', ['2026', '03', '09'], []],
    // whatever the row shows, the time opens at the current moment
    ['the record time now', DATE_FIELDS.recordTime, '2020-01-05 10:00', ['2026', '03', '09'], ['08', '05']],
    ['the clock month on the month shown', DATE_FIELDS.clockMonth, '2026-10', ['2026', '10'], []],
    // January of the year the sheet was made in, not the year it opens in
    ['the clock month on January without one', DATE_FIELDS.clockMonth, '', ['2025', '01'], []],
    [
      'the statistics day on the date held',
      DATE_FIELDS.statisticsDay,
      '2024-02-12',
      ['2024', '02', '12'],
      [],
    ],
    ['the statistics month on the month held', DATE_FIELDS.statisticsMonth, '2023-11', ['2023', '11'], []],
  ])('opens %s', (_, field, value, days, time) => {
    // Only the clock month reads the third argument, and only when no month is held. '2020-1-5'
    // fails the issue deadline's two-digit pattern, so that row falls back to the opening day.
    expect(field.opensOn(value, OPENED, 2025)).toEqual({ day: days, time });
  });

  it.each<[string, DateField, { min: Date; max: Date } | undefined]>([
    [
      'the issue deadline over a fixed wide span',
      DATE_FIELDS.taskDeadline,
      { min: day(1970, 1, 1), max: day(2099, 12, 31) },
    ],
    [
      'the record deadline ten years either side',
      DATE_FIELDS.recordDeadline,
      { min: day(2016, 1, 1), max: day(2036, 12, 31) },
    ],
    [
      'the record time this year and the next',
      DATE_FIELDS.recordTime,
      { min: day(2026, 1, 1), max: day(2027, 12, 31) },
    ],
    [
      'the clock month from 1990 to thirty years on',
      DATE_FIELDS.clockMonth,
      { min: day(1990, 1, 1), max: day(2056, 12, 31) },
    ],
    ['the statistics dates the picker’s own span', DATE_FIELDS.statisticsDay, undefined],
  ])('offers %s', (_, field, span) => {
    // The optional call gives undefined for a row without a span. For 2026 the record deadline
    // runs from 2016 to 2036, while the issue deadline ignores the year.
    expect(field.span?.(2026)).toEqual(span);
  });

  it.each<[DateField, (string | number)[], (string | number)[], string]>([
    [DATE_FIELDS.taskDeadline, ['2031', '02', '01'], [], '2031-02-01'],
    [DATE_FIELDS.taskDeadline, [2031, 2, 1], [], '2031-02-01'],
    [DATE_FIELDS.clockMonth, ['2026', '10'], [], '2026-10'],
    [DATE_FIELDS.recordTime, ['2026', '12', '28'], ['10', '00'], '2026-12-28 10:00'],
  ])('gives %j as text', (field, days, time, text) => {
    // Numbers and strings must give the same text, since each part is padded to two characters: 2
    // becomes "02". The time is appended only for 'dayTime' columns.
    expect(pickedText(field, days, time)).toBe(text);
  });
});
