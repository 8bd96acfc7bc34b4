/*
 * Runs two list screens on a fake platform: the officer's own tasks by tab, and the overdue tasks
 * behind a row of home. The screen cases open a screen through setupScreen with canned answers,
 * call its handlers, then read the recorded request bodies, routes and rows. Loads are
 * asynchronous, so a case flushes before it looks at what a load left behind. Row texts are
 * checked apart from the screens, by calling taskRow and overdueRow directly.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { taskRow, unfinishedTaskListScreen } from './unfinished-task-list';
import { notifyListManageScreen, overdueRow } from './notify-list-manage';
import { ANSWERS } from '../../global/answers';

const TASKS = 'pages/notify/unfinished-task-list';
const OVERDUE = 'pages/notify/notify-list-manage';
const ok = (data: unknown): FakeAnswer => ({ body: { success: true, data } });

const column = { job_type_name: '专栏内容', job_info: { column_uuid: 'c' }, real_first_time: '2026-12-01' };
/**
 * Differs from column only in its empty real_first_time, so using both shows that this field
 * decides neither the opening nor the mark.
 */
const unread = { ...column, real_first_time: '' };
const clock = { job_type_name: '打卡' };
const institution = { job_type_name: '安全制度-培训计划', safety_system_info: { id: 3 } };
const bareColumn = { job_type_name: '专栏内容' };

describe('task list', () => {
  it('switches tabs: each tap reloads from page 1 with the tab as `completed`', async () => {
    const { t, m } = setupScreen(
      unfinishedTaskListScreen,
      TASKS,
      {},
      { routes: { '/safety/job/index': ok([clock]) } },
    );
    await t.flush();
    m.onClickItem(1);
    await t.flush();
    m.list.reachBottom(); // a short page has ended the list
    // Tab 1 is already selected here; the tap must still send a request, the second body(1) below.
    m.onClickItem(1);
    await t.flush();
    m.onClickItem(0);
    await t.flush();
    const body = (completed: number) => ({
      pageIndex: 1,
      pageSize: 10,
      total: false,
      completed,
      begin_date: '',
      end_date: '',
    });
    // Four loads: the opening one and three taps. reachBottom adds none, and pageIndex stays 1
    // throughout.
    expect(t.bodies('/safety/job/index')).toEqual([body(0), body(1), body(1), body(0)]);
    expect([m.state.current, m.state.status]).toEqual([0, '未完成']);
  });

  it.each([
    // tab, job, the route opened (or none)
    [0, clock, 'pages/clock/security_clocking'],
    [1, clock, undefined],
    [0, column, 'pages/notify/notify-detail'],
    [1, column, 'pages/notify/notify-detail'],
    [1, unread, 'pages/notify/notify-detail'],
    [0, institution, 'pages/safeInstitution/safe_institution_edit_manage'],
    [1, institution, undefined],
    [0, bareColumn, undefined],
    [1, bareColumn, undefined],
    [0, { job_type_name: '未知任务' }, undefined],
  ] as const)('on tab %i the task %j opens %s', async (tab, job, route) => {
    const { t, m } = setupScreen(
      unfinishedTaskListScreen,
      TASKS,
      {},
      { routes: { '/safety/job/index': ok([]) } },
    );
    // Goes through the tab handler because enterNotifyDetail takes `completed` from state.current.
    m.onClickItem(tab);
    m.enterNotifyDetail(job);
    // Two pages are in the stack before the tap, so index 2 is the page just opened, or undefined
    // when nothing opened.
    expect(t.routes()[2]).toBe(route);
    if (route === 'pages/notify/notify-detail') {
      // The mode is the same on both tabs: a finished column task also goes out as 未完成任务.
      expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ signleItem: job, enterType: '未完成任务' });
    }
  });

  it.each([
    [column, true],
    [unread, true],
    [bareColumn, false],
    [clock, false],
  ])('a row of %j shows "查看": %s', (job, shown) => {
    // No tab is passed in: taskRow asks opensColumn with `completed` fixed at 0, so the mark can't
    // differ between tabs.
    expect(taskRow(job).showView).toBe(shown);
  });

  it('coming back from a task screen reloads the tab that was selected', async () => {
    const { t, m } = setupScreen(
      unfinishedTaskListScreen,
      TASKS,
      {},
      { routes: { '/safety/job/index': ok([clock]) } },
    );
    m.onClickItem(1);
    await t.flush();
    m.onClickItem(0);
    m.enterNotifyDetail(clock);
    t.g.goBack();
    await t.flush();
    // 0 on opening, 1 and 0 for the two taps, and the last 0 for the return, which keeps the
    // selected tab.
    expect(t.bodies('/safety/job/index').map((b) => (b as { completed: number }).completed)).toEqual([
      0, 1, 0, 0,
    ]);
    // Each load answered one row, so a length of 1 shows that a reload replaces the rows instead
    // of adding to them.
    expect(m.list.dataList).toHaveLength(1);
  });
});

