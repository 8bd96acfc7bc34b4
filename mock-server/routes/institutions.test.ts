/*
 * Follows institution material from listing through submission to review, signing in with accounts
 * of different roles because the role decides who may add and who may audit. Submitted material
 * becomes a waiting version, and a review releases or refuses it; the version list shows the
 * outcome. A second group checks paging and filtering of the regulation search. The numeric ids
 * refer to seeded rows, so a change to the seeds must be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { signedIn, type MockApp } from '../signed-in';

/**
 * Passing a mock lets a second account work on the data the first one changed.
 */
const as = (account: string, mock?: MockApp) => signedIn(account, { mock });

const SITE = '处理场所平安员岗位职责';
/**
 * A body the add path accepts: all four attachment fields are text and one of the three URL fields
 * is filled. The refusal cases below each change one thing in it or use another account.
 */
const material = {
  type: '安全生产责任制度',
  files: '',
  file_name: '',
  picture_url: 'http://h/p.png',
  video_url: '',
};

describe('institution paths of the mock server', () => {
  it('lists the institutions a page at a time with the user’s flags and the released material', async () => {
    const { post } = await as('13800000025');
    const first = await post('/safety/system/index', { pageSize: 10, pageIndex: 1 });
    const second = await post('/safety/system/index', { pageSize: 10, pageIndex: 2 });
    // Twelve institutions give a full page of ten and a rest of two.
    expect([first.data.length, second.data.length]).toEqual([10, 2]);
    const duty = first.data.find((r) => r.id === 5)!;
    expect(duty).toMatchObject({
      can_add: true,
      can_audit: false,
      can_enter: 1,
      fabutime: '2026-10-10 14:00:00',
    });
    // Stored paths begin with "@/", and the pattern checks that the second entry after the comma
    // gets the origin too, not just the first.
    expect(String(duty.files)).toMatch(
      /^http:\/\/localhost\/seed-files\/duty-system\.pdf,http:\/\/localhost\//,
    );
    expect(first.data.find((r) => r.id === 6)).toMatchObject({ type: SITE, company_uuid: 'c-site-1' });
    // An archived institution stays in the list but is marked as not enterable.
    expect(second.data.find((r) => r.id === 12)).toMatchObject({ can_enter: 0 });
    // Without a released version the material fields are empty text, not absent.
    expect(first.data.find((r) => r.id === 2)).toMatchObject({ fabutime: '', files: '' });
  });

  it('lists an institution’s versions newest first, by a numeric id only', async () => {
    const { post } = await as('13800000021');
    const versions = await post('/safety/system/info', { id: 5, pageIndex: 1, pageSize: 10 });
    // Waiting and refused versions are listed beside the released one; only the creation time sets
    // the order.
    expect(versions.data.map((v) => v.audit_status)).toEqual(['待审核', '待审核', '不发布', '已发布']);
    expect(versions.data[0]).toMatchObject({ type: '安全生产责任制度', id: 504 });
    // The text "5" is refused although the number 5 works, while null counts as no institution and
    // gives an empty success.
    expect((await post('/safety/system/info', { id: '5', pageIndex: 1, pageSize: 10 })).success).toBe(false);
    expect(await post('/safety/system/info', { id: null, pageIndex: 1, pageSize: 10 })).toMatchObject({
      success: true,
      data: [],
    });
  });

  it('keeps new material as a version waiting for review and answers with the institution’s id', async () => {
    const { post, mock } = await as('13800000024');
    const added = await post('/safety/system/add', material);
    // The id is that of the institution, not of the new version, so it can be used directly to
    // reload the versions.
    expect(added).toMatchObject({ success: true, id: 5 });
    const { post: reviewer } = await as('13800000021', mock);
    const versions = await reviewer('/safety/system/info', { id: 5, pageIndex: 1, pageSize: 10 });
    // The new version stands first because its creation time is the present, which must sort after
    // the seeded times.
    expect(versions.data[0]).toMatchObject({ audit_status: '待审核', picture_url: 'http://h/p.png' });
  });

  // The path checks role, type, field types, attachment and unit in that order, so each body must
  // pass the earlier checks to reach the message it expects.
  it.each([
    ['a reviewer-only role', '13800000021', material, '您无权提交该制度的资料'],
    ['no attachment', '13800000024', { ...material, picture_url: '' }, '请上传附件'],
    [
      'company_uuid with another type',
      '13800000024',
      { ...material, company_uuid: 'c-1' },
      '参数错误：多余的 company_uuid',
    ],
    ['the site duty without its unit', '13800000024', { ...material, type: SITE }, '处理场所不符'],
  ])('refuses material from %s', async (_n, account, body, msg) => {
    const { post } = await as(account);
    expect(await post('/safety/system/add', body)).toMatchObject({ success: false, msg });
  });

  it('releases or refuses a waiting version once, with `error` on a refusal', async () => {
    const { post } = await as('13800000023');
    expect(
      await post('/safety/system/audit', { id: 503, audit_status: '已发布', audit_reason: '' }),
    ).toMatchObject({ success: true, msg: '审核成功' });
    // A reason is given here, so the refusal can only come from the earlier decision on this
    // version.
    expect(
      await post('/safety/system/audit', { id: 503, audit_status: '不发布', audit_reason: 'x' }),
    ).toMatchObject({ success: false, error: '该版本已审核' });
    // A refused review leaves the version waiting, which is why the same id succeeds below once a
    // reason is given.
    expect(
      await post('/safety/system/audit', { id: 504, audit_status: '不发布', audit_reason: '' }),
    ).toMatchObject({ success: false, error: '请填写不发布原因' });
    expect(
      await post('/safety/system/audit', { id: 504, audit_status: '不发布', audit_reason: '图片不清晰' }),
    ).toMatchObject({ success: true });
    const versions = await post('/safety/system/info', { id: 5, pageIndex: 1, pageSize: 10 });
    const byId = Object.fromEntries(versions.data.map((v) => [v.id, v]));
    expect(byId[503]).toMatchObject({ audit_status: '已发布' });
    // Releasing stamps the publishing time, so its value is unknown beforehand and only its form
    // is checked.
    expect(String(byId[503].fabutime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(byId[504]).toMatchObject({ audit_status: '不发布', audit_reason: '图片不清晰' });
    const { post: outlet } = await as('13800000025');
    // The role is checked before the version is looked up, so the state of this version plays no
    // part.
    expect(
      await outlet('/safety/system/audit', { id: 302, audit_status: '已发布', audit_reason: '' }),
    ).toMatchObject({ success: false, error: '您无权审核该资料' });
  });

  it('serves the seeded attachment files', async () => {
    const { mock } = await as('13800000025');
    const res = await mock.app.request('/seed-files/duty-board.png');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('regulation search of the mock server', () => {
  it('pages through the articles and filters by the search text', async () => {
    const { post } = await as('13800000025');
    const pages = [];
    for (const pageIndex of [1, 2, 3]) {
      pages.push((await post('/safety/policy/search', { pageSize: 10, pageIndex, search: '' })).data.length);
    }
    // An empty search text filters nothing: 23 articles make pages of 10, 10 and 3.
    expect(pages).toEqual([10, 10, 3]);
    const found = await post('/safety/policy/search', { pageSize: 10, pageIndex: 1, search: '验视' });
    // Needed because the check on every article below would also pass for an empty result.
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every((a) => JSON.stringify(a).includes('验视'))).toBe(true);
  });
});
