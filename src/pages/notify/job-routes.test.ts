/*
 * Pins the screen and extras a job leads to, from home and from the task list. The first table
 * uses the default home mode; the second passes a tab explicitly. The later tests cover the column
 * mark, the opening itself on a fake route stack, and the independence of extras between calls.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { enterJob, jobTypeRoutes, opensColumn, type JobRecord, type JobRouteMode } from './job-routes';

/**
 * A route's url has the leading slash; the stack entries compared further down do not.
 */
const FORM = '/pages/safetyProductionRecord/safety_production_record_edit';
const institution = { id: 7, name: '安全教育培训计划', can_audit: true, can_add: false };
/**
 * The empty real_first_time counts as unread, which home requires. Other cases spread this job and
 * override one field, so a different result comes from that field alone.
 */
const column = { job_type_name: '专栏内容', job_info: { column_uuid: 'col-1' }, real_first_time: '' };

describe('job routing', () => {
  // Each row gives a case name, the job, the expected url with null for no target, and the
  // expected extras. Undefined extras are left unchecked.
  it.each<[string, JobRecord, string | null, Record<string, unknown> | undefined]>([
    [
      'a column to read',
      column,
      '/pages/notify/notify-detail',
      { signleItem: column, enterType: '未完成任务' },
    ],
    [
      'a column with an empty job_info',
      { ...column, job_info: {}, real_first_time: null },
      '/pages/notify/notify-detail',
      undefined,
    ],
    [
      'an institution',
      { job_type_name: '安全制度-安全教育培训计划', safety_system_info: institution },
      '/pages/safeInstitution/safe_institution_edit_manage',
      { signleItem: institution },
    ],
    [
      'any text after the institution prefix',
      { job_type_name: '安全制度-', safety_system_info: institution },
      '/pages/safeInstitution/safe_institution_edit_manage',
      { signleItem: institution },
    ],
    [
      'an issue task',
      { job_type_name: '下发整改任务' },
      '/pages/issueRectificationTask/issue_rectification_task_edit',
      {},
    ],
    ['a clock-in', { job_type_name: '打卡' }, '/pages/clock/security_clocking', {}],
    [
      'a safety check',
      { job_type_name: '安全生产记录-安全检查' },
      FORM,
      { signleItem: { recordType: '安全检查' } },
    ],
    [
      'training (relabelled)',
      { job_type_name: '安全生产记录-安全教育和培训' },
      FORM,
      { signleItem: { recordType: '教育培训及考核' } },
    ],
    [
      'a comprehensive drill (relabelled)',
      { job_type_name: '安全生产记录-综合应急演练' },
      FORM,
      { signleItem: { recordType: '综合应急救援演练' } },
    ],
    [
      'a special drill (relabelled)',
      { job_type_name: '安全生产记录-专项应急演练' },
      FORM,
      { signleItem: { recordType: '专项应急救援演练' } },
    ],
    [
      'fire facilities',
      { job_type_name: '安全生产记录-消防设施及通道' },
      FORM,
      { signleItem: { recordType: '消防设施及通道' } },
    ],
    [
      'a safety risk',
      { job_type_name: '安全生产记录-安全风险' },
      FORM,
      { signleItem: { recordType: '安全风险' } },
    ],
    // near misses open nothing
    ['a column already read', { ...column, real_first_time: '2026-12-01 09:00' }, null, undefined],
    ['a column without job_info', { job_type_name: '专栏内容', real_first_time: '' }, null, undefined],
    [
      'an institution without its hyphen',
      { job_type_name: '安全制度', safety_system_info: institution },
      null,
      undefined,
    ],
    [
      'an institution row that is not a record',
      { job_type_name: '安全制度-计划', safety_system_info: 'x' as never },
      null,
      undefined,
    ],
    ['an institution without its row', { job_type_name: '安全制度-计划' }, null, undefined],
    ['a clock-in followed by a blank', { job_type_name: '打卡 ' }, null, undefined],
    ['a record kind with another wording', { job_type_name: '安全生产记录-教育培训及考核' }, null, undefined],
    ['an unknown type', { job_type_name: '巡查' }, null, undefined],
    ['an inherited name', { job_type_name: 'toString' }, null, undefined],
    ['no job_type_name', { end_date: '2026-12-31' }, null, undefined],
  ])('home: %s', (_name, job, url, extras) => {
    // The table lookups accept own keys only. A plain index with "toString" would find the
    // function inherited from Object.prototype and take it for a route.
    const target = jobTypeRoutes(job);
    expect(target?.url ?? null).toBe(url);
    if (extras) expect(target?.extras).toEqual(extras);
  });

  const unfinished: JobRouteMode = { mode: 'taskList', completed: 0 };
  const finished: JobRouteMode = { mode: 'taskList', completed: 1 };
  // This job separates the two modes: home refuses it because it has a read time, while the task
  // list opens it on both tabs.
  const read = { ...column, real_first_time: '2026-12-01 09:00' };

  it.each<[string, JobRecord, JobRouteMode, string | null]>([
    ['a read column opens on the unfinished tab', read, unfinished, '/pages/notify/notify-detail'],
    ['a read column opens on the finished tab', read, finished, '/pages/notify/notify-detail'],
    [
      'a clock-in opens on the unfinished tab',
      { job_type_name: '打卡' },
      unfinished,
      '/pages/clock/security_clocking',
    ],
    ['a clock-in does nothing on the finished tab', { job_type_name: '打卡' }, finished, null],
    ['a record does nothing on the finished tab', { job_type_name: '安全生产记录-安全风险' }, finished, null],
    ['a column without job_info does nothing', { job_type_name: '专栏内容' }, unfinished, null],
  ])('task list: %s', (_name, job, where, url) => {
    // jobTypeRoutes asks opensColumn before it tests the tab. That order lets a read column open
    // with completed 1, where a clock-in already gets null.
    expect(jobTypeRoutes(job, where)?.url ?? null).toBe(url);
  });

  it('the "查看" mark follows the column rule of each mode', () => {
    // The first two calls default to home, so the read time decides: empty gives true, a set time
    // gives false. The third passes the task list and ignores the time.
    expect([opensColumn(column), opensColumn(read), opensColumn(read, finished)]).toEqual([
      true,
      false,
      true,
    ]);
    // The task list lifts only the read-time condition; job_info is still required.
    expect(opensColumn({ job_type_name: '专栏内容' }, unfinished)).toBe(false);
  });

  it('a tapped job opens its screen; one without a target opens nothing', () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home'] });
    // This type is in neither table, so the target is null and the stack must stay as it was.
    enterJob(t.g, { job_type_name: '巡查' });
    expect(t.routes()).toEqual(['pages/tabBar/home']);
    enterJob(t.g, { job_type_name: '安全生产记录-安全教育和培训' });
    expect(t.routes()).toEqual([
      'pages/tabBar/home',
      'pages/safetyProductionRecord/safety_production_record_edit',
    ]);
    const top = t.g.getPage();
    // Reading the extras back through the page's query shows that the relabelled kind reaches the
    // opened page, not just the target object.
    expect(t.g.getExtras(top?.query)).toEqual({ signleItem: { recordType: '教育培训及考核' } });
  });

  it('the extras of one job are not shared with the next', () => {
    const a = jobTypeRoutes({ job_type_name: '安全生产记录-安全检查' });
    // Changes the first result in place. If both calls handed out one stored object, the second
    // would now say "changed".
    (a!.extras.signleItem as Record<string, unknown>).recordType = 'changed';
    expect(jobTypeRoutes({ job_type_name: '安全生产记录-安全检查' })?.extras).toEqual({
      signleItem: { recordType: '安全检查' },
    });
  });
});
