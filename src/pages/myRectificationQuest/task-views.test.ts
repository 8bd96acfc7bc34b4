import { describe, expect, it } from 'vitest';
import { pickerDay, pickerValue, taskCard } from './task-views';

describe('the task card', () => {
  it.each([
    ['https://s/a.png,https://s/b.png', ['https://s/a.png', 'https://s/b.png']],
    ['', []],
    // a stray comma or an entry that is no web URL shows no tile
    ['https://s/a.png,,javascript:alert(1),file:///etc/x.png', ['https://s/a.png']],
  ])('shows the pictures of %j as %j', (urls, pictures) => {
    expect(taskCard({ problem_picture_url: urls }, '待反馈').pictures).toEqual(pictures);
  });
});

describe('the deadline picker', () => {
  it.each<[string, string[]]>([
    ['2020-01-05', ['2020', '01', '05']],
    ['', ['2026', '03', '09']],
    ['2020-1-5', ['2026', '03', '09']],
  ])('starts %j at %j', (day, columns) => {
    expect(pickerValue(day, new Date(2026, 2, 9))).toEqual(columns);
  });

  it.each<[(string | number)[], string]>([
    [['2031', '02', '01'], '2031-02-01'],
    [[2031, 2, 1], '2031-02-01'],
  ])('gives %j as %s', (values, day) => {
    expect(pickerDay(values)).toBe(day);
  });
});
