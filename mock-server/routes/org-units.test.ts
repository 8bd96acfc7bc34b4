/*
 * Posts to the organisation-unit, officer-list and area endpoints as different accounts and
 * compares the replies with the seeded data. Each test signs in first, because the account decides
 * which units and officers the server lets it reach. Most checks reduce a reply to a list of
 * names, while the tests of writes also look at the stored rows through `mock.db`. The expected
 * lists depend on the seed, so a unit or officer added there can change them.
 */
import { describe, expect, it } from 'vitest';
import { signedIn, type Reply } from '../signed-in';

const signedInAs = (account: string) => signedIn(account);

/**
 * Keeps the rows in reply order, so a `toEqual` on the result checks order, count and duplicates
 * as well as membership. Officer rows need the key `name` and area rows `area_name`; a row lacking
 * the key gives undefined and fails the comparison.
 */
const names = (r: Reply, key = 'company_name') => r.data.map((x) => x[key]);

/** the own-unit update of the seeded firm, as role 23's form sends it */
const OWN_UNIT = {
  company_name: '顺达快递澈原有限公司',
  operation_type: '直营制',
  legal_person: '李四',
  link_phone: '13800000023',
  business_license: '',
  license_key: '',
  city: '澈原市',
  county: '中城区',
  company_address: '长河路1号',
  employee_total: 12,
  employee_insurance_total: 0,
};

