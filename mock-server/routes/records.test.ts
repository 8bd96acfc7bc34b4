/*
 * Sends record and template requests to an in-process mock app and checks the replies. Each
 * sign-in through `as` creates its own app, so the posts of one test have to share one `post`: its
 * cookie and the records it adds belong to that app. The visibility tests rest on seeded accounts
 * and record ids, while the add test writes a record and reads it back through the list and item
 * paths.
 */
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { signedIn, type Reply } from '../signed-in';

const as = (account: string) => signedIn(account);

/**
 * The end lies far ahead because added records are stamped with the current clock and must still
 * fall inside the span.
 */
const ALL_DAYS = { total: true, create_begin_date: '2023-01-01', create_end_date: '2099-12-31' };

describe('record paths of the mock server', () => {
  it.each([
    ['13800000025', ['安全检查', '消防设施及通道', '安全风险']],
    ['13800000024', ['安全检查', '安全检查', '教育培训及考核']],
    ['13800000026', ['安全检查', '安全检查', '教育培训及考核']],
  ])('%s sees the records of its own unit and below', async (account, kinds) => {
    const { post } = await as(account);
    const list = await post('/safety/record/index', ALL_DAYS);
    expect(list.success).toBe(true);
    // Both sides are sorted, since the reply comes in date order. Arrays rather than sets keep the
    // count: 安全检查 named twice must come back twice.
    expect(list.data.map((r) => r.record_type_name).sort()).toEqual([...kinds].sort());
  });

  it('an officer of the headquarters sees every kind', async () => {
    const list = await (await as('13800000021')).post('/safety/record/index', ALL_DAYS);
    // Six is the number of record types the routes can name.
    expect(new Set(list.data.map((r) => r.record_type_name)).size).toBe(6);
  });

  it('keeps to the submission days asked for', async () => {
    const { post } = await as('13800000025');
    // The end date stands after the spread so that it replaces the one in ALL_DAYS.
    const list = await post('/safety/record/index', { ...ALL_DAYS, create_end_date: '2026-12-15' });
    expect(list.data.map((r) => r.record_uuid)).toEqual(['r-25-6']);
  });

  it('gives a record’s items with the responsible names, and refuses a record of another unit', async () => {
    const { post } = await as('13800000026');
    const items = await post('/safety/record/item', { record_uuid: 'r-25b-1' });
    expect(items.data.find((i) => i.item_result === '否')).toMatchObject({ response_team_name: '分拣一班' });
    // The reply for a hidden record is the same as for one that does not exist, so only `success`
    // is checked.
    expect((await post('/safety/record/item', { record_uuid: 'r-21-1' })).success).toBe(false);
  });

  it('stores a posted record, lists it first and gives its items back', async () => {
    const { post } = await as('13800000025');
    const added = await post('/safety/record/add', {
      record_type: '1',
      company_uuid: 'c-outlet-1',
      record_time: '2026-12-28 10:00',
      record_template: '2',
      record_items: [
        {
          sort: 1,
          item_type: '安全管理制度',
          item_name: '甲',
          item_result: '否',
          user_uuid: 'u-25',
          company_uuid: '',
          team_uuid: '',
        },
      ],
      record_doc_urls: '',
      record_doc_names: '',
      record_img_urls: '',
      record_vid_urls: '',
      remark: '无',
    });
    expect(added.success).toBe(true);
    // Adding answers with an empty array, so the new record's id has to be taken from the top of
    // the list.
    const first = (await post('/safety/record/index', ALL_DAYS)).data[0];
    expect(first).toMatchObject({ record_type_name: '安全检查', company_name: '顺达快递东街营业网点' });
    const items = await post('/safety/record/item', { record_uuid: first.record_uuid });
    // The whole item is compared, so a raw key such as `user_uuid` slipping into the reply fails
    // here.
    expect(items.data).toEqual([
      {
        item_type: '安全管理制度',
        item_name: '甲',
        item_result: '否',
        response_name: '周网点',
        response_account: '13800000025',
        response_team_name: '',
      },
    ]);
  });

  // Each body breaks one rule: type 7 is outside 1 to 6, and the second has a valid type, so it
  // gets as far as the unit check.
  it.each([
    [{ record_type: '7', company_uuid: 'c-outlet-1', record_template: '1' }],
    [{ record_type: '5', company_uuid: 'nowhere', record_template: '1' }],
  ])('refuses a record it cannot keep: %j', async (body) => {
    expect((await (await as('13800000025')).post('/safety/record/add', body)).success).toBe(false);
  });

  it('gives the items of templates 2 and 3 in order, each in its two groups', async () => {
    const { post } = await as('13800000024');
    const two = (await post('/safety/template/index', { template_type: '2' })).data;
    const three = (await post('/safety/template/index', { template_type: '3' })).data;
    expect(new Set(two.map((i) => i.item_type))).toEqual(new Set(['安全管理制度', '寄递安全三项制度']));
    expect(new Set(three.map((i) => i.item_type))).toEqual(new Set(['设备设施配置', '四个全覆盖']));
    // Positions must run 1, 2, 3 without gaps in reply order; the route does not sort, so this
    // holds the seeded order in place.
    expect(two.map((i) => i.sort)).toEqual(two.map((_, k) => k + 1));
  });

  it('answers only a signed-in session', async () => {
    // Built without `signedIn`, so the request carries no session cookie.
    const mock = await createMockApp({ testMode: true, quiet: true });
    const res = await mock.app.request('/safety/record/index', { method: 'POST', body: '{}' });
    expect(((await res.json()) as Reply).login).toBe(0);
  });
});
