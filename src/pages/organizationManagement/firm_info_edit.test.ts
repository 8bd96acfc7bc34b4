/*
 * Runs the company edit form on a fake platform and reads the outcome from modals, toasts, the
 * layout and the posted bodies. `open` takes a mode, a record and a role, which together decide
 * the title, the path, the body's keys and the rows on offer. Cases then change `m.state` or
 * answer a picker by emitting an event, and save. A last group loads records whose values cannot
 * be turned into text.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import { CITY_MODE, COUNTY_MODE, countNumber, countProblem, OWN_UNIT_MODE, UNIT_MODE } from './organisation';
import { firmInfoEditScreen } from './firm_info_edit';
import { ANSWERS } from '../../global/answers';

const COMPANY_TYPES = ['法人企业', '分支机构', '处理场所', '营业网点'];

const ROUTE = 'pages/organizationManagement/firm_info_edit';
/**
 * Passes the save checks as it stands, so a case blanks only the field it is about. It has no
 * `employee_insurance_total`, which therefore loads as 0.
 */
const RECORD = {
  company_uuid: 'c1',
  company_name: '甲',
  company_type: '分支机构',
  parent_uuid: 'p1',
  parent_name: '上级',
  operation_type: '直营制',
  legal_person: '张三',
  link_phone: '0571-8800100',
  city: '澈原市',
  county: '中城区',
  company_address: '长河路1号',
  employee_total: '12',
};

function open(enterType: string, dataInfo: object = RECORD, role = 21) {
  const ok = { body: { success: true, msg: '修改成功' } };
  return setupScreen(
    firmInfoEditScreen,
    ROUTE,
    { dataInfo, enterType },
    {
      storage: { role_id: role },
      routes: { '/safety/company/edit': ok, '/safety/user/company/edit': ok },
    },
  );
}

/**
 * An own unit's body leaves out `company_uuid`; `company_type` and `parent_uuid` join it only when
 * the layout offers a type selector or a parent picker.
 */
const OWN_KEYS = [
  'company_name',
  'operation_type',
  'legal_person',
  'link_phone',
  'business_license',
  'license_key',
  'city',
  'county',
  'company_address',
  'employee_total',
  'employee_insurance_total',
];

