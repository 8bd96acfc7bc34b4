/*
 * Checks the conversion between a deadline text and the picker's columns, both ways.
 */
import { describe, expect, it } from 'vitest';
import { pickerDay, pickerValue } from './task-views';

describe('the deadline picker', () => {
  it.each<[string, string[]]>([
    ['2020-01-05', ['2020', '01', '05']],
    ['', ['2026', '03', '09']],
    ['2020-1-5', ['2026', '03', '09']],
  ])('starts %j at %j', (day, columns) => {
    // Month index 2 is March; "2020-1-5" lacks two-digit parts, so it falls back to today.
    expect(pickerValue(day, new Date(2026, 2, 9))).toEqual(columns);
  });

  it.each<[(string | number)[], string]>([
    [['2031', '02', '01'], '2031-02-01'],
    [[2031, 2, 1], '2031-02-01'],
  ])('gives %j as %s', (values, day) => {
    expect(pickerDay(values)).toBe(day);
  });
});
