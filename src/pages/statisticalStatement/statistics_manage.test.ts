import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { held } from '../../testing/screen-setup';
import { statisticsManageScreen } from './statistics_manage';
import { DUTY_STAT_TABLES } from './duty-stat';

const ROUTE = 'pages/statisticalStatement/statistics_manage';
/**
 * Passed in as the screen's `today`, so expected periods don't depend on the real date. 2024 is a
 * leap year, hence a February month table ends on the 29th.
 */
const TODAY = '2024-02-10';
const PATHS = DUTY_STAT_TABLES.map((t) => t.path);

/**
 * `extra` is spread last, so a test can override `error` or send a `total` that disagrees with the
 * data.
 */
const reply = (data: unknown, extra: Record<string, unknown> = {}): FakeAnswer => ({
  body: { success: true, error: 0, data, total: Array.isArray(data) ? data.length : 0, ...extra },
});
/**
 * The total row sits in the middle and the percentages descend, so showing the rows unchanged or
 * merely sorted would fail the ordering test.
 */
const rows = [
  { name: '乙', verify_percent: '90%' },
  { name: '总', network_name: '总数' },
  { name: '甲', verify_percent: '10%' },
];

describe('duty statistics', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `routes` is spread last, so a test's answer replaces the default for the same path. The brand
  // named 7 is there to be dropped, because only string names enter the lists.
  const setup = (role: number, routes: Record<string, FakeAnswer> = {}) => {
    const all: Record<string, FakeAnswer> = {
      '/collect/area/list': {
        body: { success: true, data: [{ area_name: '澈原市' }, { area_name: '临江市' }] },
      },
      '/safety/brand/list': { body: { success: true, data: [{ brand_name: '顺达' }, { brand_name: 7 }] } },
      ...Object.fromEntries(PATHS.map((p) => [p, reply(rows)])),
      ...routes,
    };
    // the role as a sign-in stored it
    const s = setupScreen(
      (g, scope) => statisticsManageScreen(g, scope, () => TODAY),
      ROUTE,
      {},
      {
        routes: all,
        storage: { role_id: role },
      },
    );
    return s;
  };

  // Role 22 starts at table 1, a month table, so its period "2024-02" goes out as the first and
  // last day of that month.
  it('loads the first table of the role with its period, the cities and the brands at once', async () => {
    const { t, m } = setup(22);
    await t.flush();
    expect(m.state.sortList).toEqual(DUTY_STAT_TABLES.slice(1).map((x) => x.name));
    expect(m.state.selectType).toBe(DUTY_STAT_TABLES[1].name);
    expect(t.bodies('/safety/stat/specific')).toEqual([
      expect.objectContaining({ begin_date: '2024-02-01', end_date: '2024-02-29', total: true }),
    ]);
    expect(t.bodies('/collect/area/list')).toEqual([{ parent_code: t.g.settings.provinceAreaCode }]);
    expect([m.state.cityList, m.state.brand_nameList]).toEqual([['澈原市', '临江市'], ['顺达']]);
  });

  it('shows the rows 1000 ms after the reply, total rows first', async () => {
    const { t, m } = setup(25);
    await t.flush();
    expect(t.bodies('/safety/stat/produce')).toEqual([
      expect.objectContaining({ begin_date: TODAY, end_date: TODAY }),
    ]);
    // The count is set as soon as the reply arrives, while the rows wait for the timer.
    expect([m.state.tableData, m.state.totalNum]).toEqual([[], 3]);
    vi.advanceTimersByTime(999);
    expect(m.state.tableData).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(m.state.tableData.map((r) => r.name)).toEqual(['总', '甲', '乙']);
    // Nine cells: three fixed, three for `clock`, three for `check`. The sixth is `clock_total`,
    // which reads "0" when missing; a missing `check_total` stays blank.
    expect(m.view.rows[0].map((c) => c.text)).toEqual(['总', '', '', '', '', '0', '', '', '']);
  });

  // The first query's timer is already running when the resets start newer queries, and starting a
  // query doesn't cancel it. It fires during the first 1000 ms advance and must find itself
  // outdated, or "首" would appear while the last query is still pending.
  it('an ordering step of an older query never writes rows', async () => {
    const late = held({ success: true, error: 0, data: [{ name: '旧' }], total: 1 });
    const { t, m } = setup(25, { '/safety/stat/produce': reply([{ name: '首' }]) });
    await t.flush();
    m.resetFilter(); // a new query while the first one's ordering waits
    t.platform.routes['/safety/stat/produce'] = late.answer;
    m.resetFilter();
    await t.flush();
    vi.advanceTimersByTime(1000);
    expect(m.state.tableData).toEqual([]);
    late.release();
    await t.flush();
    vi.advanceTimersByTime(1000);
    expect(m.state.tableData.map((r) => r.name)).toEqual(['旧']);
  });

  // Here the older reply arrives after the newer one, so it must neither replace the waiting rows
  // nor restart their timer.
  it('a reply of an older query is dropped when a newer one has started', async () => {
    const first = held({ success: true, error: 0, data: [{ name: '旧' }], total: 1 });
    const { t, m } = setup(25, { '/safety/stat/produce': first.answer });
    t.platform.routes['/safety/stat/produce'] = reply([{ name: '新' }]);
    m.resetFilter();
    await t.flush();
    first.release();
    await t.flush();
    vi.advanceTimersByTime(1000);
    expect(m.state.tableData.map((r) => r.name)).toEqual(['新']);
  });

  it('a table switch empties the rows and every filter, and queries the new table by its period', async () => {
    const { t, m } = setup(11);
    await t.flush();
    vi.advanceTimersByTime(1000);
    // Every filter gets a value first, so the exact body expected below proves that the switch
    // cleared them all.
    m.bindPickerChangeBrandName(0);
    m.bindPickerChangeCity(1);
    m.bindPickerChange2(2);
    m.setCompanyName('东街');
    m.setName('周');
    m.bindPickerChange(4);
    expect(m.state.tableData).toEqual([]);
    expect(m.state.selectType).toBe(DUTY_STAT_TABLES[4].name);
    await t.flush();
    expect(t.bodies('/safety/stat/produce')).toEqual([
      {
        pageSize: 10,
        pageIndex: 1,
        total: true,
        begin_date: TODAY,
        end_date: TODAY,
        brand_name: '',
        completed: 0,
        company_name: '',
        name: '',
        city: '',
      },
    ]);
    // Going back to a month table must also turn the period from a day into a month; a leftover
    // day would be sent unchanged as 2024-02-10.
    m.bindPickerChange(0);
    await t.flush();
    expect(t.bodies('/safety/stat/chief').at(-1)).toMatchObject({
      begin_date: '2024-02-01',
      end_date: '2024-02-29',
    });
  });

  it('the panel sends what was picked at "确定", also after "取消"; the reset empties it', async () => {
    const { t, m } = setup(12);
    await t.flush();
    m.bindPickerChange(3);
    m.addDescrition();
    // The new start is later than the end, 2024-02-10, so the two are exchanged: the query runs
    // from the 10th to the 12th.
    m.bindDateChange1('2024-02-12');
    m.bindPickerChangeCity(0);
    m.bindPickerChange2(1);
    m.setName('赵');
    // Closing without confirming sends nothing but keeps the picks, which the next confirm then
    // sends.
    m.closePopup(false);
    expect(m.state.showFilter).toBe(false);
    m.addDescrition();
    m.closePopup(true);
    await t.flush();
    expect(t.bodies('/safety/stat/site').at(-1)).toMatchObject({
      begin_date: TODAY,
      end_date: '2024-02-12',
      city: '澈原市',
      completed: 1,
      name: '赵',
    });
    m.resetFilter();
    await t.flush();
    expect(t.bodies('/safety/stat/site').at(-1)).toMatchObject({
      begin_date: TODAY,
      end_date: TODAY,
      city: '',
      completed: 0,
      name: '',
    });
    expect(m.state.yesOrNo).toBe('全部');
  });

  it('"X重置" on a month table covers the current month', async () => {
    const { t, m } = setup(21);
    await t.flush();
    // Leaves the period at 2023-11 to 2024-02, so the reset has to bring the start back.
    m.bindDateChange1('2023-11');
    m.resetFilter();
    await t.flush();
    expect(t.bodies('/safety/stat/chief').at(-1)).toMatchObject({
      begin_date: '2024-02-01',
      end_date: '2024-02-29',
    });
  });

  // The reply claims a total of 5, but an empty list returns before the total is read, leaving the
  // 0 set when the query began.
  it('an empty reply shows "没有数据" with no rows and a count of 0', async () => {
    const { t, m } = setup(24, { '/safety/stat/site': reply([], { total: 5 }) });
    await t.flush();
    vi.advanceTimersByTime(1000);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['没有数据']);
    expect([m.state.tableData, m.state.totalNum]).toEqual([[], 0]);
  });

  // Success needs both the success flag and `error` 0, so the first case fails despite carrying
  // rows. A transport error brings no reply and gets a different dialog.
  it.each([
    ['success with an error code', reply(rows, { error: 1 }), '网络超时，请重试'],
    ['a refusal', { body: { success: false, error: 0, msg: 'x' } }, '网络超时，请重试'],
    ['a transport error', { fail: { errMsg: 'request:fail timeout' } }, '您的登录状态已失效，请重新登录'],
  ] as [string, FakeAnswer, string][])(
    '%s opens its dialog, which leads to the sign-in',
    async (_, answer, text) => {
      const { t, m } = setup(25, { '/safety/stat/produce': answer });
      await t.flush();
      expect(t.alerts()).toEqual([text]);
      await t.flush();
      expect(t.routes().at(-1)).toBe('pages/login');
      expect(m.state.totalNum).toBe(0);
    },
  );

  it('a failed city or brand list reports itself and stays empty', async () => {
    const { t, m } = setup(25, {
      '/collect/area/list': { body: { success: false, msg: '地区不可用' } },
      '/safety/brand/list': { fail: { errMsg: 'request:fail' } },
    });
    await t.flush();
    // Both lists load side by side, so the dialogs are compared sorted rather than in a fixed
    // order.
    expect(t.alerts().sort()).toEqual(['地区不可用', '{"errMsg":"request:fail"}'].sort());
    expect([m.state.cityList, m.state.brand_nameList]).toEqual([[], []]);
  });

  // Neither role maps to a table, so no path is set, no query starts and the filter panel stays
  // shut.
  it.each([0, 30])('role %i sends no query and offers no table', async (role) => {
    const { t, m } = setup(role);
    await t.flush();
    expect(PATHS.flatMap((p) => t.bodies(p))).toEqual([]);
    expect([m.state.sortList, m.state.selectType, m.view.columns.groups]).toEqual([[], '', []]);
    m.addDescrition();
    expect(m.state.showFilter).toBe(false);
  });

  it('the sheet opens on the list asked for, on what is picked, and hands its pick to that list', async () => {
    const { t, m } = setup(11);
    await t.flush();
    m.openSheet('city');
    // No city is picked yet, so the sheet has no current option rather than defaulting to the
    // first.
    expect([m.state.sheetShown, m.view.sheet.current]).toEqual([true, undefined]);
    expect(m.view.sheet.options.map((o) => o.label)).toEqual(['澈原市', '临江市']);
    // An option's value is its index in the list, and the pick goes to whichever list was opened
    // last, so `openSheet` has to come first.
    m.pickFromSheet(m.view.sheet.options[1]);
    expect(m.state.city).toBe('临江市');
    m.openSheet('completed');
    m.pickFromSheet({ label: '否', value: 2 });
    expect([m.state.yesOrNo, m.state.completed]).toEqual(['否', 2]);
    m.openSheet('table');
    expect(m.view.sheet.current).toBe(0);
    m.pickFromSheet({ label: DUTY_STAT_TABLES[3].name, value: 3 });
    expect(m.state.selectType).toBe(DUTY_STAT_TABLES[3].name);
  });

  it.each([
    ['the start of a month table', 'month', 21, 'begin', '2024-02', '2023-12', ['2023-12', '2024-02']],
    ['the end of a month table', 'month', 21, 'end', '2024-02', '2023-12', ['2023-12', '2024-02']],
    ['the start of a day table', 'day', 24, 'begin', TODAY, '2024-02-12', [TODAY, '2024-02-12']],
    ['the end of a day table', 'day', 24, 'end', TODAY, '2024-02-01', ['2024-02-01', TODAY]],
  ] as const)(
    'the date sheet on %s picks by %s, opens on its date and hands the pick to that date',
    async (_, columns, role, which, opensOn, picked, dates) => {
      const { t, m } = setup(role);
      await t.flush();
      m.addDescrition();
      m.openDate(which);
      expect([m.view.dateShown, m.view.dateField.columns, m.view.dateValue]).toEqual([
        true,
        columns,
        opensOn,
      ]);
      m.pickDate(picked);
      expect([m.view.dateShown, m.state.begin_date, m.state.end_date]).toEqual([false, ...dates]);
    },
  );

  it('a date sheet closed without a pick changes no date, and a pick after it is dropped', async () => {
    const { t, m } = setup(24);
    await t.flush();
    m.openDate('end');
    m.closeDate();
    m.pickDate('2024-02-01');
    expect([m.view.dateShown, m.state.begin_date, m.state.end_date]).toEqual([false, TODAY, TODAY]);
  });

  it('without tables the table list does not open', async () => {
    const { t, m } = setup(0);
    await t.flush();
    m.openSheet('table');
    expect(m.state.sheetShown).toBe(false);
  });
});
