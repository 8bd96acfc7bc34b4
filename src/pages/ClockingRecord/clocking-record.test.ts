/*
 * Runs the list and detail screens of the clock records against a fake platform whose routes
 * answer by request body. The tests call the screen's methods as the page would, flush the pending
 * replies, then look at the state and at the bodies that were sent. Time is faked as well, because
 * the screens work from today's date and the calendar holds a month turn back for a second after a
 * load. Tests about the order of replies use a held answer, which arrives only when released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { held, setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { switchTo } from '../../common/month-calendar';
import { clockingRecordListScreen } from './clocking-record-list';
import { officerClockRow } from './clock-records';
import { clockingRecordDetailScreen } from './clocking-record-detail';

const LIST = 'pages/ClockingRecord/clocking-record-list';
const DETAIL = 'pages/ClockingRecord/clocking-record-detail';
/**
 * The envelope of a successful reply; the screens read only its data.
 */
const ok = (data: unknown) => ({ body: { success: true, msg: '成功', data } });

// Month 11 is December, so today is 2026-12-15 in every test here. The calendar's one-second wait
// runs on the same fake clock and passes only when a test advances it.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 15, 9, 0, 0) }));
afterEach(() => vi.useRealTimers());

/**
 * Makes n rows numbered on from "from": officers(3, 10) gives 平安员10 to 平安员12 with user_id 110 to
 * 112. clock_total restarts at 0 in each batch.
 */
const officers = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    name: `平安员${from + i}`,
    company_name: '网点',
    clock_total: i,
    company_uuid: 'c1',
    user_id: 100 + from + i,
  }));

describe('the clock-record list', () => {
  // Answers by page number alone, whatever the month: ten rows, then three, then nothing. A picked
  // month therefore gets the same ten officers on its first page.
  function open() {
    const pages: Record<number, unknown[]> = { 1: officers(10), 2: officers(3, 10) };
    return setupScreen(
      clockingRecordListScreen,
      LIST,
      {},
      {
        routes: {
          '/safety/minor/clock/index': (req) =>
            ok(pages[(req.body as { pageIndex: number }).pageIndex] ?? []),
        },
      },
    );
  }

  it('asks for the current month’s first page and the next one at the bottom', async () => {
    const { t, m } = open();
    await t.flush();
    expect(t.bodies('/safety/minor/clock/index')).toEqual([
      { pageSize: 10, pageIndex: 1, total: false, month: '2026-12' },
    ]);
    // The second page adds 3 rows to the first 10, and as it is shorter than the page size of 10
    // the footer reports the end.
    m.list.reachBottom();
    await t.flush();
    expect(m.list.dataList).toHaveLength(13);
    expect(m.list.footer).toBe('没有更多了');
  });

  it('reloads from the first page with a picked month, and not when it shows again after the detail', async () => {
    const { t, m } = open();
    await t.flush();
    m.list.reachBottom();
    await t.flush();
    m.bindDateChange1('2026-10');
    await t.flush();
    expect(t.bodies('/safety/minor/clock/index').at(-1)).toEqual({
      pageSize: 10,
      pageIndex: 1,
      total: false,
      month: '2026-10',
    });
    // The row is handed on as the server sent it, not as officerClockRow shows it: the detail
    // needs company_uuid and user_id for its own requests. The picked month travels with it and
    // decides where the detail opens.
    m.enterClockingRecordDetailPage(m.list.dataList[2]);
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ item: officers(10)[2], month: '2026-10' });
    t.g.goBack();
    await t.flush();
    // Three requests in all: two December pages and the first October page. Going back adds none,
    // and the ten October rows are still there.
    expect(t.bodies('/safety/minor/clock/index')).toHaveLength(3);
    expect(m.list.dataList).toHaveLength(10);
  });

  // Zero is recognised as a number and as text, since the count is turned into text first and then
  // compared through Number. A count that is shown stays text, so 3 becomes "3".
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
  ])('a count of %s shows "%s"', (clock_total, shown) => {
    expect(officerClockRow({ name: 'a', clock_total } as never).clock_total).toBe(shown);
  });
});