describe('company edit modes', () => {
  it.each([
    [OWN_UNIT_MODE, RECORD, 21, '修改机构信息', '/safety/user/company/edit', OWN_KEYS],
    [OWN_UNIT_MODE, RECORD, 23, '修改机构信息', '/safety/user/company/edit', OWN_KEYS],
    [
      OWN_UNIT_MODE,
      { ...RECORD, company_type: '' },
      22,
      '修改机构信息',
      '/safety/user/company/edit',
      [...OWN_KEYS, 'company_type'],
    ],
    [
      UNIT_MODE,
      RECORD,
      22,
      '修改企业信息',
      '/safety/company/edit',
      ['company_uuid', 'parent_uuid', 'company_type', ...OWN_KEYS],
    ],
  ])('%s, case %#', async (mode, record, role, title, path, keys) => {
    const { t, m } = open(mode, record, role);
    expect(t.g.titleOf(t.g.getPage()!)).toBe(title);
    // `showPicker` has to come first, because the option handed to `onConfirm` does not say which
    // field it is for. With the type left empty the save would stop at a toast.
    if (!record.company_type)
      m.onConfirm((m.showPicker('company_type'), { label: '法人企业', value: '法人企业' }));
    await m.save();
    expect(t.alerts()).toEqual(['修改成功']);
    expect(Object.keys(t.bodies(path)[0] as object).sort()).toEqual([...keys].sort());
  });

  it('unit mode sends what the record held where the user left it, counts included', async () => {
    const { t, m } = open(UNIT_MODE);
    m.state.company_name = '甲二';
    await m.save();
    // Unit mode copies the state unconverted, so the total stays the text '12', while the insured
    // count is the number 0 that loading put in for the absent value.
    expect(t.bodies('/safety/company/edit')[0]).toMatchObject({
      company_uuid: 'c1',
      parent_uuid: 'p1',
      company_name: '甲二',
      employee_total: '12',
      employee_insurance_total: 0,
    });
  });

  // ' 7 ' passes because the digits pattern allows blanks around the number, and it is trimmed to
  // 7; an empty insured count becomes 0.
  it.each([
    ['12', '', 12, 0],
    [' 7 ', '3', 7, 3],
  ])('own-unit mode sends the counts %j and %j as %i and %i', async (total, insured, n, k) => {
    const { t, m } = open(OWN_UNIT_MODE);
    Object.assign(m.state, { employee_total: total, employee_insurance_total: insured });
    await m.save();
    expect(t.bodies('/safety/user/company/edit')[0]).toMatchObject({
      employee_total: n,
      employee_insurance_total: k,
    });
  });

  it.each([
    [{ employee_total: 'abc' }, '员工总人数请输入整数'],
    [{ employee_insurance_total: '1.5' }, '员工保险数请输入整数'],
    [{ employee_total: '-3' }, '员工总人数请输入整数'],
    [{ employee_total: 0, employee_insurance_total: '' }, ''],
  ])('own-unit counts %j: %j', (counts, problem) => {
    // The case's counts are spread last and replace the valid defaults. An empty insured count is
    // skipped, not refused, and '-3' fails because the pattern has no place for a sign.
    expect(countProblem({ employee_total: '1', employee_insurance_total: '', ...counts })).toBe(problem);
  });

  it('a count that is not a whole number blocks the own-unit save with a modal', async () => {
    const { t, m } = open(OWN_UNIT_MODE);
    m.state.employee_total = '十二';
    await m.save();
    // '十二' is not empty, so the required checks pass and the count check stops the save; its
    // message shows as a modal, where an empty field gives a toast.
    expect(t.alerts()).toEqual(['员工总人数请输入整数']);
    expect(t.bodies('/safety/user/company/edit')).toEqual([]);
    expect(countNumber('')).toBe(0);
  });

  it('a record without counts starts at 0 and passes; an emptied count fails', async () => {
    const { t, m } = open(UNIT_MODE, { ...RECORD, employee_total: undefined });
    expect([m.state.employee_total, m.state.employee_insurance_total]).toEqual([0, 0]);
    m.state.employee_total = '';
    await m.save();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['员工总人数不能为空，请输入员工总人数']);
  });

  // Of these roles only 23 must name a parent in unit mode. Either the id or the name satisfies
  // that check, so the record has to lose both.
  it.each([
    [21, [], 1],
    [22, [], 1],
    [23, ['上级机构不能为空，请选择上级机构'], 0],
  ])('a unit without a parent, saved by role %i: toasts %j', async (role, toasts, posts) => {
    const { t, m } = open(UNIT_MODE, { ...RECORD, parent_uuid: '', parent_name: '' }, role);
    await m.save();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(toasts);
    expect(t.bodies('/safety/company/edit')).toHaveLength(posts);
  });

  it('the first set-up of an own unit offers the type and sends it; an own unit with a type does not', () => {
    expect(open(OWN_UNIT_MODE, {}).m.view.layout.typeSelectable).toBe(true);
    expect(open(OWN_UNIT_MODE).m.view.layout.typeSelectable).toBe(false);
    expect(open(UNIT_MODE).m.view.layout.typeSelectable).toBe(true);
  });

  // role 23's picker reaches only its own unit and those below: an existing unit keeps its parent
  it.each([
    ['an existing own unit, role 23', OWN_UNIT_MODE, RECORD, 23, 'text'],
    ['an own unit set up by role 23', OWN_UNIT_MODE, {}, 23, 'picker'],
    ['an own unit, role 21', OWN_UNIT_MODE, RECORD, 21, 'none'],
    ['a unit, role 23', UNIT_MODE, RECORD, 23, 'picker'],
  ])('the parent row of %s: %s', (_n, mode, record, role, row) => {
    // For role 23's own unit `company_uuid` decides the row: 'c1' gives text, the empty record
    // gives a picker.
    expect(open(mode, record, role).m.view.layout.parentRow).toBe(row);
  });

  it('role 23 saves its existing unit without a parent, whatever the record holds', async () => {
    const { t, m } = open(OWN_UNIT_MODE, { ...RECORD, parent_uuid: '', parent_name: '' }, 23);
    await m.save();
    expect(t.alerts()).toEqual(['修改成功']);
    expect(t.bodies('/safety/user/company/edit')[0]).not.toHaveProperty('parent_uuid');
  });

  // The empty `company_uuid` gives role 23 a parent picker and the empty type opens the type
  // selector; the other required fields stay filled so that nothing else stops a save.
  const FIRST_SET_UP = { ...RECORD, company_uuid: '', company_type: '', parent_uuid: '', parent_name: '' };

  it.each([
    [21, ['品牌总部', ...COMPANY_TYPES]],
    [22, ['品牌总部', ...COMPANY_TYPES]],
    [23, COMPANY_TYPES],
  ])('the first set-up of role %i offers the types %j', (role, types) => {
    const { m } = open(OWN_UNIT_MODE, FIRST_SET_UP, role);
    m.showPicker('company_type');
    expect(m.pickerOptions().map((o) => o.value)).toEqual(types);
  });

  it.each([
    [21, '品牌总部', {}],
    [23, '法人企业', { parent_uuid: 'c-hq-2' }],
  ])('the first set-up of role %i sends the type %s and the parent picked', async (role, type, parent) => {
    const { t, m } = open(OWN_UNIT_MODE, FIRST_SET_UP, role);
    m.showPicker('company_type');
    m.onConfirm({ label: type, value: type });
    if (role === 23) {
      await m.save();
      expect(t.ui.toasts.map((x) => x.message)).toEqual(['上级机构不能为空，请选择上级机构']);
      m.enterSelectParentOrganization();
      // The picker is on top here, so `getPath(-1)` names the form beneath it, whose path starts
      // the event name. Going back first would make the same call name another page.
      t.g.events.emit(t.g.getPath(-1) + ANSWERS.parentOrganization, {
        company_uuid: 'c-hq-2',
        company_name: '总部',
      });
      t.g.goBack();
    }
    await m.save();
    expect(t.alerts()).toEqual(['修改成功']);
    const body = t.bodies('/safety/user/company/edit')[0] as object;
    expect(body).toMatchObject({ company_type: type, ...parent });
    expect('parent_uuid' in body).toBe(role === 23);
  });

  it.each([
    [RECORD, '修改信息时，选择所在区县前，需重新选择所在城市'],
    [{ ...RECORD, city: '' }, '选择所在区县前，请选择所在城市'],
  ])('the county needs a city picked in this visit', (record, refusal) => {
    const { t, m } = open(UNIT_MODE, record);
    m.enterUtilsAreaPicker(COUNTY_MODE);
    expect(t.alerts()).toEqual([refusal]);
    m.enterUtilsAreaPicker(CITY_MODE);
    // A city pick counts only with exactly three nodes, and the third one's `parent_code` becomes
    // the city code that unlocks the county picker.
    t.g.events.emit(t.g.getPath(-1) + ANSWERS.area, [
      { area_name: '全国', parent_code: '' },
      { area_name: '澈原省', parent_code: '330000' },
      { area_name: '澈原市', parent_code: '330100' },
    ]);
    t.g.goBack();
    expect(m.state.county).toBe('');
    m.enterUtilsAreaPicker(COUNTY_MODE);
    expect(t.g.getPage()!.route).toBe('pages/utils/area-picker');
  });
});

// `String` on such an object finds a `toString` that is not callable, falls back to `valueOf`,
// gets the object itself and throws a TypeError. Loading must therefore look at a value's type
// before turning it into text.
describe('a company record with values that are no text', () => {
  // valid JSON that `String` throws on
  const odd = () => JSON.parse('{"toString":"x"}');

  it.each([
    ['company_uuid', OWN_UNIT_MODE, { parentRow: 'picker' }],
    ['company_type', OWN_UNIT_MODE, { typeSelectable: true }],
    ['employee_total', UNIT_MODE, {}],
    ['employee_insurance_total', OWN_UNIT_MODE, {}],
  ])('an odd %s opens the form as an empty one would', (key, mode, layout) => {
    const { m } = open(mode, { ...RECORD, [key]: odd() }, 23);
    expect(m.view.layout).toMatchObject(layout);
    expect(m.state[key as 'company_uuid']).toBe(key.startsWith('employee') ? 0 : '');
  });
});
