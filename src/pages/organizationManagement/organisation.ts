// The organisation tree's rules: the company form (its fields, choices, checks in their order, the
// edit's modes and layout, the bodies it posts), the tree's rows, the overview's counters, the
// read-only rows of a unit, and the team form. The screens beside this file wire them up.
import { isGiven, textOf } from '../../global/record-values';
import { ROLE } from '../../global/session';
import type { CompanyRecord, TagColour } from '../../common/org-records';
import {
  CHOOSABLE_COMPANY_TYPES,
  companyTypeColour,
  OPERATION_TYPES,
  OWN_UNIT_FIELDS,
  UNIT_COUNT_FIELDS,
  UNIT_FIELDS,
} from '../../common/org-records';
import type { Problem, SaveStatus } from '../../common/outcome';
import type { InfoRow } from '../../common/unit-rows';
import { TEAM_TYPE } from '../../common/teams';
import { phoneValid } from '../../common/verify';
import type { SelectorOption } from '../../components/selector-option';
import { CITY_MODE, COUNTY_MODE } from '../utils/routes';
import type { AreaNode } from '../utils/area-picker';
import { OWN_UNIT_MODE, UNIT_MODE } from './routes';

export { CITY_MODE, COUNTY_MODE, OWN_UNIT_MODE, UNIT_MODE };

// ---- the company form: fields and choices

export interface FirmFields {
  company_name: string;
  parent_uuid: string;
  supOrganization: string;
  company_type: string;
  operation_type: string;
  legal_person: string;
  link_phone: string;
  business_license: string;
  license_key: string;
  city: string;
  county: string;
  company_address: string;
  employee_total: string | number;
  employee_insurance_total: string | number;
}

export interface FirmFormState extends FirmFields {
  enterTypeAreaPicker: string;
  cityCode: string;
  /** the city node of the last city pick; an empty list before */
  areaPath: Partial<AreaNode> | never[];
  /** the selector that is open, or "" */
  picker: '' | 'company_type' | 'operation_type';
  /** whether a selector is open: read from `picker`, and closing it clears `picker` */
  pickerShown: boolean;
  status: SaveStatus;
}

const options = (list: readonly string[]): SelectorOption<string>[] =>
  list.map((t) => ({ label: t, value: t }));
export const COMPANY_TYPE_OPTIONS = options(CHOOSABLE_COMPANY_TYPES);
/** a headquarters officer setting up its own unit may also make it the headquarters */
export const HEADQUARTERS_TYPE_OPTIONS = options(['品牌总部', ...CHOOSABLE_COMPANY_TYPES]);
export const OPERATION_TYPE_OPTIONS = options(OPERATION_TYPES);

/** the add form limits the contact number to 11 characters; the edit form does not */
export const ADD_PHONE_MAX_LENGTH = 11;

/** What a choice row shows: its value, or "请选择" while it is empty. */
export const shownChoice = (v: unknown) => (v === '' || v === undefined || v === null ? '请选择' : String(v));

export function emptyFirmFields(): FirmFields {
  return {
    company_name: '',
    parent_uuid: '',
    supOrganization: '',
    company_type: '',
    operation_type: '',
    legal_person: '',
    link_phone: '',
    business_license: '',
    license_key: '',
    city: '',
    county: '',
    company_address: '',
    employee_total: '',
    employee_insurance_total: '',
  };
}

const nodeName = (n: unknown) => {
  const v = (n as Partial<AreaNode> | null)?.area_name;
  return typeof v === 'string' ? v : '';
};

/**
 * Takes in the area picker's answer by the mode it was opened in. A city pick counts only as a
 * full path (root, province, city) and clears the county; a county pick needs its second node.
 */
export function applyAreaAnswer(s: FirmFormState, answer: unknown): void {
  if (!Array.isArray(answer)) return;
  if (s.enterTypeAreaPicker === CITY_MODE) {
    if (answer.length !== 3 || !answer[2] || typeof answer[2] !== 'object') return;
    const city = answer[2] as Partial<AreaNode>;
    s.city = nodeName(city);
    s.cityCode = typeof city.parent_code === 'string' ? city.parent_code : '';
    s.areaPath = city;
    s.county = '';
  } else if (s.enterTypeAreaPicker === COUNTY_MODE) {
    if (answer.length < 2 || !answer[1] || typeof answer[1] !== 'object') return;
    s.county = nodeName(answer[1]);
  }
}

/**
 * Why the county picker may not open yet, or "". The add form needs a city; the edit form needs
 * a city picked during this visit, since a city from the record carries no area code.
 */
