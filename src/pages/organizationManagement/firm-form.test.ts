/*
 * Covers the rules and state that the company forms share. The entry checks, the area answers and
 * the county refusal are called directly on plain or hand-built state, while the two selectors are
 * tried on a form opened as a screen. The cases fix which entry is reported first, which path
 * entry an area answer is read from, and what stays unchanged when an answer is too short.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { setupScreen } from '../../testing/screen-setup';
import { createFirmForm } from './firm-form';
import {
  applyAreaAnswer,
  CITY_MODE,
  COMPANY_TYPE_OPTIONS,
  COUNTY_MODE,
  countyPickerRefusal,
  OPERATION_TYPE_OPTIONS,
  emptyFirmFields,
  firmFormProblem,
  type FirmFields,
  type FirmFormState,
} from './organisation';

/**
 * Passes every check, so a case that changes one entry can fail only for that entry. The licence
 * entries and the insured headcount are empty here because they are optional.
 */
const filled: FirmFields = {
  company_name: '甲',
  parent_uuid: 'p',
  supOrganization: '上级',
  company_type: '法人企业',
  operation_type: '直营制',
  legal_person: '张三',
  link_phone: '13800000000',
  business_license: '',
  license_key: '',
  city: '澈原市',
  county: '中城区',
  company_address: '长河路1号',
  employee_total: '10',
  employee_insurance_total: '',
};

describe('company form checks', () => {
  // one entry at fault at a time, each with its own message and way of showing it
  it.each([
    [{ company_name: '' }, '机构名称不能为空，请输入机构名称', false],
    [{ parent_uuid: '', supOrganization: '' }, '上级机构不能为空，请选择上级机构', false],
    [{ company_type: '' }, '机构类型不能为空，请选择机构类型', false],
    [{ operation_type: '' }, '经营管理类型不能为空，请选择经营管理类型', false],
    [{ legal_person: '' }, '法人/负责人姓名不能为空，请输入法人/负责人姓名', false],
    [{ link_phone: '' }, '联系电话不能为空，请输入联系电话', false],
    [{ link_phone: '138 0000000' }, '电话号码不能含有数字以外的字符', true],
    [{ link_phone: '1380000000' }, '手机号码长度错误', true],
    [{ link_phone: '057188001' }, '固话号码长度错误', true],
    [{ city: '' }, '所在地市不能为空，请选择所在地市', false],
    [{ county: '' }, '所在区县不能为空，请选择所在区县', false],
    [{ company_address: '' }, '详细地址不能为空，请输入详细地址', false],
    [{ employee_total: '' }, '员工总人数不能为空，请输入员工总人数', false],
  ])('%j fails with %s', (change, message, modal) => {
    // `modal` is false for an empty entry and true for a phone number of the wrong form. "138
    // 0000000" fails on its space, "1380000000" on having ten digits.
    expect(firmFormProblem({ ...filled, ...change }, { parentRequired: true })).toEqual({ message, modal });
  });

  it('reports the first failure of several, and passes a full form', () => {
    expect(firmFormProblem(emptyFirmFields(), { parentRequired: true })?.message).toBe(
      '机构名称不能为空，请输入机构名称',
    );
    expect(
      firmFormProblem({ ...filled, company_type: '', city: '' }, { parentRequired: true })?.message,
    ).toBe('机构类型不能为空，请选择机构类型');
    expect(firmFormProblem(filled, { parentRequired: true })).toBeNull();
  });

  // The parent counts as chosen by its id, not by its shown name. Entries of spaces pass, as do a
  // numeric headcount of 0 and a landline with a hyphen.
  it.each([
    [{ supOrganization: '' }, true, null],
    [{ parent_uuid: '', supOrganization: '' }, false, null],
    [{ company_name: '   ', company_address: ' ' }, true, null],
    [{ employee_total: 0 }, true, null],
    [{ link_phone: '0571-8800100' }, true, null],
  ])('%j with the parent required: %s passes', (change, parentRequired, problem) => {
    expect(firmFormProblem({ ...filled, ...change }, { parentRequired })).toEqual(problem);
  });
});

/**
 * Builds the state without a screen, so `pickerShown` is left out; the area rules tested here run
 * without it.
 */