describe('overdue list', () => {
  it('asks for the overdue tasks of the role of home’s row, page by page', async () => {
    const { t, m } = setupScreen(
      notifyListManageScreen,
      OVERDUE,
      { signleItem: { role: 24, total: 3 } },
      {
        routes: { '/safety/job/overdue/index': ok([{ name: '赵' }]) },
      },
    );
    await t.flush();
    // `role` comes from home's row, but the row's total of 3 does not: `total` is false in the
    // body.
    expect(t.bodies('/safety/job/overdue/index')).toEqual([
      {
        pageSize: 10,
        pageIndex: 1,
        total: false,
        role: 24,
        brand_name: '',
        company_name: '',
        begin_date: '',
        end_date: '',
        stat_date: '',
      },
    ]);
    expect(m.list.items).toHaveLength(1);
    t.g.events.emit(t.g.getPath(0) + ANSWERS.refreshList, 'x');
    await t.flush();
    expect(t.bodies('/safety/job/overdue/index')).toHaveLength(2);
  });

  it.each([undefined, 'text', null])(
    'without home’s row (%j) loads nothing and shows the no-data view',
    async (signleItem) => {
      const { t, m } = setupScreen(notifyListManageScreen, OVERDUE, { signleItem });
      await t.flush();
      // A refresh must not load either, since there is still no role to ask for.
      t.g.events.emit(t.g.getPath(0) + ANSWERS.refreshList, 'x');
      await t.flush();
      expect(t.platform.state.requests).toHaveLength(0);
      expect(m.list.empty).toBe(true);
    },
  );

  // The notice decides the head: 超时警告 gives red, 提醒 gives green, and an empty notice gives no head
  // at all. Missing fields leave their labels standing, so a row without names still reads 平安员：().
  it.each([
    [
      {
        notice: '超时警告',
        job_type_name: '打卡',
        name: '周',
        role_name: '网点',
        company_name: '东街',
        brand_name: '顺达',
        end_date: '2025-11-30',
      },
      { icon: 'red', text: '打卡' },
      '超期内容：打卡',
      ['平安员：周(网点)', '所属机构：东街', '所属品牌：顺达', '任务期限：2025-11-30'],
    ],
    [
      { notice: '提醒', job_type_name: '下发整改任务' },
      { icon: 'green', text: '下发整改任务' },
      '超期内容：下发整改任务',
      ['平安员：()', '所属机构：', '所属品牌：', '任务期限：'],
    ],
    [
      { notice: '', job_type_name: '打卡' },
      null,
      '超期内容：打卡',
      ['平安员：()', '所属机构：', '所属品牌：', '任务期限：'],
    ],
  ])('a row %j shows its lines', (row, head, content, lines) => {
    expect(overdueRow(row)).toEqual({ head, content, lines });
  });
});
