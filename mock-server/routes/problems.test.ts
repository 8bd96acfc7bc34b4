/*
 * Follows rectification tasks from issue through feedback and rollback, seen from both sides: the
 * officer who issued a task and the officer who must answer it. A test builds one app with `mock`
 * and signs several accounts in to it, so that what one account writes is visible to the next. The
 * status moves from 待反馈 to 已反馈, by a rollback to 回退整改, and by a new answer to 已反馈 again.
 */
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { signedIn } from '../signed-in';

async function mock() {
  const m = await createMockApp({ testMode: true, quiet: true });
  // Passing the existing mock keeps the accounts on the same data; the issuer and the outlet
  // officer could not see each other's changes otherwise.
  const as = async (account: string) => (await signedIn(account, { mock: m })).post;
  return { ...m, as };
}

/**
 * A complete task for the officer who signs in as 13800000025. The refusal cases override one
 * field each, so that field is the reason for the refusal.
 */
const ADD = {
  target_name: '周网点',
  target_id: 1025,
  deadline: '2027-01-10',
  content: '货架倾斜',
  problem_files_url: '',
  problem_file_name: '',
  problem_picture_url: 'http://localhost/uploads/1.png',
  problem_video_url: '',
};
/**
 * `type` picks the side: "source" for tasks issued, "target" for tasks to be answered by the user.
 */
const list = (type: string, status: string, extra: object = {}) => ({
  pageIndex: 1,
  pageSize: 10,
  type,
  status,
  ...extra,
});
const ids = (r: { data: Record<string, unknown>[] }) => r.data.map((t) => t.id);

describe('mock rectification task paths', () => {
  it('lists the issued side in scope, narrowed by only_me, and sent-back tasks under "待反馈"', async () => {
    const { as } = await mock();
    const chief = await as('13800000021');
    // The order is part of the expectation, and it is not the order of the ids. Without `only_me`
    // the chief also sees tasks that others issued; with it, task 7 alone remains.
    expect(ids(await chief('/safety/problem/index', list('source', '待反馈', { only_me: false })))).toEqual([
      7, 4, 1, 6, 3,
    ]);
    expect(ids(await chief('/safety/problem/index', list('source', '待反馈', { only_me: true })))).toEqual([
      7,
    ]);
    const outlet = await as('13800000025');
    const mine = await outlet('/safety/problem/index', list('target', '待反馈'));
    // Task 3 was sent back and waits for an answer again, so it is listed under 待反馈 while its row
    // keeps the status 回退整改.
    expect(mine.data.map((t) => [t.id, t.feedback_status])).toEqual([
      [1, '待反馈'],
      [3, '回退整改'],
    ]);
    expect(ids(await outlet('/safety/problem/index', list('target', '已反馈')))).toEqual([2]);
    expect(mine.data[0]).not.toHaveProperty('source_uuid');
    // The stored paths are joined by commas; the second "http" after the comma shows that the
    // origin is put before the next path too, not just the first.
    expect(String(mine.data[0].problem_picture_url)).toMatch(
      /^http:\/\/localhost\/seed-files\/rect-aisle-1\.png,http/,
    );
  });

  it('adds a task that its officer finds under "待反馈", and its issuer under own tasks', async () => {
    const { as } = await mock();
    const fullTime = await as('13800000022');
    expect(await fullTime('/safety/problem/add', ADD)).toMatchObject({ success: true, msg: '下发成功' });
    const mine = await (await as('13800000025'))('/safety/problem/index', list('target', '待反馈'));
    // The new task comes before the seeded ones. Its role name is not in the request, so the
    // server has to fill it in.
    expect(mine.data[0]).toMatchObject({
      ...ADD,
      feedback_status: '待反馈',
      target_role_name: expect.any(String),
    });
    const issued = await fullTime('/safety/problem/index', list('source', '待反馈', { only_me: true }));
    // The same id on both sides shows that issuer and officer look at one task, not at two copies.
    expect(issued.data[0].id).toBe(mine.data[0].id);
  });

  it.each([
    ['an unknown officer', { target_id: 9999 }],
    ['no deadline', { deadline: '' }],
    ['no content', { content: '' }],
  ])('refuses a task with %s', async (_, change) => {
    const { as } = await mock();
    expect((await (await as('13800000022'))('/safety/problem/add', { ...ADD, ...change })).success).toBe(
      false,
    );
  });

  it('refuses to let an outlet officer issue tasks', async () => {
    const { as } = await mock();
    // The same body succeeds for the full-time officer above, so here the sender is what gets it
    // refused.
    expect((await (await as('13800000025'))('/safety/problem/add', ADD)).success).toBe(false);
  });

  it('moves a task through feedback, rollback and a new feedback', async () => {
    const { as } = await mock();
    const outlet = await as('13800000025');
    const fullTime = await as('13800000022');
    // Reads the task afresh at each step, so the checks see the stored state and not a reply of
    // the write.
    const info = async () => (await outlet('/safety/problem/info', { id: 1 })).data[0];
    // only a task with a result goes back
    expect((await fullTime('/safety/problem/rollback', { id: 1, rollback_note: '重做' })).success).toBe(
      false,
    );
    const result = {
      id: 1,
      result: '已清理',
      solved_files_url: '',
      solved_file_name: '',
      solved_picture_url: 'http://localhost/uploads/2.png',
      solved_video_url: '',
    };
    // only the responsible officer answers
    expect((await fullTime('/safety/problem/feedback', result)).success).toBe(false);
    expect((await outlet('/safety/problem/feedback', result)).success).toBe(true);
    expect(await info()).toMatchObject({ feedback_status: '已反馈', result: '已清理' });
    // An answered task takes no second answer until it has been sent back.
    expect((await outlet('/safety/problem/feedback', result)).success).toBe(false);
    expect((await fullTime('/safety/problem/rollback', { id: 1, rollback_note: '不彻底' })).success).toBe(
      true,
    );
    // The rollback adds its note but keeps the earlier result, so the officer can still see what
    // was rejected.
    expect(await info()).toMatchObject({
      feedback_status: '回退整改',
      rollback_note: '不彻底',
      result: '已清理',
    });
    // The id is sent as the string "1" this time and must find the same task as the number.
    expect(
      (await outlet('/safety/problem/feedback', { ...result, id: '1', result: '再次清理' })).success,
    ).toBe(true);
    // The new answer replaces the result, while the note of the last rollback stays.
    expect(await info()).toMatchObject({
      feedback_status: '已反馈',
      result: '再次清理',
      rollback_note: '不彻底',
    });
  });

  it('shows one task only to those who may read it', async () => {
    const { as } = await mock();
    // The site officer neither issued this task nor has to answer it, while the chief below reads
    // it.
    expect((await (await as('13800000024'))('/safety/problem/info', { id: 1 })).success).toBe(false);
    expect((await (await as('13800000021'))('/safety/problem/info', { id: 1 })).data[0]).toMatchObject({
      target_name: '周网点',
      target_role_name: '生产操作环节平安员/末端网点平安员',
    });
    // A request without an id is refused, even for an officer who has tasks.
    expect((await (await as('13800000025'))('/safety/problem/info', {})).success).toBe(false);
  });
});
