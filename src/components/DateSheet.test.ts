// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { DatePicker } from 'vant';
import DateSheet from './DateSheet.vue';
import { DATE_FIELDS } from '../common/date-fields';

/**
 * Confirms without touching the columns, so the result is the value the sheet opened on. The last
 * event is taken because a test may confirm the same sheet more than once.
 */
async function confirmed(w: ReturnType<typeof mount>) {
  await nextTick();
  await w.find('.van-picker__confirm').trigger('click');
  await nextTick();
  return w.emitted('confirm')?.at(-1)?.[0];
}

describe('the date sheet', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running for the components.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 9, 8, 5));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on the value each time it opens, and closes after the confirm', async () => {
    const w = mount(DateSheet, {
      props: { show: true, field: DATE_FIELDS.recordDeadline, value: '2027-01-05' },
    });
    expect(await confirmed(w)).toBe('2027-01-05');
    // The sheet only asks to be closed; the `show` property belongs to the parent, so the test
    // sets it itself below.
    expect(w.emitted('update:show')?.at(-1)).toEqual([false]);
    await w.setProps({ show: false, value: '' });
    await w.setProps({ show: true });
    // The empty value must bring today, not the 2027 date left from the first opening.
    expect(await confirmed(w)).toBe('2026-03-09');
  });

  it('gives a month, and a day with the time of day', async () => {
    const month = mount(DateSheet, {
      props: { show: true, field: DATE_FIELDS.clockMonth, value: '2026-10' },
    });
    expect(month.findAll('.van-picker-column')).toHaveLength(2);
    expect(await confirmed(month)).toBe('2026-10');
    // No `value` is passed at all, so both the day and the time come from the fixed clock.
    const time = mount(DateSheet, { props: { show: true, field: DATE_FIELDS.recordTime } });
    expect(await confirmed(time)).toBe('2026-03-09 08:05');
    const tabs = time.findAll('.van-picker-group__tab-title').map((t) => t.text());
    expect(tabs).toEqual(['选择日期', '选择时间']);
  });

  it('only closes on "取消"', async () => {
    const w = mount(DateSheet, { props: { show: true, field: DATE_FIELDS.taskDeadline, value: '' } });
    await w.find('.van-picker__cancel').trigger('click');
    // Exactly one closing event and no confirm: the outer list holds the events, the inner one the
    // arguments of each.
    expect([w.emitted('confirm'), w.emitted('update:show')]).toEqual([undefined, [[false]]]);
  });

  it('offers the span of the field it shows, when another field is given to the same sheet', async () => {
    const w = mount(DateSheet, { props: { show: true, field: DATE_FIELDS.taskDeadline, value: '' } });
    // The field changes while the sheet is open, so limits worked out only at mounting or opening
    // would still be those of the first field.
    await w.setProps({ field: DATE_FIELDS.recordDeadline });
    const picker = w.findComponent(DatePicker);
    expect([picker.props('minDate'), picker.props('maxDate')]).toEqual([
      new Date(2016, 0, 1),
      new Date(2036, 11, 31),
    ]);
  });
});
