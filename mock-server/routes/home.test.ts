/*
 * Signs in as an account, posts to the home paths and compares the replies with the seeded data.
 * The account decides the outcome, because its role, unit and jobs select what a path returns or
 * refuses. The password test depends on its order: two refused changes, one accepted, then
 * sign-out, all on the same session.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '../signed-in';

const as = (account: string) => signedIn(account);

describe('home paths of the mock server', () => {
  it('lists the user’s own unfinished jobs a page at a time, and the finished ones apart', async () => {
    const { post } = await as('13800000025');
    const first = await post('/safety/job/index', { pageIndex: 1, pageSize: 5, completed: 0 });
    expect(first.data.length).toBe(5);
    expect(first.data[0]).toMatchObject({ job_type_name: '打卡', notice: '超时警告' });
    expect(first.data[1]).toMatchObject({ notice: '提醒' });
    // Six unfinished jobs at five a page leave one for the second page.
    expect((await post('/safety/job/index', { pageIndex: 2, pageSize: 5, completed: 0 })).data.length).toBe(
      1,
    );
    const done = await post('/safety/job/index', { pageIndex: 1, pageSize: 10, completed: 1 });
    expect(done.data.map((j) => j.job_type_name)).toEqual(['打卡']);
  });

  it('gives the own unit as the first element of a list, and an empty list without one', async () => {
    expect((await (await as('13800000025')).post('/safety/user/company/info')).data[0]).toMatchObject({
      company_type: '营业网点',
    });
    // This account has no unit to find, and the path answers that with an empty list rather than a
    // failure.
    expect((await (await as('13800000027')).post('/safety/user/company/info')).data).toEqual([]);
  });

  it('counts the overdue jobs per officer role for administrators only', async () => {
    const stat = await (await as('13800000011')).post('/safety/job/overdue/stat');
    // A role without overdue jobs keeps its row with total 0, so five rows come back in role
    // order.
    expect(stat.data.map((r) => [r.role, r.total])).toEqual([
      [21, 0],
      [22, 1],
      [23, 1],
      [24, 1],
      [25, 2],
    ]);
    expect((await (await as('13800000021')).post('/safety/job/overdue/stat')).success).toBe(false);
  });

  it('changes the password only with the right old one, and sign-out ends the session', async () => {
    const { mock, post } = await as('13800000023');
    // The two new passwords match here, so only the wrong old one can cause the refusal; the next
    // call turns this round.
    expect(
      (await post('/safety/change/passwd', { passwd: 'x', newpasswd: 'a', renewpasswd: 'a' })).success,
    ).toBe(false);
    expect(
      (await post('/safety/change/passwd', { passwd: 'Safe@2026', newpasswd: 'a', renewpasswd: 'b' }))
        .success,
    ).toBe(false);
    const changed = await post('/safety/change/passwd', {
      passwd: 'Safe@2026',
      newpasswd: 'New@1',
      renewpasswd: 'New@1',
    });
    expect(changed.success).toBe(true);
    // Looks in the stored users, to prove that the change reached the data and not just the reply.
    expect(mock.db.list('users').find((u) => u.account === '13800000023')?.password).toBe('New@1');
    expect((await post('/safety/user/logout')).success).toBe(true);
    expect(await post('/safety/notice/list', { pageIndex: 1, pageSize: 3 })).toMatchObject({ login: 0 });
  });
});
