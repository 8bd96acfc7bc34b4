/*
 * Exercises the hazard report paths of the mock server from the seats of several seeded accounts.
 * A report is added or taken from the seed, decided on by one officer and then looked at again,
 * often by another account, because the list's flags depend on who asks. Each test builds its own
 * server, so decisions on seeded ids such as 1 and 2 don't reach the next test. Within a test the
 * order of calls matters: a later check relies on the state left by the decisions before it.
 */
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { signedIn, type Reply } from '../signed-in';

/** one mock server; `as(account)` gives a signed-in poster on it */
async function mockServer() {
  // Accounts obtained from one call share this server and its data, which lets one account see
  // what another has just done.
  const mock = await createMockApp({ testMode: true, quiet: true });
  const as = async (account: string) => (await signedIn(account, { mock })).post;
  return { mock, as };
}

const list = (type: string) => ({ pageSize: 10, pageIndex: 1, type });
const ids = (r: Reply) => r.data.map((x) => x.id);

/**
 * A report the server accepts. The refusals below each spoil one thing in a copy of it, so the
 * cause of a refusal is known.
 */
const report = {
  type: '初始上报',
  company_rela: '顺达快递东街营业网点',
  company_rela_uuid: 'c-outlet-1',
  description: '货架倾斜',
  result: '需上级协调',
  file_url: '',
  file_name: '',
  picture_url: 'http://x/p.png',
  video_url: '',
};