export function countyPickerRefusal(s: FirmFormState, editing: boolean): string {
  if (!editing) return !s.city && !s.cityCode ? '选择所在区县前，请先选择所在城市' : '';
  if (s.cityCode) return '';
  return s.city ? '修改信息时，选择所在区县前，需重新选择所在城市' : '选择所在区县前，请选择所在城市';
}

/** The fields of a record as the edit form starts from them. */
export function fieldsFromRecord(r: CompanyRecord): FirmFields & { company_uuid: string } {
  const count = (v: unknown) => ((typeof v === 'string' || typeof v === 'number') && isGiven(v) ? v : 0);
  return {
    company_name: textOf(r.company_name),
    parent_uuid: textOf(r.parent_uuid),
    supOrganization: textOf(r.parent_name),
    company_type: textOf(r.company_type),
    operation_type: textOf(r.operation_type),
    legal_person: textOf(r.legal_person),
    link_phone: textOf(r.link_phone),
    business_license: textOf(r.business_license),
    license_key: textOf(r.license_key),
    city: textOf(r.city),
    county: textOf(r.county),
    company_address: textOf(r.company_address),
    employee_total: count(r.employee_total),
    employee_insurance_total: count(r.employee_insurance_total),
    company_uuid: textOf(r.company_uuid),
  };
}

// ---- the company form: checks

export interface FormProblem {
  message: string;
  /** true: a modal; false: a short toast */
  modal: boolean;
}

/**
 * The checks of a save in their order; the first failure, or null. An entry is empty only as ""
 * (or absent): nothing is trimmed.
 */
export function firmFormProblem(f: FirmFields, o: { parentRequired: boolean }): FormProblem | null {
  const toast = (message: string): FormProblem => ({ message, modal: false });
  if (!isGiven(f.company_name)) return toast('机构名称不能为空，请输入机构名称');
  if (o.parentRequired && !isGiven(f.parent_uuid) && !isGiven(f.supOrganization))
    return toast('上级机构不能为空，请选择上级机构');
  if (!isGiven(f.company_type)) return toast('机构类型不能为空，请选择机构类型');
  if (!isGiven(f.operation_type)) return toast('经营管理类型不能为空，请选择经营管理类型');
  if (!isGiven(f.legal_person)) return toast('法人/负责人姓名不能为空，请输入法人/负责人姓名');
  if (!isGiven(f.link_phone)) return toast('联系电话不能为空，请输入联系电话');
  const phone = phoneValid(f.link_phone);
  if (phone) return { message: phone, modal: true };
  if (!isGiven(f.city)) return toast('所在地市不能为空，请选择所在地市');
  if (!isGiven(f.county)) return toast('所在区县不能为空，请选择所在区县');
  if (!isGiven(f.company_address)) return toast('详细地址不能为空，请输入详细地址');
  if (!isGiven(f.employee_total)) return toast('员工总人数不能为空，请输入员工总人数');
  return null;
}

/** The form's checks as a save shows them: a modal, or a toast. */
function formCheck(f: FirmFields, parentRequired: boolean): Problem {
  const p = firmFormProblem(f, { parentRequired });
  return p && { message: p.message, toast: !p.modal };
}

/** A count reads as a whole number: digits only, blanks around it allowed. */
export function isWholeCount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0;
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v);
}

/** A count as the own-unit update sends it: empty gives 0. */
export function countNumber(v: unknown): number {
  return isGiven(v) ? Number(String(v).trim()) : 0;
}

/** The own-unit update's check of its counts: a filled count must be a whole number. */
export function countProblem(s: Pick<FirmFormState, 'employee_total' | 'employee_insurance_total'>): string {
  if (isGiven(s.employee_total) && !isWholeCount(s.employee_total)) return '员工总人数请输入整数';
  if (isGiven(s.employee_insurance_total) && !isWholeCount(s.employee_insurance_total))
    return '员工保险数请输入整数';
  return '';
}

// ---- the company add form

/** The add form's checks: the parent is always asked for. */
export const addProblem = (f: FirmFields): Problem => formCheck(f, true);

/** The body of the add post: the unit's fields in their order. */
export function addBody(f: FirmFields): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const k of UNIT_FIELDS) body[k] = f[k];
  return body;
}

// ---- the company edit form: its two modes

export const MODE_TITLES: Record<string, string> = {
  [OWN_UNIT_MODE]: '修改机构信息',
  [UNIT_MODE]: '修改企业信息',
};

/** The title of the edit form in a mode; an unknown mode is the unit mode. */
export const editTitle = (enterType: string) => MODE_TITLES[enterType] ?? MODE_TITLES[UNIT_MODE];