/**
 * One November day for each of the four states. Days such as the 9th, 10th and 30th have no row on
 * purpose: they stand for days without a mark or a time.
 */
const ROWS = [
  {
    clock_date: '2026-11-02',
    clock_state: '已打卡',
    real_clock_time: '2026-11-02 08:10:00',
    overdue_days: 0,
  },
  {
    clock_date: '2026-11-03',
    clock_state: '已补卡',
    real_clock_time: '2026-11-05 18:00:00',
    overdue_days: 2,
  },
  { clock_date: '2026-11-04', clock_state: '未打卡', real_clock_time: '', overdue_days: 0 },
  { clock_date: '2026-11-08', clock_state: '无任务', real_clock_time: '', overdue_days: 0 },
];
/**
 * Its clock_in_time and overtime contradict the day-state rows deliberately. The screen takes both
 * from the row of the day, so a test comparing the time fails if the record's own values get
 * through.
 */
const RECORD = {
  form: [{ question: '晨会', key3: '是', remark: '' }],
  file_url: '',
  file_name: '',
  picture_url: 'https://p/1.png,https://p/2.png',
  video_url: 'https://v/1.mp4',
  clock_in_time: 'not read',
  overtime: false,
};
const ITEM = { name: '周网点', company_name: '东街网点', company_uuid: 'c-outlet-1', user_id: 1025 };