describe('hazard paths of the mock server', () => {
  it('lists each state for its user, with the two flags, every row in one reply', async () => {
    const { as } = await mockServer();
    const outlet = await as('13800000025');
    const waiting = await outlet('/safety/accident/index', list('待审核'));
    expect(waiting.data.every((r) => r.is_wotijiaode === true && r.youwoshenhe === false)).toBe(true);
    const done = await outlet('/safety/accident/index', list('已完成处理'));
    // The request asks for pageSize 10, so more than ten rows show that the page size isn't
    // applied to this list.
    expect(done.data.length).toBeGreaterThan(10);
    expect((await outlet('/safety/accident/index', list('审核不通过'))).data.length).toBeGreaterThan(0);

    const site = await as('13800000024');
    // Keeps the rows waiting for this officer's own decision. Reports 1 and 2 must be among them;
    // further rows are allowed.
    const mine = (await site('/safety/accident/index', list('待审核'))).data.filter((r) => r.youwoshenhe);
    expect(mine.map((r) => r.id)).toEqual(expect.arrayContaining([1, 2]));
    expect((await site('/safety/accident/index', list('其他'))).success).toBe(false);
  });

  it('fills the seeded attachment URLs with the server’s own origin and serves the files', async () => {
    const { mock, as } = await mockServer();
    const row = (await (await as('13800000025'))('/safety/accident/index', list('待审核'))).data.find(
      (r) => r.id === 1,
    )!;
    const [first] = String(row.picture_url).split(',');
    expect(first).toMatch(/^http:\/\/localhost\/hazard-files\/hazard-1\.png$/);
    const res = await mock.app.request(new URL(first).pathname);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Compares bytes 1 to 3 of the body, so the content itself is checked and not only the header.
    expect(new Uint8Array(await res.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
  });

  it('adds a report only with all nine keys, and the reviewer above sees it waiting', async () => {
    const { as } = await mockServer();
    const outlet = await as('13800000025');
    // Leaves the key out altogether. An empty video_url is accepted, as the full report shows, but
    // a missing one is refused by name.
    const { video_url: _v, ...eight } = report;
    expect((await outlet('/safety/accident/add', eight)).msg).toContain('video_url');
    expect((await outlet('/safety/accident/add', { ...report, type: '上报' })).success).toBe(false);
    // An empty picture_url is refused, while file_url and video_url may be empty.
    expect((await outlet('/safety/accident/add', { ...report, picture_url: '' })).success).toBe(false);
    expect((await outlet('/safety/accident/add', { ...report, company_rela_uuid: 'nope' })).success).toBe(
      false,
    );
    expect(await outlet('/safety/accident/add', report)).toMatchObject({ success: true, msg: '上报成功' });

    const site = await as('13800000024');
    // The reply to the adding isn't used for an id, so the new row is found by its description.
    const added = (await site('/safety/accident/index', list('待审核'))).data.find(
      (r) => r.description === '货架倾斜',
    )!;
    // The flags are the reverse of what the submitter sees on a waiting report: this officer is to
    // decide and didn't submit it.
    expect(added).toMatchObject({
      youwoshenhe: true,
      is_wotijiaode: false,
      xiangguanjigou: '顺达快递东街营业网点',
    });
    const log = await site('/safety/accident/info', { id: added.id });
    // Exactly one step is expected, and its note is the report's result field, not its
    // description.
    expect(log.data).toEqual([
      expect.objectContaining({
        name: '周网点',
        operation: '初始上报',
        note: '需上级协调',
        company: '顺达快递东街营业网点',
      }),
    ]);
  });

  it('moves a report by the decisions and keeps its log', async () => {
    const { as } = await mockServer();
    const site = await as('13800000024');
    const firm = await as('13800000023');

    // 继续上报: still waiting, now for the officer above
    expect(
      (await site('/safety/accident/audit', { id: 1, audit_status: '继续上报', audit_note: '上报' })).success,
    ).toBe(true);
    // Passing the report up leaves it in this officer's waiting list; only the flag changes, as
    // the next check shows.
    expect(ids(await site('/safety/accident/index', list('待审核')))).toContain(1);
    expect(
      (await site('/safety/accident/index', list('待审核'))).data.find((r) => r.id === 1)!.youwoshenhe,
    ).toBe(false);
    // The decision now belongs to the officer above, so a second one from here is refused.
    expect(
      (await site('/safety/accident/audit', { id: 1, audit_status: '直接处理', audit_note: 'x' })).success,
    ).toBe(false);
    expect(
      (await firm('/safety/accident/audit', { id: 1, audit_status: '直接处理', audit_note: '已处理' }))
        .success,
    ).toBe(true);
    expect(ids(await site('/safety/accident/index', list('已完成处理')))).toContain(1);
    // Three steps in order: the refused second decision has left no entry in the log.
    expect((await site('/safety/accident/info', { id: 1 })).data.map((s) => s.operation)).toEqual([
      '初始上报',
      '继续上报',
      '直接处理',
    ]);

    // 审核不通过 moves a "提交" report to the refused tab of its submitter
    expect(
      (await site('/safety/accident/audit', { id: 2, audit_status: '继续上报', audit_note: 'x' })).success,
    ).toBe(false);
    // Works although the decision just before was refused, so a refusal leaves the report open for
    // a valid one.
    expect(
      (await site('/safety/accident/audit', { id: 2, audit_status: '审核不通过', audit_note: '补照片' }))
        .success,
    ).toBe(true);
    const team = await as('13800000026');
    expect(
      (await team('/safety/accident/index', list('审核不通过'))).data.find((r) => r.id === 2),
    ).toMatchObject({
      is_wotijiaode: true,
    });
  });

  // The first four rows name report 1, which does wait for this officer, so the body alone causes
  // the refusal: an id given as text, an empty status, an unknown status, an empty note. The last
  // row is well formed but names report 7.
  it.each([
    [{ id: '1', audit_status: '直接处理', audit_note: 'x' }],
    [{ id: 1, audit_status: '', audit_note: 'x' }],
    [{ id: 1, audit_status: '审核通过', audit_note: 'x' }],
    [{ id: 1, audit_status: '直接处理', audit_note: '' }],
    [{ id: 7, audit_status: '直接处理', audit_note: 'x' }],
  ])('refuses the decision %j', async (body) => {
    const site = await (await mockServer()).as('13800000024');
    expect((await site('/safety/accident/audit', body)).success).toBe(false);
  });

  it('stops "继续上报" at the chief officer and hides reports from others', async () => {
    const { as } = await mockServer();
    const chief = await as('13800000021');
    expect(
      (await chief('/safety/accident/audit', { id: 6, audit_status: '继续上报', audit_note: 'x' })).success,
    ).toBe(false);
    // The two paths differ for an outsider: the list comes back empty, while asking for one
    // report's log is refused.
    expect((await (await as('13800000011'))('/safety/accident/index', list('待审核'))).data).toEqual([]);
    expect((await (await as('13800000022'))('/safety/accident/info', { id: 7 })).success).toBe(false);
  });

  it('answers without a session with the expiry reply', async () => {
    const { mock } = await mockServer();
    // Posts directly to the app, since the usual poster would sign in and send a cookie.
    const res = await mock.app.request('/safety/accident/index', { method: 'POST', body: '{}' });
    expect(await res.json()).toMatchObject({ login: 0, msg: '无权限访问' });
  });
});
