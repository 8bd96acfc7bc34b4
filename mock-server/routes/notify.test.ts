/*
 * Checks notices, column articles and the overdue list by posting as a signed-in account under a
 * fixed origin, so that file URLs can be compared exactly. The article test spans two paths:
 * opening an article through one must show up in the job list read through the other. The overdue
 * test compares an administrator's view with the refusal another role gets.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '../signed-in';

// the seeded files are named under the origin the request came to
const as = (account: string) => signedIn(account, { origin: 'http://mock.test' });

describe('notice and task paths of the mock server', () => {
  it('pages the notices, newest first, with their publishing body and date', async () => {
    const { post } = await as('13800000025');
    const first = await post('/safety/notice/list', { pageIndex: 1, pageSize: 10, total: false });
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).toMatchObject({ pub_instit: '澈原省邮政管理局', notice_pub_date: '2026-12-20' });
    const second = await post('/safety/notice/list', { pageIndex: 2, pageSize: 10, total: false });
    expect(second.data).toHaveLength(2);
    // The oldest notice has no publishing date at all, so readers of the list must cope with the
    // missing field.
    expect(second.data[1].notice_pub_date).toBeUndefined();
  });

  it('gives a column article with URLs of this server and marks the reader’s job as read', async () => {
    const { post } = await as('13800000025');
    // Fetches the job afresh on each call. It looks among the unfinished jobs both times, so
    // reading the article must fill in the first reading time without moving the job to the
    // finished ones.
    const unread = async () =>
      (await post('/safety/job/index', { pageIndex: 1, pageSize: 10, completed: 0 })).data.find(
        (j) => j.job_uuid === 'job-20',
      )!.real_first_time;
    expect(await unread()).toBe('');
    const article = (await post('/safety/column/content', { column_uuid: 'col-1' })).data[0];
    expect(String(article.column_img_urls).split(',')).toEqual([
      'http://mock.test/seed-files/fire-exit.png',
      'http://mock.test/seed-files/extinguisher.png',
    ]);
    expect(String(article.column_att_urls).split(',')).toHaveLength(6);
    expect(await unread()).not.toBe('');
    // An unknown column is a failure, not an empty list.
    expect((await post('/safety/column/content', { column_uuid: 'none' })).success).toBe(false);
  });

  it('lists the overdue jobs of one role, for administrators only', async () => {
    const admin = await as('13800000012');
    const rows = (await admin.post('/safety/job/overdue/index', { role: 25, pageIndex: 1, pageSize: 10 }))
      .data;
    expect(rows.map((r) => [r.name, r.job_type_name, r.brand_name])).toEqual([
      ['周网点', '打卡', '顺达快递品牌总部'],
      ['孙班组', '打卡', '顺达快递品牌总部'],
    ]);
    expect(rows[0]).toMatchObject({ notice: '超时警告', role_name: '生产操作环节平安员/末端网点平安员' });
    // A role without overdue jobs gives an empty list, whereas a caller who is no administrator is
    // refused.
    expect((await admin.post('/safety/job/overdue/index', { role: 21 })).data).toEqual([]);
    expect((await (await as('13800000021')).post('/safety/job/overdue/index', { role: 25 })).success).toBe(
      false,
    );
  });
});