describe('the clock-record detail', () => {
  // By default only 2 and 3 November have a stored record; another day gets an empty list, which
  // the screen shows as missed. Routes in "over" are spread last and so replace the defaults for
  // the same path.
  function open(
    over: Record<string, FakeAnswer> = {},
    extras: Record<string, unknown> = { item: ITEM, month: '2026-11' },
  ) {
    return setupScreen(
      (g, scope) => clockingRecordDetailScreen(g, scope, { preview: () => {} }),
      DETAIL,
      extras,
      {
        routes: {
          '/safety/minor/clock/list': (req) =>
            ok((req.body as { month: string }).month === '2026-11' ? ROWS : []),
          '/safety/minor/clock/info': (req) =>
            ok(['2026-11-02', '2026-11-03'].includes((req.body as { date: string }).date) ? [RECORD] : []),
          ...over,
        },
        below: LIST,
      },
    );
  }

  it('opens on the passed month: its day states and the record of its last day', async () => {
    const { t, m } = open();
    await t.flush();
    expect(t.bodies('/safety/minor/clock/list')).toEqual([
      { month: '2026-11', company_uuid: 'c-outlet-1', user_id: 1025 },
    ]);
    // November lies before the current month, so openingOf selects its last day, the 30th. That
    // day's record is asked for without a tap and without waiting for the day states.
    expect(t.bodies('/safety/minor/clock/info')).toEqual([
      { date: '2026-11-30', company_uuid: 'c-outlet-1', user_id: 1025 },
    ]);
    expect(m.state).toMatchObject({ clock_in_month: '2026-11', select_date: '2026-11-30' });
    expect(m.state.selected).toEqual(['2026-11-02', '2026-11-03']);
    expect(m.state.unSelected).toEqual(['2026-11-04']);
    expect(m.dayView).toBe('missed');
  });

  it('opens on today for the current month, and loads nothing without extras', async () => {
    const { t, m } = open({}, { item: ITEM, month: '2026-12' });
    await t.flush();
    expect(m.state.select_date).toBe('2026-12-15');
    expect(t.bodies('/safety/minor/clock/info')).toMatchObject([{ date: '2026-12-15' }]);
    // a later month has nothing to show yet: the current month, today selected, with its day states
    const later = open({}, { item: ITEM, month: '2027-02' });
    await later.t.flush();
    expect(later.m.state).toMatchObject({ clock_in_month: '2026-12', select_date: '2026-12-15' });
    expect(later.t.bodies('/safety/minor/clock/list')).toMatchObject([{ month: '2026-12' }]);
    expect(later.t.bodies('/safety/minor/clock/info')).toMatchObject([{ date: '2026-12-15' }]);
    // Built without open(), whose default parameter would put the usual extras in place of
    // undefined. With no extras onLoad returns before its first request.
    const bare = setupScreen(clockingRecordDetailScreen, DETAIL, undefined, { below: LIST });
    await bare.t.flush();
    expect(bare.t.platform.state.requests).toEqual([]);
    // a row that is not a record and a month that is not a text: the current month, no officer
    const odd = setupScreen(
      clockingRecordDetailScreen,
      DETAIL,
      { item: 'x', month: 202611 },
      { below: LIST },
    );
    await odd.t.flush();
    expect(odd.m.state.clock_in_month).toBe('2026-12');
    // The body names no officer: both ids are undefined, and toEqual treats an undefined property
    // like an absent one.
    expect(odd.t.bodies('/safety/minor/clock/list')).toEqual([{ month: '2026-12' }]);
  });

  // Columns: the day tapped, the mark the calendar reports, the view, the time and whether it was
  // made up. For 3 November the row says 已补卡 with overdue_days 2, so overtime is true and its
  // length 2.
  it.each([
    ['a clocked day', '2026-11-02', true, 'clocked', '2026-11-02 08:10:00', false],
    ['a made-up day', '2026-11-03', true, 'clocked', '2026-11-05 18:00:00', true],
    ['a day with no clock-in due', '2026-11-08', false, 'noClockDue', '', false],
    ['a missed day', '2026-11-04', false, 'missed', '', false],
    ['a day without a row', '2026-11-10', false, 'missed', '', false],
  ])('a tap on %s', async (_n, date, clocked, view, time, overtime) => {
    const { t, m } = open();
    await t.flush();
    m.dateClick({ date, clocked });
    await t.flush();
    expect(m.dayView).toBe(view);
    if (view === 'clocked') {
      expect(m.state).toMatchObject({
        clock_in_time: time,
        overtime,
        picList: ['https://p/1.png', 'https://p/2.png'],
      });
      if (overtime) expect(m.state.overtime_time).toBe(2);
    }
  });

  it('fills in the time when the day states arrive after the day’s record', async () => {
    const rows = held({
      success: true,
      data: [{ clock_date: '2026-12-15', clock_state: '已补卡', real_clock_time: '10:00', overdue_days: 1 }],
    });
    const { t, m } = open(
      { '/safety/minor/clock/list': rows.answer, '/safety/minor/clock/info': ok([RECORD]) },
      { item: ITEM, month: '2026-12' },
    );
    await t.flush();
    // The record came first: the day counts as clocked, but resultList is still empty, so there is
    // no time. Once the rows arrive, takeMarks finds that the shown day belongs to their month and
    // fills in 10:00 with one day overdue.
    expect(m.state).toMatchObject({ isClock: true, clock_in_time: '', overtime: false });
    rows.release();
    await t.flush();
    expect(m.state).toMatchObject({ clock_in_time: '10:00', overtime: true, overtime_time: 1 });
  });

  it('shows no time for a clocked day without its own row, never the previous day’s', async () => {
    const { t, m } = open({ '/safety/minor/clock/info': ok([RECORD]) });
    await t.flush();
    // 3 November puts a time and an overdue length on the screen first. 9 November has a record
    // but no row, so anything left in the state afterwards would be the earlier day's.
    m.dateClick({ date: '2026-11-03', clocked: true });
    await t.flush();
    m.dateClick({ date: '2026-11-09', clocked: true });
    await t.flush();
    expect(m.state).toMatchObject({ clock_in_time: '', overtime: false });
  });

  it('shows nothing of the previous day when the record of the day tapped is refused', async () => {
    const { t, m } = open();
    await t.flush();
    m.dateClick({ date: '2026-11-03', clocked: true });
    await t.flush();
    t.platform.routes['/safety/minor/clock/info'] = { body: { success: false, msg: '查询失败' } };
    m.dateClick({ date: '2026-11-02', clocked: true });
    await t.flush();
    expect(t.alerts()).toContain('查询失败');
    // The tap itself sets the time from the day's row and empties the pictures and video before
    // the request goes out. The refusal therefore leaves the right time standing, with nothing of
    // 3 November under it.
    expect(m.state).toMatchObject({
      clock_in_time: '2026-11-02 08:10:00',
      overtime: false,
      picList: [],
      videoUrl: '',
    });
  });

  it('keeps the time of the day it shows through a month turn, never the new month’s day', async () => {
    // The turn moves the selected day to 2 October, and this row sits on exactly that date. If the
    // timing followed select_date instead of shownDay, the screen would change to 9 October with 7
    // days overdue.
    const october = [
      {
        clock_date: '2026-10-02',
        clock_state: '已补卡',
        real_clock_time: '2026-10-09 18:00:00',
        overdue_days: 7,
      },
    ];
    const { t, m } = open({
      '/safety/minor/clock/list': (req) =>
        ok((req.body as { month: string }).month === '2026-11' ? ROWS : october),
    });
    await t.flush();
    // Lets the calendar's wait after the first load run out, so the turn below applies at once.
    vi.advanceTimersByTime(1000);
    m.dateClick({ date: '2026-11-02', clocked: true });
    await t.flush();
    m.monthChange(switchTo('2026-10', '2026-11-02'));
    await t.flush();
    expect(m.state).toMatchObject({ clock_in_time: '2026-11-02 08:10:00', overtime: false });
  });

  it('shows a clocked day whose record comes back empty as missed, after a day with no clock-in due', async () => {
    const { t, m } = open();
    await t.flush();
    m.dateClick({ date: '2026-11-08', clocked: false });
    expect(m.dayView).toBe('noClockDue');
    // isDeprecated is still true from the 8th at this point. showDay works it out again for the
    // 9th; without that, the empty record would clear isClock and the view would fall back to
    // noClockDue instead of missed.
    m.dateClick({ date: '2026-11-09', clocked: true });
    await t.flush();
    expect(m.dayView).toBe('missed');
  });

  it('applies a day reply only while its day is still selected', async () => {
    const day = held({ success: true, data: [RECORD] });
    const { t, m } = open();
    await t.flush();
    t.platform.routes['/safety/minor/clock/info'] = day.answer;
    m.dateClick({ date: '2026-11-02', clocked: true });
    // This day is not clocked, so no second request is sent and the held reply is still the latest
    // one. Only the comparison of its day with select_date keeps it off the screen.
    m.dateClick({ date: '2026-11-08', clocked: false });
    day.release();
    await t.flush();
    expect(m.dayView).toBe('noClockDue');
    expect(m.state.dataList).toEqual([]);
  });

  // The last column lists the months whose day states are requested, starting with the opening
  // month. An earlier month keeps the day number, 30; the current month selects today; a later
  // month also selects today and requests nothing.
  it.each([
    ['an earlier month', '2026-10', '2026-10-30', ['2026-11', '2026-10']],
    ['the current month', '2026-12', '2026-12-15', ['2026-11', '2026-12']],
    ['a later month', '2027-01', '2026-12-15', ['2026-11']],
  ])('turning to %s', async (_n, month, selected, asked) => {
    const { t, m } = open();
    await t.flush();
    vi.advanceTimersByTime(1000);
    m.dateClick({ date: '2026-11-30', clocked: false });
    m.monthChange(switchTo(month, '2026-11-30'));
    await t.flush();
    expect(m.state.select_date).toBe(selected);
    expect(t.bodies('/safety/minor/clock/list').map((b) => (b as { month: string }).month)).toEqual(asked);
    // the day part is not reloaded by a turn
    expect(t.bodies('/safety/minor/clock/info')).toHaveLength(1);
  });

  it('holds a turn back while the day states load and a second after, then applies it', async () => {
    const rows = held({ success: true, data: ROWS });
    const { t, m } = open({ '/safety/minor/clock/list': rows.answer });
    // Called before the first reply is in, so the turn is kept waiting. The release alone does not
    // apply it: the request for October goes out only after a further second.
    m.monthChange(switchTo('2026-10', '2026-11-30'));
    rows.release();
    await t.flush();
    expect(t.bodies('/safety/minor/clock/list')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await t.flush();
    expect(t.bodies('/safety/minor/clock/list').at(-1)).toMatchObject({ month: '2026-10' });
  });

  it('asks for the marks of the month it shows after a turn to a later month and back', async () => {
    const december = [{ clock_date: '2026-12-01', clock_state: '已打卡', real_clock_time: '08:00' }];
    const { t, m } = open(
      {
        '/safety/minor/clock/list': (req) =>
          ok((req.body as { month: string }).month === '2026-12' ? december : ROWS),
      },
      { item: ITEM, month: '2026-12' },
    );
    await t.flush();
    vi.advanceTimersByTime(1000);
    m.monthChange(switchTo('2027-01', m.state.select_date));
    await t.flush();
    m.monthChange(switchTo('2026-12', m.state.select_date));
    await t.flush();
    // The trip to January and back sends no request, and December's marks are still in place.
    expect(m.state).toMatchObject({ clock_in_month: '2026-12', selected: ['2026-12-01'] });
    vi.advanceTimersByTime(1000);
    m.monthChange(switchTo('2026-11', m.state.select_date));
    await t.flush();
    vi.advanceTimersByTime(1000);
    m.monthChange(switchTo('2026-12', m.state.select_date));
    await t.flush();
    expect(m.state.clock_in_month).toBe('2026-12');
    // Going through November replaces the marks, so December has to be asked for again. Without
    // that second request its calendar would show November's days.
    expect(t.bodies('/safety/minor/clock/list').map((b) => (b as { month: string }).month)).toEqual([
      '2026-12',
      '2026-11',
      '2026-12',
    ]);
    expect(m.state.selected).toEqual(['2026-12-01']);
  });

  it('never lets a held turn override a day tapped after it', async () => {
    const rows = held({ success: true, data: [] });
    const { t, m } = open(
      {
        '/safety/minor/clock/list': (req) =>
          (req.body as { month: string }).month === '2026-11' ? ok(ROWS) : rows.answer(),
      },
      { item: ITEM, month: '2026-12' },
    );
    m.monthChange(switchTo('2026-11', '2026-12-15'));
    // November's day states are not in yet: the calendar reports the day without a mark
    m.dateClick({ date: '2026-11-03', clocked: false });
    rows.release();
    await t.flush();
    vi.advanceTimersByTime(1000);
    await t.flush();
    // The waiting turn would have moved the selection from 15 December into November, but the
    // later tap on the 3rd stands.
    expect(m.state.select_date).toBe('2026-11-03');
    // The tap said the day was not clocked. Once November's rows list the 3rd as made up, the day
    // is settled again as clocked, and its record and timing are loaded.
    expect(m.dayView).toBe('clocked');
    expect(t.bodies('/safety/minor/clock/info').at(-1)).toMatchObject({ date: '2026-11-03' });
    expect(m.state).toMatchObject({ clock_in_time: '2026-11-05 18:00:00', overtime: true, overtime_time: 2 });
  });

  it('keeps a remark typed through "备注" on the screen only, and never changes an answer', async () => {
    const { t, m } = open();
    await t.flush();
    m.dateClick({ date: '2026-11-02', clocked: true });
    await t.flush();
    // The questionnaire was created with a check that returns true, so this press leaves the
    // stored answer 是 as it is. The remark goes into dataList alone.
    m.btnClick('否', 0);
    m.showTip(0);
    m.state.remarkDialog.text = '看过';
    m.confirmRemark();
    expect(m.state.dataList[0]).toMatchObject({ key3: '是', remark: '看过' });
    // Tapping the same day loads its record afresh, which drops the typed remark.
    m.dateClick({ date: '2026-11-02', clocked: true });
    await t.flush();
    expect(m.state.dataList[0].remark).toBe('');
    expect(t.platform.state.requests.map((r) => r.url).filter((u) => !u.includes('/minor/clock/'))).toEqual(
      [],
    );
  });
});
