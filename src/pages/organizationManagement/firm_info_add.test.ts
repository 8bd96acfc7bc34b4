/*
 * Runs the company add form as a user would: it fills the entries, opens each picker, emits the
 * picker's answer and saves. Answers travel as events named by the form's own page path plus a
 * suffix, so the cases must know that path whichever page is on top. The outcome is read from the
 * posted body, the toasts or alerts, and the page left showing.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen, held } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { CITY_MODE, COUNTY_MODE } from './organisation';
import { firmInfoAddScreen } from './firm_info_add';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/organizationManagement/firm_info_add';
const TREE = 'pages/organizationManagement/junior_institution_list';
/**
 * The unit tree lies below the form, so a save that goes back ends on it.
 */
const open = (routes: Record<string, FakeAnswer> = {}) =>
  setupScreen(firmInfoAddScreen, ROUTE, {}, { routes, below: TREE });

const CITY_PATH = [
  { area_name: '全国', parent_code: '' },
  { area_name: '澈原省', parent_code: '330000' },
  { area_name: '澈原市', parent_code: '330100' },
];

/** Fills the form through its controls and the pickers' answers. */
function fill(t: ReturnType<typeof open>['t'], m: ReturnType<typeof open>['m']) {
  // Taken while the form is on top; once a picker is open, the current path is the picker's.
  const key = t.g.getPath()!;
  Object.assign(m.state, {
    company_name: '新网点',
    legal_person: '张三',
    link_phone: '13800000001',
    company_address: ' 长河路2号',
    employee_total: '12',
  });
  m.showPicker('company_type');
  m.onConfirm({ label: '营业网点', value: '营业网点' });
  m.showPicker('operation_type');
  m.onConfirm({ label: '加盟制', value: '加盟制' });
  m.enterSelectParentOrganization();
  // The listener takes the id and the name only, so the row's own `city` does not reach the form.
  t.g.events.emit(key + ANSWERS.parentOrganization, {
    company_uuid: 'p1',
    company_name: '上级甲',
    city: 'x',
  });
  t.g.goBack();
  m.enterUtilsAreaPicker(CITY_MODE);
  t.g.events.emit(key + ANSWERS.area, CITY_PATH);
  t.g.goBack();
  // The county has to follow the city: without a city code the picker is refused, and a later city
  // answer would clear the county.
  m.enterUtilsAreaPicker(COUNTY_MODE);
  t.g.events.emit(key + ANSWERS.area, [CITY_PATH[2], { area_name: '中城区', parent_code: '330102' }]);
  t.g.goBack();
}

describe('company add form', () => {
  it('opens the pickers with their extras', () => {
    const { t, m } = open();
    m.enterSelectParentOrganization();
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({});
    t.g.goBack();
    m.enterUtilsAreaPicker(CITY_MODE);
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ enterTypeAreaPicker: CITY_MODE, areaPath: [] });
    // The picker is now on top, so the form's path is the one a page below.
    t.g.events.emit(t.g.getPath(-1) + ANSWERS.area, CITY_PATH);
    t.g.goBack();
    m.enterUtilsAreaPicker(COUNTY_MODE);
    // The county picker gets the city entry alone, not the whole path that the city picker
    // answered with.
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({
      enterTypeAreaPicker: COUNTY_MODE,
      areaPath: CITY_PATH[2],
    });
  });

  it('asks for a city before the county and opens nothing', () => {
    const { t, m } = open();
    m.enterUtilsAreaPicker(COUNTY_MODE);
    expect(t.alerts()).toEqual(['选择所在区县前，请先选择所在城市']);
    expect(t.routes().at(-1)).toBe(ROUTE);
  });

  it('posts the entries in their order, then says so and goes back', async () => {
    const { t, m } = open({ '/safety/company/add': { body: { success: true, msg: '新增成功' } } });
    fill(t, m);
    await m.save();
    const body = t.bodies('/safety/company/add')[0] as Record<string, unknown>;
    // Comparing entries checks the order of the keys too, which comparing the objects would not.
    // The address keeps its leading space.
    expect(Object.entries(body)).toEqual([
      ['parent_uuid', 'p1'],
      ['company_type', '营业网点'],
      ['company_name', '新网点'],
      ['operation_type', '加盟制'],
      ['legal_person', '张三'],
      ['link_phone', '13800000001'],
      ['business_license', ''],
      ['license_key', ''],
      ['city', '澈原市'],
      ['county', '中城区'],
      ['company_address', ' 长河路2号'],
      ['employee_total', '12'],
      ['employee_insurance_total', ''],
    ]);
    expect(t.alerts()).toEqual(['新增成功']);
    expect(t.routes().at(-1)).toBe(TREE);
  });

  it('a failed check sends nothing; a refusal keeps the form for another try', async () => {
    const { t, m } = open({ '/safety/company/add': { body: { success: false, msg: '名称重复' } } });
    await m.save();
    // The empty form is stopped by a toast, while the server's refusals below come as alerts.
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['机构名称不能为空，请输入机构名称']);
    fill(t, m);
    await m.save();
    // The second try posts again, which shows that a refusal frees the form for another save.
    await m.save();
    expect(t.alerts()).toEqual(['名称重复', '名称重复']);
    expect(m.state.company_name).toBe('新网点');
    expect(t.routes().at(-1)).toBe(ROUTE);
  });

  it('taps while the post runs are ignored', async () => {
    const slow = held({ success: true, msg: 'ok' });
    const { t, m } = open({ '/safety/company/add': slow.answer });
    fill(t, m);
    void m.save();
    void m.save();
    // The reply is held until both taps are made, so the second one meets a running post.
    slow.release();
    await t.flush();
    expect(t.bodies('/safety/company/add')).toHaveLength(1);
  });

  it('a new city clears the county until one of it is picked', async () => {
    const { t, m } = open();
    fill(t, m);
    m.enterUtilsAreaPicker(CITY_MODE);
    // The same city is picked again, and even that clears the county.
    t.g.events.emit(t.g.getPath(-1) + ANSWERS.area, CITY_PATH);
    t.g.goBack();
    await m.save();
    expect(m.state.county).toBe('');
    expect(t.ui.toasts.at(-1)?.message).toBe('所在区县不能为空，请选择所在区县');
  });

  it('stops listening to the pickers when it closes', () => {
    const { t, m } = open();
    // Read before going back, as the form's path is no longer the current one afterwards.
    const key = t.g.getPath()!;
    t.g.goBack();
    t.g.events.emit(key + ANSWERS.parentOrganization, { company_uuid: 'late', company_name: '迟到' });
    expect(m.state.parent_uuid).toBe('');
  });
});