describe('organisation units of the stand-in', () => {
  // Each row holds a label, the scope unit, the name filter and the expected names. A scope
  // includes the unit itself: `c-branch-1` yields three units, and the filter '东街' then leaves one
  // of them. With an empty scope the filter runs over the whole companies list.
  it.each([
    [
      'the user’s subtree',
      'c-branch-1',
      '',
      ['顺达快递澈原东城分公司', '澈原东城处理场所', '顺达快递东街营业网点'],
    ],
    ['a name within the subtree', 'c-branch-1', '东街', ['顺达快递东街营业网点']],
    // an outlet or site officer's own unit, the one it reports hazards on, has no sub-unit below it
    ['an outlet’s own unit', 'c-outlet-1', '', ['顺达快递东街营业网点']],
    ['a site’s own unit without its teams', 'c-site-1', '', ['澈原东城处理场所']],
    ['every unit without a scope', '', '迅捷', ['迅捷速运品牌总部', '迅捷速运澈原有限公司']],
  ])('the organisation picker lists %s, teams left out', async (_n, company_uuid, company_name, want) => {
    const { post } = await signedInAs('13800000021');
    // A page of ten holds every expected list whole, so paging cannot hide a unit that should have
    // been filtered out.
    const r = await post('/safety/company/parent/index', {
      company_uuid,
      company_name,
      pageIndex: 1,
      pageSize: 10,
    });
    expect(names(r)).toEqual(want);
  });

  it('lists teams at once and sub-units a page at a time', async () => {
    const { post } = await signedInAs('13800000021');
    // No page is sent here, because the route answers teams before it reaches its paging step.
    expect(names(await post('/safety/company/index', { parent_uuid: 'c-site-1', type: '班组' }))).toEqual([
      '分拣一班',
      '装卸二班',
    ]);
    // With one unit per page, page 2 must skip the first sub-unit of `c-branch-1` and return the
    // second. A route that ignored the paging fields would return both.
    const units = await post('/safety/company/index', {
      parent_uuid: 'c-branch-1',
      type: '机构',
      pageIndex: 2,
      pageSize: 1,
    });
    expect(names(units)).toEqual(['顺达快递东街营业网点']);
  });

  it('adds, changes and deletes a team', async () => {
    const { post } = await signedInAs('13800000024');
    // The type '班组' makes the add route require a parent and give the new id its team prefix. The
    // edit below sends the same parent again, which equals the stored one and so skips the check
    // for a move.
    const team = { parent_uuid: 'c-site-1', company_type: '班组' };
    expect(
      (await post('/safety/company/add', { ...team, company_name: '夜班', employee_total: '5' })).success,
    ).toBe(true);
    // The add reply carries no data, so the new id has to be read from the list. New rows are
    // pushed to the end, which puts the team at index 2, after the two seeded ones.
    const added = (await post('/safety/company/index', { parent_uuid: 'c-site-1', type: '班组' })).data[2];
    expect(added).toMatchObject({ company_name: '夜班', employee_total: '5', company_type: '班组' });
    await post('/safety/company/edit', {
      ...team,
      company_uuid: added.company_uuid,
      company_name: '晚班',
      employee_total: '6',
    });
    // Deletion is refused while a unit has children or officers; the new team has neither.
    const del = await post('/safety/company/del', { company_uuid: added.company_uuid });
    expect(del.success).toBe(true);
    expect(names(await post('/safety/company/index', { parent_uuid: 'c-site-1', type: '班组' }))).toEqual([
      '分拣一班',
      '装卸二班',
    ]);
  });

  // These cases fail for different reasons: `c-site-1` still has teams below it, `c-firm-1` would
  // become its own descendant, a name of one space is empty once trimmed, and 'nope' matches no
  // unit.
  it.each([
    ['a unit that has sub-units', '/safety/company/del', { company_uuid: 'c-site-1' }],
    [
      'a unit moved below itself',
      '/safety/company/edit',
      { company_uuid: 'c-firm-1', parent_uuid: 'c-site-1' },
    ],
    ['a unit without a name', '/safety/company/add', { parent_uuid: 'c-site-1', company_name: ' ' }],
    ['an unknown unit', '/safety/company/edit', { company_uuid: 'nope', company_name: 'x' }],
  ])('refuses %s', async (_n, path, body) => {
    const { post } = await signedInAs('13800000021');
    expect((await post(path, body)).success).toBe(false);
  });

  // an officer reaches its own unit's subtree only; the top of the tree is the administrators'
  it.each([
    [
      'the top of the tree, by an officer without a unit',
      '13800000027',
      '/safety/company/index',
      { parent_uuid: '', type: '机构' },
      '无权查看该机构',
    ],
    [
      'another brand’s units',
      '13800000023',
      '/safety/company/index',
      { parent_uuid: 'c-hq-2', type: '机构' },
      '无权查看该机构',
    ],
    [
      'the teams of a unit above',
      '13800000024',
      '/safety/company/index',
      { parent_uuid: 'c-branch-1', type: '班组' },
      '无权查看该机构',
    ],
    [
      'a unit above, read',
      '13800000024',
      '/safety/company/info',
      { company_uuid: 'c-firm-1' },
      '无权查看该机构',
    ],
    [
      'a headquarters, changed by an officer without a unit',
      '13800000027',
      '/safety/company/edit',
      { company_uuid: 'c-hq-1', company_name: 'x' },
      '无权管理该机构',
    ],
    [
      'another brand’s unit, deleted',
      '13800000027',
      '/safety/company/del',
      { company_uuid: 'c-firm-2' },
      '无权管理该机构',
    ],
    [
      'the officer’s own unit, deleted',
      '13800000024',
      '/safety/company/del',
      { company_uuid: 'c-site-1' },
      '无权管理该机构',
    ],
    [
      'a unit added under another brand',
      '13800000023',
      '/safety/company/add',
      { parent_uuid: 'c-hq-2', company_name: '新网点' },
      '无权管理该机构',
    ],
    [
      'a unit added at the top',
      '13800000023',
      '/safety/company/add',
      { parent_uuid: '', company_name: '新总部' },
      '无权管理该机构',
    ],
    [
      'a unit moved under another brand',
      '13800000023',
      '/safety/company/edit',
      { company_uuid: 'c-branch-1', parent_uuid: 'c-hq-2' },
      '无权管理该机构',
    ],
    [
      'the own unit put under its own sub-unit',
      '13800000023',
      '/safety/user/company/edit',
      { ...OWN_UNIT, parent_uuid: 'c-branch-1' },
      '上级机构不能是本机构或其下级机构',
    ],
    [
      'the own unit put under itself',
      '13800000023',
      '/safety/user/company/edit',
      { ...OWN_UNIT, parent_uuid: 'c-firm-1' },
      '上级机构不能是本机构或其下级机构',
    ],
    [
      'the own unit put under another brand',
      '13800000023',
      '/safety/user/company/edit',
      { ...OWN_UNIT, parent_uuid: 'c-hq-2' },
      '无权管理该机构',
    ],
    [
      'the own unit moved to the top',
      '13800000023',
      '/safety/user/company/edit',
      { ...OWN_UNIT, parent_uuid: '' },
      '无权管理该机构',
    ],
    [
      'a first own unit under an unknown parent',
      '13800000027',
      '/safety/user/company/edit',
      { ...OWN_UNIT, company_type: '法人企业', parent_uuid: 'nope' },
      '上级机构不存在',
    ],
  ])('refuses %s', async (_n, account, path, body, msg) => {
    const { mock, post } = await signedInAs(account);
    // The routes change the stored array and its rows in place, so a deep copy is needed. A plain
    // reference would change along with the store and the comparison below could never fail.
    const before = structuredClone(mock.db.list('companies'));
    expect(await post(path, body)).toMatchObject({ success: false, msg, login: 1 });
    expect(mock.db.list('companies')).toEqual(before);
  });

  // Only direct children are listed: for `c-firm-1` that means two units, not those under its
  // branch. An empty parent matches the units stored without one, which are the headquarters.
  it.each([
    [
      'an administrator, the top of the tree',
      '13800000012',
      { parent_uuid: '', type: '机构' },
      ['顺达快递品牌总部', '迅捷速运品牌总部'],
    ],
    [
      'an officer, its own unit',
      '13800000023',
      { parent_uuid: 'c-firm-1', type: '机构' },
      ['顺达快递澈原东城分公司', '顺达快递西湖营业网点'],
    ],
  ])('lists to %s', async (_n, account, body, want) => {
    const { post } = await signedInAs(account);
    expect(names(await post('/safety/company/index', body))).toEqual(want);
  });

  // `OWN_UNIT` has no `parent_uuid` of its own, so the second case really leaves the key out.
  // Either way the stored parent must stay `c-hq-1`; a missing key must not be taken as a move to
  // the top.
  it.each([
    ['its parent kept', { parent_uuid: 'c-hq-1' }],
    ['no parent sent', {}],
  ])('saves the own unit with %s', async (_n, parent) => {
    const { mock, post } = await signedInAs('13800000023');
    expect(await post('/safety/user/company/edit', { ...OWN_UNIT, ...parent })).toMatchObject({
      success: true,
    });
    expect(mock.db.company('c-firm-1')).toMatchObject({
      company_name: '顺达快递澈原有限公司',
      parent_uuid: 'c-hq-1',
    });
  });

  it('walks a subtree whose stored parents loop, each unit once', async () => {
    const { mock, post } = await signedInAs('13800000021');
    // Written straight to the store, since the edit route refuses a parent from the unit's own
    // subtree. A walk that did not remember visited units would circle here without end.
    mock.db.company('c-firm-1')!.parent_uuid = 'c-outlet-2';
    const r = await post('/safety/company/parent/index', {
      company_uuid: 'c-firm-1',
      pageIndex: 1,
      pageSize: 10,
    });
    expect(names(r)).toEqual([
      '顺达快递澈原有限公司',
      '顺达快递澈原东城分公司',
      '澈原东城处理场所',
      '顺达快递东街营业网点',
      '顺达快递西湖营业网点',
    ]);
  });

  it('deleting a team takes it off its officers', async () => {
    const { mock, post } = await signedInAs('13800000024');
    await post('/safety/company/del', { company_uuid: 'c-team-1' });
    // The delete route blanks `team_uuid` and keeps the user. Membership of a team does not block
    // its deletion; only a user whose `company_uuid` is the deleted unit does.
    expect(mock.db.user('u-25b')?.team_uuid).toBe('');
  });
});

