// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MonthCalendar from './MonthCalendar.vue';

/**
 * December makes the next month cross the year, and the end date in mid-month leaves later days of
 * the same month to tap.
 */
const props = {
  month: '2026-12',
  current: '2026-12-15',
  endDate: '2026-12-15',
  clocked: ['2026-12-01', '2026-12-03'],
  missed: ['2026-12-02'],
};

describe('the month calendar', () => {
  it('marks the current day, the clocked and the missed days', () => {
    const w = mount(MonthCalendar, { props });
    expect(w.find('.mc-title').text()).toBe('2026年12月');
    expect(w.findAll('[data-mark="clocked"]').map((d) => d.attributes('data-date'))).toEqual([
      '2026-12-01',
      '2026-12-03',
    ]);
    expect(w.findAll('[data-mark="missed"]').map((d) => d.attributes('data-date'))).toEqual(['2026-12-02']);
    expect(w.find('.mc-current').attributes('data-date')).toBe('2026-12-15');
  });

  it('reports a tapped day with its clocked mark, and takes no tap after the end date', async () => {
    const w = mount(MonthCalendar, { props });
    await w.find('[data-date="2026-12-03"]').trigger('click');
    await w.find('[data-date="2026-12-02"]').trigger('click');
    await w.find('[data-date="2026-12-16"]').trigger('click');
    // Three taps but two events: the 16th lies after the end date. A missed day can still be
    // tapped and reports `clocked: false`.
    expect(w.emitted('day-click')).toEqual([
      [{ date: '2026-12-03', clocked: true }],
      [{ date: '2026-12-02', clocked: false }],
    ]);
  });

  // The day of the month, 15, is kept in the new month, and `first` and `last` span it whole: 30
  // days for November, 31 for January.
  it.each([
    ['上个月', { date: '2026-11-15', first: '2026-11-01', last: '2026-11-30' }],
    ['下个月', { date: '2027-01-15', first: '2027-01-01', last: '2027-01-31' }],
  ])('"%s" reports the new month with a day of it', async (name, ev) => {
    const w = mount(MonthCalendar, { props });
    await w.find(`button[aria-label="${name}"]`).trigger('click');
    expect(w.emitted('month-change')).toEqual([[ev]]);
  });
});