function areaState(over: Partial<FirmFormState> = {}): FirmFormState {
  return reactive({
    ...emptyFirmFields(),
    enterTypeAreaPicker: '',
    cityCode: '',
    areaPath: [],
    picker: '',
    status: 'idle',
    ...over,
  }) as FirmFormState;
}

const ROOT = { area_name: '全国', parent_code: '' };
const PROVINCE = { area_name: '澈原省', parent_code: '330000' };
const CITY = { area_name: '澈原市', parent_code: '330100' };
const COUNTY = { area_name: '中城区', parent_code: '330102' };

describe('area answers', () => {
  // City mode reads the third entry and county mode the second, so a shorter path changes nothing.
  // A picked city also clears the county and becomes `areaPath`, where the county picker starts.
  it.each([
    [
      'a city path',
      CITY_MODE,
      [ROOT, PROVINCE, CITY],
      { city: '澈原市', cityCode: '330100', areaPath: CITY, county: '' },
    ],
    ['a province path', CITY_MODE, [ROOT, PROVINCE], { city: '旧市', cityCode: '1', county: '旧区' }],
    ['the root alone', CITY_MODE, [ROOT], { city: '旧市', county: '旧区' }],
    ['a county path', COUNTY_MODE, [CITY, COUNTY], { city: '旧市', county: '中城区' }],
    ['the city alone', COUNTY_MODE, [CITY], { county: '旧区' }],
    ['no list', COUNTY_MODE, { area_name: 'x' }, { county: '旧区' }],
  ])('%s in mode %s', (_what, mode, answer, expected) => {
    const s = areaState({ city: '旧市', cityCode: '1', county: '旧区', enterTypeAreaPicker: mode });
    applyAreaAnswer(s, answer);
    expect(s).toMatchObject(expected);
  });

  // When editing, a city name without a code is a loaded one: the code comes only from a pick in
  // this visit, so the county has to wait for a new pick.
  it.each([
    [false, '', '', '选择所在区县前，请先选择所在城市'],
    [false, '澈原市', '330100', ''],
    [true, '', '', '选择所在区县前，请选择所在城市'],
    [true, '澈原市', '', '修改信息时，选择所在区县前，需重新选择所在城市'],
    [true, '澈原市', '330100', ''],
  ])('editing %s with city %j and code %j: county picker refusal %j', (editing, city, cityCode, refusal) => {
    expect(countyPickerRefusal(areaState({ city, cityCode }), editing)).toBe(refusal);
  });
});

describe('the two selectors', () => {
  // Each call opens a fresh form, so no selector or entry carries over between cases.
  const open = () =>
    setupScreen(
      (g, scope) => createFirmForm(g, scope, { editing: false }),
      'pages/organizationManagement/firm_info_add',
    ).m;

  // An empty entry gives `undefined` as the current option rather than an empty text.
  it.each([
    ['company_type', '', COMPANY_TYPE_OPTIONS, undefined],
    ['company_type', '营业网点', COMPANY_TYPE_OPTIONS, '营业网点'],
    ['operation_type', '加盟制', OPERATION_TYPE_OPTIONS, '加盟制'],
  ] as const)('%s holding %j opens on its own options and on %j', (kind, value, options, current) => {
    const m = open();
    m.state[kind] = value;
    expect(m.state.pickerShown).toBe(false);
    m.showPicker(kind);
    expect([m.state.pickerShown, m.pickerOptions(), m.pickerCurrent()]).toEqual([true, options, current]);
  });

  it('closing the sheet closes the selector without a choice', () => {
    const m = open();
    m.showPicker('company_type');
    // Writing false runs the setter of `pickerShown`, which empties `picker`; the entry itself is
    // not touched.
    m.state.pickerShown = false;
    expect([m.state.picker, m.pickerCurrent(), m.state.company_type]).toEqual(['', undefined, '']);
  });

  // Only the empty value gets the placeholder: 0 is a value and shows as "0".
  it.each([
    ['', '请选择'],
    ['营业网点', '营业网点'],
    [0, '0'],
  ])('a choice row holding %j shows %j', (v, shown) => {
    expect(open().shown(v)).toBe(shown);
  });
});