describe('officer rows of the stand-in', () => {
  // Filters combine: for role 23, `low_level` keeps roles above 23, and role 24 then narrows three
  // officers to one, while role 0 means no picked level. The query '东街' matches through the unit
  // name, which is why the route searches after building the public row.
  it.each([
    [
      'levels below a role-23 officer in its subtree',
      '13800000023',
      { low_level: 1, role: 0 },
      ['赵现场', '周网点', '孙班组'],
    ],
    ['one picked level', '13800000023', { low_level: 1, role: 24 }, ['赵现场']],
    ['a unit name in the query', '13800000023', { low_level: 1, role: 0, query: '东街' }, ['周网点']],
    ['every officer for a province administrator', '13800000011', { low_level: 1, role: 21 }, ['王首席']],
    // nobody stands below an outlet officer: it finds its outlet's staff, and only in the picker
    [
      'the outlet’s staff for an outlet officer',
      '13800000025',
      { low_level: 1, role: 0 },
      ['吴快递', '郑营业'],
    ],
    ['nobody in an outlet officer’s officer list', '13800000025', {}, []],
    ['no staff of another unit', '13800000026', { low_level: 1, role: 0 }, []],
    ['no staff for the officers above', '13800000023', { low_level: 1, role: 0, query: '东街' }, ['周网点']],
  ])('%s', async (_n, account, filters, want) => {
    const { post } = await signedInAs(account);
    // The filters are spread last, so a case's own `query` replaces the empty default.
    const r = await post('/safety/user/index', {
      pageIndex: 1,
      pageSize: 10,
      total: false,
      query: '',
      ...filters,
    });
    expect(names(r, 'name')).toEqual(want);
  });

  it('marks the rows the user may edit and never sends a password', async () => {
    const { post } = await signedInAs('13800000022');
    // Without `low_level` the list also holds officers who are not below the user. They stay
    // visible but are marked not editable, since a non-administrator may edit only a higher role
    // number than its own.
    const r = await post('/safety/user/index', { pageIndex: 1, pageSize: 10, query: '' });
    const byName = Object.fromEntries(r.data.map((u) => [u.name, u]));
    expect(byName['王首席']).toMatchObject({ editable: false, role_name: '总部首席平安员' });
    expect(byName['李第一']).toMatchObject({ editable: true, company_name: '顺达快递澈原有限公司' });
    // Looks for the key itself, so even an empty password field would fail.
    expect(r.data.some((u) => 'password' in u)).toBe(false);
  });

  it('an officer without a unit sees nobody', async () => {
    const { post } = await signedInAs('13800000027');
    // An empty unit id gives an empty set of units, so no account matches, not even another one
    // without a unit.
    expect((await post('/safety/user/index', { pageIndex: 1, pageSize: 10, query: '' })).data).toEqual([]);
  });
});

describe('areas of the stand-in', () => {
  it('walks province, city and county by parent_code', async () => {
    const { post } = await signedInAs('13800000023');
    const provinces = await post('/collect/area/list', { parent_code: '' });
    expect(names(provinces, 'area_name')).toEqual(['澈原省', '岚山省']);
    // Each level's `area_code` is the next level's `parent_code`, and an empty code starts at the
    // provinces. The first row is followed each time, so the county list below also depends on the
    // order of the cities.
    const cities = await post('/collect/area/list', { parent_code: provinces.data[0].area_code });
    expect(names(cities, 'area_name')).toContain('澈原市');
    const counties = await post('/collect/area/list', { parent_code: cities.data[0].area_code });
    expect(names(counties, 'area_name')).toEqual(['中城区', '东城区', '西湖区', '北城区']);
  });
});
