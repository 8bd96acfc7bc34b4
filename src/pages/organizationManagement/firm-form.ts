import { computed, reactive } from 'vue';
import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import type { CompanyRecord } from '../../common/org-records';
import { CHOOSABLE_COMPANY_TYPES, OPERATION_TYPES } from '../../common/org-records';
import { recordOf, stringOf, textOf } from '../../global/record-values';
import type { Problem, SaveStatus } from '../../common/outcome';
import type { SelectorOption } from '../../components/selector-option';
import { areaPickerRoute, CITY_MODE, COUNTY_MODE, selectParentOrganizationRoute } from '../utils/routes';
import { phoneValid } from '../../common/verify';
import type { AreaNode } from '../utils/area-picker';

// What the company add form and the company edit form share: the entries, the two selectors,
// the organisation and area pickers with their answers, and the checks in their order.

export { CITY_MODE, COUNTY_MODE };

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
  /** the city node of the last city pick, as the answer held it; an empty list before */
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

/** An entry is empty when its text has length 0; nothing is trimmed. */
export const isEmptyEntry = (v: unknown) => v === undefined || v === null || String(v).length === 0;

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

export interface FormProblem {
  message: string;
  /** true: a modal; false: a short toast */
  modal: boolean;
}

/** The checks of a save in their order; the first failure, or null. */
export function firmFormProblem(f: FirmFields, o: { parentRequired: boolean }): FormProblem | null {
  const toast = (message: string): FormProblem => ({ message, modal: false });
  if (isEmptyEntry(f.company_name)) return toast('机构名称不能为空，请输入机构名称');
  if (o.parentRequired && isEmptyEntry(f.parent_uuid) && isEmptyEntry(f.supOrganization))
    return toast('上级机构不能为空，请选择上级机构');
  if (isEmptyEntry(f.company_type)) return toast('机构类型不能为空，请选择机构类型');
  if (isEmptyEntry(f.operation_type)) return toast('经营管理类型不能为空，请选择经营管理类型');
  if (isEmptyEntry(f.legal_person)) return toast('法人/负责人姓名不能为空，请输入法人/负责人姓名');
  if (isEmptyEntry(f.link_phone)) return toast('联系电话不能为空，请输入联系电话');
  const phone = phoneValid(f.link_phone);
  if (phone) return { message: phone, modal: true };
  if (isEmptyEntry(f.city)) return toast('所在地市不能为空，请选择所在地市');
  if (isEmptyEntry(f.county)) return toast('所在区县不能为空，请选择所在区县');
  if (isEmptyEntry(f.company_address)) return toast('详细地址不能为空，请输入详细地址');
  if (isEmptyEntry(f.employee_total)) return toast('员工总人数不能为空，请输入员工总人数');
  return null;
}

/** The fields of a record as the edit form starts from them. */
export function fieldsFromRecord(r: CompanyRecord): FirmFields & { company_uuid: string } {
  const count = (v: unknown) => (isEmptyEntry(v) || (typeof v !== 'string' && typeof v !== 'number') ? 0 : v);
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

/** The parent row: one that opens the organisation picker, the parent as plain text, or none. */
export type ParentRow = 'picker' | 'text' | 'none';

export interface FirmFormConfig {
  /** the edit form: a county needs a city picked in this visit */
  editing: boolean;
  /** what the type selector offers; the four lower types when not given */
  companyTypeOptions?: () => SelectorOption<string>[];
}

/** The shared state and handlers of a company form; the screen adds its load and its post. */
export function createFirmForm(g: AppGlobal, scope: ScreenScope, config: FirmFormConfig) {
  const state: FirmFormState = reactive({
    ...emptyFirmFields(),
    enterTypeAreaPicker: '',
    cityCode: '',
    areaPath: [],
    picker: '',
    pickerShown: computed({
      get: () => state.picker !== '',
      set: (open: boolean) => {
        if (!open) state.picker = '';
      },
    }),
    status: 'idle',
  });

  function showPicker(kind: 'company_type' | 'operation_type') {
    state.picker = kind;
  }
  /** the options of the open selector (the operation types once none is open) */
  function pickerOptions(): SelectorOption<string>[] {
    if (state.picker !== 'company_type') return OPERATION_TYPE_OPTIONS;
    return config.companyTypeOptions?.() ?? COMPANY_TYPE_OPTIONS;
  }
  /** the selector opens on the form's value, so a confirm without scrolling keeps it */
  function pickerCurrent(): string | undefined {
    return state.picker ? String(state[state.picker] ?? '') || undefined : undefined;
  }
  /** the selector's pick: the chosen option's value goes into its field */
  function onConfirm(option: SelectorOption) {
    if (state.picker && typeof option.value === 'string') state[state.picker] = option.value;
    state.picker = '';
  }

  function enterSelectParentOrganization() {
    selectParentOrganizationRoute.open(g);
  }

  function enterUtilsAreaPicker(mode: string) {
    state.enterTypeAreaPicker = mode;
    if (mode === COUNTY_MODE) {
      const refusal = countyPickerRefusal(state, config.editing);
      if (refusal) {
        g.alert(refusal);
        return;
      }
    }
    areaPickerRoute.open(g, { enterTypeAreaPicker: mode, areaPath: state.areaPath });
  }

  /** Listens for the organisation and area pickers' answers. */
  function listen() {
    scope.listen('parentOrganization', (row) => {
      const r = recordOf(row) as CompanyRecord;
      state.supOrganization = stringOf(r.company_name);
      state.parent_uuid = stringOf(r.company_uuid);
    });
    scope.listen('area', (path) => applyAreaAnswer(state, path));
  }

  /** The shared checks in their order: the first failure, as a modal or a toast. */
  function problem(parentRequired: boolean): Problem {
    const p = firmFormProblem(state, { parentRequired });
    return p && { message: p.message, toast: !p.modal };
  }

  return {
    state,
    shown: shownChoice,
    showPicker,
    pickerOptions,
    pickerCurrent,
    onConfirm,
    enterSelectParentOrganization,
    enterUtilsAreaPicker,
    listen,
    problem,
  };
}

export type FirmForm = ReturnType<typeof createFirmForm>;
