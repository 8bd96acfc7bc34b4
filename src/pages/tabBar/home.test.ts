/*
 * Drives the home screen against a fake platform and checks what it shows, requests and opens for
 * different stored roles. Each screen test starts from setup, which answers requests from a map of
 * canned replies, and then settles them with a flush before asserting. Assertions read three
 * sides: the screen's state and view, the request bodies the fake recorded, and the page stack
 * with its alerts. The tile lists and the role parsing are pure functions, so their tables call
 * them directly. Replies and page stack belong to one setup call, so a test needing other replies
 * calls it again.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal, type TestGlobalOptions } from '../../testing/fake-global';
import type { FakeAnswer } from '../../testing/fake-platform';
import { homeScreen } from './home';
import { homeTiles } from './home-tiles';
import { parseRole } from '../../global/session';

/**
 * Wraps data in a successful reply with an empty msg; refusals and transport failures are written
 * out in the tests that need them.
 */
const ok = (data: unknown): FakeAnswer => ({ body: { success: true, msg: '', data } });
const outlet = { company_uuid: 'c-1', company_name: '东街营业网点', company_type: '营业网点' };

/**
 * Builds one isolated home screen. The given routes are spread over the defaults, so a test names
 * just the replies it changes, while opts comes last and an opts.routes would replace the whole
 * map instead of merging. The default unit is an outlet: with an empty list, roles 21 to 23 would
 * land on the firm form and the stack checks would see that page instead.
 */
function setup(role: unknown, routes: Record<string, FakeAnswer> = {}, opts: TestGlobalOptions = {}) {
  const t = createTestGlobal({
    stack: ['pages/tabBar/home'],
    storage: role === undefined ? {} : { role_id: role },
    routes: {
      '/safety/user/company/info': ok([outlet]),
      '/safety/job/index': ok([]),
      '/safety/notice/list': ok([]),
      '/safety/job/overdue/stat': ok([]),
      ...routes,
    },
    ...opts,
  });
  // the tiles' screens are fetched when the test says the app is idle
  const idle: (() => void)[] = [];
  const preloaded: string[] = [];
  // Both loading hooks are replaced by recorders: a preload stores the route's path, and idle work
  // is queued until beIdle runs it, which makes the timing of the preloading testable.
  const m = homeScreen(t.g, undefined, {
    preload: (route) => preloaded.push(route),
    whenIdle: (run) => idle.push(run),
  });
  // Load comes before show, and the flush lets the replies of both settle. A test that needs
  // overlapping requests must call the hooks itself, since this helper waits.
  const open = async () => {
    m.onLoad();
    m.onShow();
    await t.flush();
  };
  // splice(0) empties the queue before anything runs, so a callback runs once, and one queued
  // meanwhile waits for the next call.
  const beIdle = () => idle.splice(0).forEach((run) => run());
  return { t, m, open, preloaded, beIdle };
}

const labels = (role: number, clock: boolean) => homeTiles(role, clock).map((t) => t.label);
const officerTiles = ['安全生产记录', '安全事故隐患', '安全制度'];

