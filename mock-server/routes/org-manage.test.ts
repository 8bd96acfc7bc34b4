/*
 * Sends requests to the organisation and map routes of a mock app and checks both the replies and
 * the records they leave behind. The organisation tests sign in by account, because what a request
 * may do depends on that user's role and unit. Requests and direct reads share one `db`, so a test
 * can post a change and then look at the stored row. Steps inside a test build on each other: the
 * officer added first is the one edited, reset and deleted. The map test needs no sign-in and goes
 * through `app.request`.
 */
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { signedIn } from '../signed-in';

async function signedInAs(account: string) {
  const { mock, post } = await signedIn(account);
  return { db: mock.db, post };
}

/**
 * A body that passes the field checks of add, so each refused case can spoil it by overriding
 * fields. The team has to be a direct child of `company_uuid`, and the account a 1 followed by ten
 * digits. Passwords are left to the tests, since edit takes none.
 */
const OFFICER = {
  role: 25,
  company_uuid: 'c-site-1',
  team_uuid: 'c-team-2',
  name: '新人',
  account: '13900000001',
};

describe('mock organisation and officer paths', () => {
  it('counts the units below the own unit by type', async () => {
    const { post } = await signedInAs('13800000021');
    // The own unit is dropped from the subtree before counting, so only units below it add to the
    // totals.
    expect((await post('/safety/user/company/stat', {})).data).toEqual([
      { total1: 1, total2: 1, total3: 1, total4: 2 },
    ]);
  });

  it('returns one unit with its parent name', async () => {
    const { post } = await signedInAs('13800000021');
    expect((await post('/safety/company/info', { company_uuid: 'c-site-1' })).data[0]).toMatchObject({
      company_name: '澈原东城处理场所',
      parent_name: '顺达快递澈原东城分公司',
    });
    expect((await post('/safety/company/info', { company_uuid: 'none' })).success).toBe(false);
  });

  it('sets up a first own unit with its type and parent, and takes only whole counts', async () => {
    const { db, post } = await signedInAs('13800000027');
    const body = {
      company_name: '新企业',
      employee_total: 5,
      employee_insurance_total: 0,
      company_type: '法人企业',
    };
    // A null count is refused before anything is written, so the next call is still a first
    // set-up. The 0 in `employee_insurance_total` passes, being a whole number.
    expect((await post('/safety/user/company/edit', { ...body, employee_total: null })).success).toBe(false);
    expect((await post('/safety/user/company/edit', { ...body, parent_uuid: 'c-hq-2' })).success).toBe(true);
    // The unit's id is generated by the server, so it is reached through the user, whom the set-up
    // links to it.
    const unit = db.company(db.user('u-23n')!.company_uuid)!;
    expect(unit).toMatchObject({ company_name: '新企业', company_type: '法人企业', parent_uuid: 'c-hq-2' });
  });

  it('adds, edits, resets and deletes an officer within the scope', async () => {
    const { db, post } = await signedInAs('13800000023');
    expect(
      await post('/safety/user/add', { ...OFFICER, passwd: 'a1b2c3', repasswd: 'a1b2c3' }),
    ).toMatchObject({
      success: true,
    });
    // The add reply carries no id; the account is unique among users and finds the new row.
    const added = db.list('users').find((u) => u.account === OFFICER.account)!;
    // The account stays the same here: the duplicate check skips the row being edited.
    expect(
      (await post('/safety/user/edit', { ...OFFICER, name: '改名', user_uuid: added.user_uuid })).success,
    ).toBe(true);
    expect(
      await post('/safety/user/passwd', { user_uuid: added.user_uuid, passwd: 'x9', repasswd: 'x9' }),
    ).toMatchObject({
      success: true,
    });
    // Edit and reset change the stored row in place, so `added` shows both without another lookup.
    expect(added).toMatchObject({ name: '改名', password: 'x9' });
    expect((await post('/safety/user/del', { user_uuid: added.user_uuid })).success).toBe(true);
    expect(db.user(added.user_uuid)).toBeUndefined();
  });

  it.each([
    ['a role the user may not give', { ...OFFICER, role: 22 }],
    ['a team of another unit', { ...OFFICER, team_uuid: 'c-team-1', company_uuid: 'c-outlet-2' }],
    ['a unit outside the scope', { ...OFFICER, company_uuid: 'c-firm-2', team_uuid: '' }],
    ['an account in use', { ...OFFICER, account: '13800000025' }],
  ])('refuses %s', async (_what, body) => {
    const { post } = await signedInAs('13800000023');
    // The two passwords match, so the refusal comes from the officer's fields and not from the
    // password check.
    expect((await post('/safety/user/add', { ...body, passwd: 'a', repasswd: 'a' })).success).toBe(false);
  });

  // every row the list marks editable saves unchanged, also of a level the user may not give
  it.each([
    ['a chief officer, a site officer', '13800000021', 'u-24'],
    ['a chief officer, an outlet officer', '13800000021', 'u-25'],
    ['a full-time officer, a site officer', '13800000022', 'u-24'],
    ['a province administrator, a chief officer', '13800000011', 'u-21'],
  ])('%s: an editable row saves with its role kept', async (_n, account, user_uuid) => {
    const { db, post } = await signedInAs(account);
    const listed = await post('/safety/user/index', { pageIndex: 1, pageSize: 20, query: '' });
    const row = listed.data.find((u) => u.user_uuid === user_uuid)!;
    expect(row.editable).toBe(true);
    // The role goes back exactly as listed. Role 21 may give only 22 and 23, so an officer of role
    // 24 saves only because an unchanged role skips that check.
    const { role, name, account: phone, company_uuid, team_uuid } = row;
    const saved = await post('/safety/user/edit', {
      user_uuid,
      role,
      name,
      account: phone,
      company_uuid,
      team_uuid,
    });
    expect(saved).toMatchObject({ success: true, msg: '修改成功' });
    expect(db.user(user_uuid)!.role).toBe(role);
  });

  it('refuses an edit that gives a level the user may not give', async () => {
    const { post } = await signedInAs('13800000021');
    const body = {
      user_uuid: 'u-24',
      role: 25,
      name: '赵现场',
      account: '13800000024',
      company_uuid: 'c-site-1',
    };
    // The role check runs before the other field checks, which fixes the message expected here.
    expect(await post('/safety/user/edit', body)).toMatchObject({
      success: false,
      msg: '无权设置该平安员类型',
    });
  });

  it('refuses to reset or delete an officer of the same or a higher level', async () => {
    const { post } = await signedInAs('13800000023');
    // A smaller role number is a higher level, and managing needs a target with a strictly larger
    // one.
    expect(
      (await post('/safety/user/passwd', { user_uuid: 'u-21', passwd: 'a', repasswd: 'a' })).success,
    ).toBe(false);
    expect((await post('/safety/user/del', { user_uuid: 'u-23' })).success).toBe(false);
  });
});

describe('map web service stand-in', () => {
  it('answers both paths in the service shape, and refuses a call without a key', async () => {
    const { app } = await createMockApp({ testMode: true, quiet: true });
    type Reply = {
      status: string;
      regeocode: { addressComponent: object; pois: { name: string }[] };
      pois: { name: string }[];
    };
    const get = async (url: string) => (await (await app.request(url)).json()) as Reply;
    const regeo = await get('/v3/geocode/regeo?location=116.3978%2C39.9032&key=k&radius=1000&extensions=all');
    expect(regeo.status).toBe('1');
    expect(regeo.regeocode.addressComponent).toMatchObject({ province: '北京市', city: [] });
    // Places within the radius are sorted by distance, so the first is the nearest.
    expect(regeo.regeocode.pois[0].name).toBe('天安门广场');
    const found = await get('/v5/place/text?keywords=%E7%89%A9%E6%B5%81&key=k');
    expect(found.pois.map((p) => p.name)).toEqual(['东城物流园']);
    // The missing key is refused before the keywords are looked at; the refusal is read from
    // `status` in the JSON body.
    expect((await get('/v5/place/text?keywords=abc')).status).toBe('0');
  });
});
