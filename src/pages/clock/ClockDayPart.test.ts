// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { newCalendarState } from '../../common/month-calendar';
import ClockDayPart from './ClockDayPart.vue';

/**
 * A made-up day with one question and one picture; the file list and the video address stay empty.
 */
const state = {
  ...newCalendarState('2026-12-15'),
  clock_in_time: '2026-12-03 18:00:00',
  overtime: true,
  overtime_time: 2,
  dataList: [{ question: '晨会', key3: '是', remark: '' }],
  picList: ['https://p/1.png'],
  fileListAll: [],
  videoUrl: '',
};
const routines = { previewPic: async () => {}, openDocument: () => {}, displayUrl: (p: string) => p };
/**
 * The cast lets the test tables pass view names as plain strings.
 */
const open = (dayView: string, slots = {}) =>
  mount(ClockDayPart, { props: { state, dayView: dayView as never, routines }, slots });

describe('the day part of a clock screen', () => {
  // Without slots the part shows its own hint text.
  it.each([
    ['noClockDue', '当日不需要打卡'],
    ['missed', '当日未完成打卡'],
  ])('shows the hint of a day %s', (view, hint) => {
    expect(open(view).find('.clock-hint').text()).toBe(hint);
  });

  it('shows the stored clock-in of a clocked day, and the screen’s own parts for a missed day and the editor', () => {
    const clocked = open('clocked');
    expect(clocked.find('.cd-row').text()).toContain('2026-12-03 18:00:00');
    // The video heading is expected even though videoUrl is empty.
    expect(clocked.findAll('.att-head').map((h) => h.text())).toEqual(['晨会记录表', '图片', '视频']);
    const slots = { missed: '<a class="to-make-up">立即补卡</a>', editor: '<p class="editor">编辑</p>' };
    // The missed slot is rendered inside the hint element, not beside it.
    expect(open('missed', slots).find('.clock-hint .to-make-up').exists()).toBe(true);
    expect(open('editor', slots).find('.editor').exists()).toBe(true);
    // Both slots are supplied, yet neither the hint nor the editor may appear while the day's mark
    // is unknown.
    const pending = open('pending', slots);
    expect([pending.find('.clock-hint').exists(), pending.find('.editor').exists()]).toEqual([false, false]);
  });

  it.each([
    [2, '2'],
    [{ toString: 'x' }, ''],
  ])('shows a late clock-in’s overdue length %j as %j', (overtime_time, shown) => {
    const w = mount(ClockDayPart, {
      props: { state: { ...state, overtime_time }, dayView: 'clocked', routines },
    });
    expect(w.findAll('.cd-value').at(-1)?.text()).toBe(shown);
  });

  it('hands on the calendar’s taps and the questionnaire’s', async () => {
    const w = open('clocked');
    await w.find('[data-date="2026-12-02"]').trigger('click');
    await w.find('.cq-remark').trigger('click');
    // The calendar state is new and holds no marks, so the tapped day is reported as not clocked.
    // The remark event carries the question's index, 0.
    expect(w.emitted('day-click')).toEqual([[{ date: '2026-12-02', clocked: false }]]);
    expect(w.emitted('remark')).toEqual([[0]]);
  });
});