describe('home tiles', () => {
  // Roles 0, 11, 12 and 30 match no officer rule and keep the two tiles with open conditions: the
  // issuing tile, hidden just from role 25, and the statistics tile, shown to everyone. Role 21
  // lacks 我的整改任务 and role 25 lacks 打卡记录. The clock flag changes nothing except for role 25, where
  // true puts 平安员打卡 first.
  it.each<[number, boolean, string[]]>([
    [0, false, ['下发整改任务', '统计报表']],
    [11, false, ['下发整改任务', '统计报表']],
    [12, true, ['下发整改任务', '统计报表']],
    [21, true, [...officerTiles, '组织管理', '平安员管理', '下发整改任务', '打卡记录', '统计报表']],
    [
      22,
      false,
      [...officerTiles, '组织管理', '平安员管理', '我的整改任务', '下发整改任务', '打卡记录', '统计报表'],
    ],
    [
      23,
      true,
      [...officerTiles, '组织管理', '平安员管理', '我的整改任务', '下发整改任务', '打卡记录', '统计报表'],
    ],
    [24, true, [...officerTiles, '我的整改任务', '下发整改任务', '打卡记录', '统计报表']],
    [25, true, ['平安员打卡', ...officerTiles, '我的整改任务', '统计报表']],
    [25, false, [...officerTiles, '我的整改任务', '统计报表']],
    [30, false, ['下发整改任务', '统计报表']],
  ])('role %i with the clock-in %s sees its tiles in order', (role, clock, expected) => {
    expect(labels(role, clock)).toEqual(expected);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['平安员打卡', 'pages/clock/security_clocking', {}],
    ['安全生产记录', 'pages/safetyProductionRecord/safety_production_record', {}],
    ['安全事故隐患', 'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble', { from: 'home' }],
    ['安全制度', 'pages/safeInstitution/safe_institution_list', { from: 'home' }],
    ['我的整改任务', 'pages/myRectificationQuest/my_rectification_quest', {}],
    ['统计报表', 'pages/statisticalStatement/statistics_manage', {}],
  ])('the tile %s opens %s with its extras', async (label, route, extras) => {
    const { t, m, open } = setup(25);
    await open();
    const tile = m.view.tiles.find((x) => x.label === label)!;
    // The tile's handler is also the name of a method on the screen, so this lookup proves that
    // the table and the screen agree.
    m[tile.handler]();
    expect(t.routes()).toEqual(['pages/tabBar/home', route]);
    expect(t.g.getExtras(t.g.getPage()?.query)).toEqual(extras);
  });

  it.each<[string, string]>([
    ['组织管理', 'pages/organizationManagement/organization_manage'],
    ['平安员管理', 'pages/securityManage/security_list_manage'],
    ['下发整改任务', 'pages/issueRectificationTask/issue_rectification_task'],
    ['打卡记录', 'pages/ClockingRecord/clocking-record-list'],
  ])('the tile %s of a chief officer opens %s', async (label, route) => {
    // Role 21 is used because role 25 does not see these four tiles.
    const { t, m, open } = setup(21);
    await open();
    m[m.view.tiles.find((x) => x.label === label)!.handler]();
    expect(t.routes()[1]).toBe(route);
    expect(t.g.getExtras(t.g.getPage()?.query)).toEqual({});
  });

  // Whole numbers count whether stored as number or text, so '22' gives 22. Missing, null,
  // non-numeric and fractional values fall back to 0, a role without officer tiles.
  it.each<[unknown, number]>([
    [25, 25],
    ['22', 22],
    [undefined, 0],
    ['abc', 0],
    [null, 0],
    [21.5, 0],
  ])('the stored role %j reads as %i', (stored, role) => {
    expect(parseRole(stored)).toBe(role);
  });
});

describe('the own-unit check', () => {
  const firmForm = 'pages/organizationManagement/firm_info_edit';
  const site = { company_type: '处理场所' };
  const branch = { company_type: '分支机构' };
  // The two booleans are whether the clock-in tile shows and whether the firm form opens. A
  // successful reply without a usable unit opens the form for roles 21 to 23, even when the data
  // is no list; a refused or failed request does not, as nothing is then known about the unit. The
  // object with a text toString would throw if converted with String(), so that row requires the
  // type to be read without conversion.
  it.each<[string, number, FakeAnswer, boolean, boolean]>([
    ['an outlet officer', 25, ok([outlet]), true, false],
    ['a site officer', 25, ok([site]), true, false],
    ['an officer at a branch', 25, ok([branch]), false, false],
    ['an officer of 25 without a unit', 25, ok([]), false, false],
    ['role 24 at a site (not role 25)', 24, ok([site]), false, false],
    [
      'an officer of 25 whose unit type is no text',
      25,
      ok([{ company_type: { toString: 'x' } }]),
      false,
      false,
    ],
    ['role 21 without a unit', 21, ok([]), false, true],
    ['role 22 whose data is not a list', 22, ok({ company_type: '营业网点' }), false, true],
    ['role 23 whose first element is not a record', 23, ok([null]), false, true],
    ['role 23 whose data is absent', 23, { body: { success: 1 } }, false, true],
    ['role 24 without a unit', 24, ok([]), false, false],
    ['an administrator without a unit', 11, ok([]), false, false],
    ['role 23 refused', 23, { body: { success: false, msg: '出错' } }, false, false],
    ['role 25 refused', 25, { body: { success: false, msg: '出错' } }, false, false],
    ['role 22 without connection', 22, { fail: { errMsg: 'timeout' } }, false, false],
    [
      'role 21 after the sign-in ended',
      21,
      { body: { success: false, msg: '无权限访问', login: 0 } },
      false,
      false,
    ],
  ])('%s', async (_name, role, reply, clock, form) => {
    const { t, m, open } = setup(role, { '/safety/user/company/info': reply });
    await open();
    expect(m.state.showClock).toBe(clock);
    // The flag and the tile are checked separately, since the tile also depends on the role.
    expect(m.view.tiles.some((x) => x.label === '平安员打卡')).toBe(clock);
    expect(t.routes().includes(firmForm)).toBe(form);
    // The extras are read from the top page, so they belong to the form only when it was opened.
    if (form)
      expect(t.g.getExtras(t.g.getPage()?.query)).toEqual({ dataInfo: {}, enterType: '修改我的机构信息' });
    // the check itself never reports anything
    expect(t.alerts().filter((a) => a !== '您的登录状态已失效，请重新登录')).toEqual([]);
    // Exactly one request with an empty body: the check runs once per opening and sends no role or
    // unit.
    expect(t.bodies('/safety/user/company/info')).toEqual([{}]);
  });
});