/** The parent row: one that opens the organisation picker, the parent as plain text, or none. */
export type ParentRow = 'picker' | 'text' | 'none';

export interface EditLayout {
  enterType: string;
  ownUnit: boolean;
  role_id: number;
  /** the type selector is offered (unit mode, or an own unit that has no type yet) */
  typeSelectable: boolean;
  /** the types it offers: a headquarters officer's own unit may be the headquarters */
  companyTypes: SelectorOption<string>[];
  /**
   * The parent row: a picker in unit mode and for role 23's own unit set up for the first time.
   * Role 23's existing unit shows its parent as text: its picker reaches only the unit and those
   * below it, none of which may be its parent.
   */
  parentRow: ParentRow;
}

function parentRowOf(ownUnit: boolean, record: CompanyRecord, role_id: number): ParentRow {
  if (!ownUnit) return 'picker';
  if (role_id !== ROLE.firstOfficer) return 'none';
  return textOf(record.company_uuid) ? 'text' : 'picker';
}

export function editLayout(enterType: string, record: CompanyRecord, role_id: number): EditLayout {
  const ownUnit = enterType === OWN_UNIT_MODE;
  // read as the form reads the record: a type it cannot show is one to choose
  const typeSelectable = !ownUnit || !textOf(record.company_type);
  const headquarters = ownUnit && [ROLE.chief, ROLE.fullTime].includes(role_id as never);
  return {
    enterType,
    ownUnit,
    role_id,
    typeSelectable,
    companyTypes: headquarters ? HEADQUARTERS_TYPE_OPTIONS : COMPANY_TYPE_OPTIONS,
    parentRow: parentRowOf(ownUnit, record, role_id),
  };
}

/**
 * The edit's checks in their order: the form's, then an own unit's counts. The parent is asked
 * of the company's and the sites' officers, where the row is there to pick it.
 */
export function editProblem(s: FirmFormState, l: EditLayout): Problem {
  const parentRequired =
    l.parentRow === 'picker' && [ROLE.firstOfficer, ROLE.site, ROLE.outlet].includes(l.role_id as never);
  return formCheck(s, parentRequired) || (l.ownUnit ? countProblem(s) : '');
}

/** The path and the body of the save, by the mode. */
export function editPost(s: FirmFormState & { company_uuid: string }, l: EditLayout) {
  const body: Record<string, unknown> = {};
  if (l.ownUnit) {
    for (const k of OWN_UNIT_FIELDS) body[k] = s[k];
    for (const k of UNIT_COUNT_FIELDS) body[k] = countNumber(s[k]);
    // a unit set up here for the first time gets its type; role 23 its parent
    if (l.typeSelectable) body.company_type = s.company_type;
    if (l.parentRow === 'picker') body.parent_uuid = s.parent_uuid;
    return { path: '/safety/user/company/edit', body };
  }
  // the edit of a unit posts what its add posts, and the unit's id first
  body.company_uuid = s.company_uuid;
  for (const k of UNIT_FIELDS) body[k] = s[k];
  return { path: '/safety/company/edit', body };
}

// ---- a unit's read-only rows, the overview's counters, the detail's delete

export interface UnitRowOptions {
  /** the parent's name; null leaves the row out */
  parentName: string | null;
  legalPersonLabel: string;
  /** false: the operation type row only shows when it holds a value */
  alwaysShowOperationType: boolean;
}

export function unitInfoGroups(r: CompanyRecord, o: UnitRowOptions): InfoRow[][] {
  const first: InfoRow[] = [{ label: '机构名称', value: textOf(r.company_name) }];
  if (o.parentName !== null) first.push({ label: '上级机构', value: o.parentName });
  first.push({ label: '机构类型', value: textOf(r.company_type) });
  const operation = textOf(r.operation_type);
  if (o.alwaysShowOperationType || operation) first.push({ label: '经营管理类型', value: operation });
  first.push(
    { label: o.legalPersonLabel, value: textOf(r.legal_person) },
    { label: '联系电话', value: textOf(r.link_phone) },
    { label: '营业执照信息', value: textOf(r.business_license) },
    { label: '快递经营许可证信息', value: textOf(r.license_key) },
  );
  return [
    first,
    [
      { label: '所在地市', value: textOf(r.city) },
      { label: '所在区县', value: textOf(r.county) },
      { label: '详细地址', value: textOf(r.company_address) },
    ],
    [
      { label: '员工总人数', value: textOf(r.employee_total) },
      { label: '员工保险数', value: textOf(r.employee_insurance_total) },
    ],
  ];
}