describe('home lists', () => {
  // The first two jobs differ in real_first_time, empty against filled, which decides whether a
  // column job can be opened. The third has no dates and an unknown notice, to exercise the blank
  // fallbacks.
  const jobs = [
    {
      job_type_name: '专栏内容',
      job_info: { column_uuid: 'c' },
      real_first_time: '',
      notice: '提醒',
      end_date: '2026-12-31',
    },
    {
      job_type_name: '专栏内容',
      job_info: { column_uuid: 'd' },
      real_first_time: '2026-12-01',
      notice: '超时警告',
    },
    { job_type_name: '打卡', notice: '其他' },
  ];

  it('an officer asks for 5 unfinished jobs and 3 notices on each show and sets the shared role', async () => {
    const { t, m, open } = setup('23', {
      '/safety/job/index': ok(jobs),
      '/safety/notice/list': ok([{ notice_title: '通知一' }, {}]),
    });
    await open();
    // The role was stored as the text '23' and must be shared as a number, because the role rules
    // compare with ===.
    expect(t.g.role_id).toBe(23);
    expect(t.bodies('/safety/job/index')).toEqual([
      { pageSize: 5, pageIndex: 1, total: false, completed: 0, job_type: '', begin_date: '', end_date: '' },
    ]);
    expect(t.bodies('/safety/notice/list')).toEqual([{ pageSize: 3, pageIndex: 1, total: false }]);
    expect(t.bodies('/safety/job/overdue/stat')).toEqual([]);
    expect(m.view.noticeRows.map((r) => r.title)).toEqual(['通知一', '']);
    // The icon follows the notice text: 提醒 gives green, 超时警告 gives red, and anything else gives no
    // icon and a blank notice. A missing end_date becomes an empty text.
    expect(m.view.jobRows.map((r) => [r.icon, r.notice, r.name, r.endDate, r.showView])).toEqual([
      ['green', '提醒', '专栏内容', '2026-12-31', true],
      ['red', '超时警告', '专栏内容', '', false],
      [null, '', '打卡', '', false],
    ]);
    m.onShow();
    await t.flush();
    expect(t.bodies('/safety/job/index').length).toBe(2);
  });

  it('two quick shows do not duplicate rows', async () => {
    const { t, m } = setup(24, {
      '/safety/job/index': ok(jobs),
      '/safety/notice/list': ok([{ notice_title: 'a' }]),
    });
    // Both shows happen before any reply arrives, so two loads overlap. Appending replies would
    // give 6 jobs and 2 notices instead of 3 and 1.
    m.onLoad();
    m.onShow();
    m.onShow();
    await t.flush();
    expect([m.state.dataList.length, m.state.noticeList.length]).toEqual([3, 1]);
  });

  it('an administrator loads the overdue counts once and never the officer lists', async () => {
    const stats = [
      { role: 24, role_name: '现场专职平安员', total: 0, notice: '超时警告', job_type_name: '打卡' },
      { role: 25, total: 3, notice: '提醒', job_type_name: '打卡' },
      { role: 23, total: null, notice: '', job_type_name: '打卡' },
    ];
    const { t, m, open } = setup(11, { '/safety/job/overdue/stat': ok(stats) });
    await open();
    // A second show must not ask for the counts again, unlike the officer lists, which reload on
    // each show.
    m.onShow();
    await t.flush();
    expect(t.bodies('/safety/job/overdue/stat')).toEqual([
      { pageSize: 5, pageIndex: 1, total: false, completed: 0, job_type: '', begin_date: '', end_date: '' },
    ]);
    expect([t.bodies('/safety/job/index'), t.bodies('/safety/notice/list')]).toEqual([[], []]);
    // A total of 0 stays visible as '0' and null becomes '0' too. The row with an empty notice
    // also loses its type name, although the record has one.
    expect(m.view.overdueRows.map((r) => [r.icon, r.typeName, r.roleName, r.total])).toEqual([
      ['red', '打卡', '现场专职平安员', '0'],
      ['green', '打卡', '', '3'],
      [null, '', '', '0'],
    ]);
    expect(m.view.jobRows).toEqual([]);
    // The whole record travels to the next screen, not just its role or type.
    m.moreNotifyListManage(stats[1]);
    expect(t.routes()[1]).toBe('pages/notify/notify-list-manage');
    expect(t.g.getExtras(t.g.getPage()?.query)).toEqual({ signleItem: stats[1] });
  });

  it('a failed load reports itself and keeps the other list', async () => {
    const { t, open } = setup(22, {
      '/safety/job/index': { fail: { errMsg: 'request:fail timeout' } },
      '/safety/notice/list': { body: { success: 0, msg: '通知暂不可用' } },
    });
    await open();
    // A transport failure is reported as the JSON of its error, a refusal as its msg. Both sides
    // are sorted because the order of the two reports does not matter.
    expect(t.alerts().sort()).toEqual(['{"errMsg":"request:fail timeout"}', '通知暂不可用'].sort());

    // A successful reply that is no list counts as empty: no alert, and the jobs still load.
    const b = setup(22, { '/safety/job/index': ok(jobs), '/safety/notice/list': ok('not a list') });
    await b.open();
    expect([b.m.state.dataList.length, b.m.state.noticeList]).toEqual([3, []]);
    expect(b.t.alerts()).toEqual([]);
  });

  it('the headers, rows and search box open their screens', async () => {
    const { t, m, open } = setup(25);
    await open();
    // Going back after each opening leaves home alone on the stack, so routes()[1] is the page
    // just opened and the final stack check stays meaningful.
    const opened = (f: () => void) => {
      f();
      const r = [t.routes()[1], t.g.getExtras(t.g.getPage()?.query)];
      t.g.goBack();
      return r;
    };
    const notice = { notice_title: '通知一', id: 3 };
    expect(opened(() => m.moreNotification('通知公告'))).toEqual(['pages/notify/notify-list', {}]);
    expect(opened(() => m.moreNotification('未完成任务'))).toEqual(['pages/notify/unfinished-task-list', {}]);
    expect(opened(() => m.enterNotifyDetail2(notice))).toEqual([
      'pages/notify/notify-detail',
      { signleItem: notice, enterType: '通知公告' },
    ]);
    expect(opened(() => m.enterRulesAndRegulationsPage())).toEqual([
      'pages/rulesAndRegulations/rules_and_regulations',
      {},
    ]);
    expect(opened(() => m.enterNotifyDetail(jobs[0]))).toEqual([
      'pages/notify/notify-detail',
      { signleItem: jobs[0], enterType: '未完成任务' },
    ]);
    // An unlisted heading and a job whose real_first_time is filled open nothing, so the stack
    // must still hold home alone.
    m.moreNotification('超期任务通知');
    m.enterNotifyDetail(jobs[1]);
    expect(t.routes()).toEqual(['pages/tabBar/home']);
  });
});

describe("fetching the tiles' screens ahead", () => {
  it("fetches each shown tile's screen once, only when the app is idle", async () => {
    const { m, open, preloaded, beIdle } = setup(25);
    await open();
    expect(preloaded).toEqual([]);
    beIdle();
    // the clock-in tile shows once the own unit came back, and its screen is fetched with the others
    expect(m.view.tiles[0].label).toBe('平安员打卡');
    // Tile URLs start with a slash and preloaded paths do not, hence slice(1). Sorting a copy
    // leaves the fetch order free.
    expect([...preloaded].sort()).toEqual(m.view.tiles.map((x) => x.url.slice(1)).sort());
    m.onShow();
    m.onShow();
    beIdle();
    // A set as large as the list means no screen was fetched twice, even after two more shows and
    // another idle moment.
    expect(new Set(preloaded).size).toBe(preloaded.length);
  });
});