/** The overview's rows of the signed-in user's own unit: a headquarters shows no parent. */
export function ownUnitGroups(r: CompanyRecord): InfoRow[][] {
  const hq = r.company_type === '品牌总部';
  return unitInfoGroups(r, {
    parentName: hq ? null : typeof r.parent_name === 'string' ? r.parent_name : '',
    legalPersonLabel: hq ? '法人姓名' : '法人/负责人姓名',
    alwaysShowOperationType: true,
  });
}

/** The detail's rows of a unit of the tree, under the parent the tree came from. */
export const unitDetailGroups = (r: CompanyRecord, parentName: string) =>
  unitInfoGroups(r, { parentName, legalPersonLabel: '法人/负责人姓名', alwaysShowOperationType: false });

/** The counts of units of each type below the signed-in user's unit. */
export interface CompanyStat {
  total1?: unknown;
  total2?: unknown;
  total3?: unknown;
  total4?: unknown;
  [key: string]: unknown;
}

/** A count as shown: absent, empty and 0 read "0"; anything else as it comes. */
export function countText(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '0';
  return typeof v === 'object' ? '0' : String(v);
}

const COUNTERS: [keyof CompanyStat, string][] = [
  ['total1', '法人企业'],
  ['total2', '分支机构'],
  ['total3', '处理场所'],
  ['total4', '营业网点'],
];

/** The overview's counters, in their order. */
export const unitCounters = (stat: CompanyStat) =>
  COUNTERS.map(([key, label]) => ({ label, value: countText(stat[key]) }));

/** An outlet has no units below it: its overview shows no counters. */
export const showsCounters = (own: CompanyRecord) => own.company_type !== '营业网点';

export const DELETE_UNIT_QUESTION = '删除机构将不可修复，是否删除该机构？';

// ---- the tree of sub-units

/** The body of one page of a unit's sub-units. */
export const subUnitsBody = (parent_uuid: string | undefined, pageIndex: number, pageSize: number) => ({
  pageSize,
  pageIndex,
  total: false,
  parent_uuid,
  type: '机构',
});

export type RowButton = 'team' | 'next';

const TAGGED_TYPES = ['法人企业', '分支机构', '处理场所', '营业网点'];

/** The buttons under a row's card, left to right, by the row's type. */
export function rowButtons(type: unknown): RowButton[] {
  switch (type) {
    case '法人企业':
    case '分支机构':
      return ['next'];
    case '处理场所':
      return ['team', 'next'];
    case '班组信息':
      return ['team'];
    default:
      return [];
  }
}

/** The type tag of a row; the tree tags only the four types below a headquarters. */
export function rowTag(type: unknown): { text: string; colour: TagColour } | undefined {
  if (typeof type !== 'string' || !TAGGED_TYPES.includes(type)) return undefined;
  return { text: type, colour: companyTypeColour(type)! };
}

/** What a unit card shows. */
export function unitRow(row: CompanyRecord) {
  return {
    name: textOf(row.company_name),
    tag: rowTag(row.company_type),
    buttons: rowButtons(row.company_type),
  };
}

// ---- the team form

export const ADD_TITLE = '新增班组';
export const EDIT_TITLE = '修改班组';
export const DELETE_QUESTION = '删除该班组将不可修复，是否删除该班组？';

export type TeamMode = 'add' | 'edit';

export const teamTitle = (mode: TeamMode) => (mode === 'edit' ? EDIT_TITLE : ADD_TITLE);

/** The checks of "+保存" in their order: the first failure's message, or undefined. */
export function teamFormFailure(name: string, count: string): string | undefined {
  if (!name) return '班组名称不能为空，请输入班组名称！';
  if (!count) return '班组人数不能为空，请输入班组人数！';
  return undefined;
}

export interface TeamFields {
  parent_uuid: string;
  company_uuid: string;
  company_name: string;
  employee_total: string;
}

/** The path of the team form's save, by the mode. */
export const teamPath = (mode: TeamMode) =>
  mode === 'edit' ? '/safety/company/edit' : '/safety/company/add';

/** The body of the team form's save, by the mode. */
export function teamBody(f: TeamFields, mode: TeamMode): Record<string, unknown> {
  if (mode === 'edit')
    return {
      parent_uuid: f.parent_uuid,
      company_uuid: f.company_uuid,
      company_type: TEAM_TYPE,
      company_name: f.company_name,
      employee_total: f.employee_total,
    };
  return {
    parent_uuid: f.parent_uuid,
    company_name: f.company_name,
    employee_total: f.employee_total,
    company_type: TEAM_TYPE,
  };
}

/** The delete of a team or a unit. */
export const deleteUnitOrder = (company_uuid: string) => ({
  path: '/safety/company/del',
  body: { company_uuid },
});
