import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { ROLE } from '../../global/session';
import { runSave } from '../../common/outcome';
import { firmInfoEditRoute, OWN_UNIT_MODE, UNIT_MODE } from './routes';
import type { CompanyRecord } from '../../common/org-records';
import type { SelectorOption } from '../../components/selector-option';
import { ADD_KEYS } from './firm_info_add';
import {
  COMPANY_TYPE_OPTIONS,
  createFirmForm,
  fieldsFromRecord,
  HEADQUARTERS_TYPE_OPTIONS,
  isEmptyEntry,
  type FirmFormState,
  type ParentRow,
} from './firm-form';

export { OWN_UNIT_MODE, UNIT_MODE };

export const MODE_TITLES: Record<string, string> = {
  [OWN_UNIT_MODE]: '修改机构信息',
  [UNIT_MODE]: '修改企业信息',
};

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
] as const;

// the edit of a unit posts what its add posts, and the unit's id first
const UNIT_KEYS = ['company_uuid', ...ADD_KEYS] as const;

/** A count reads as a whole number: digits only, blanks around it allowed. */
export function isWholeCount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0;
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v);
}

/** A count as the own-unit update sends it: empty gives 0. */
export function countNumber(v: unknown): number {
  return isEmptyEntry(v) ? 0 : Number(String(v).trim());
}

/** The own-unit update's check of its counts: a filled count must be a whole number. */
export function countProblem(s: Pick<FirmFormState, 'employee_total' | 'employee_insurance_total'>): string {
  if (!isEmptyEntry(s.employee_total) && !isWholeCount(s.employee_total)) return '员工总人数请输入整数';
  if (!isEmptyEntry(s.employee_insurance_total) && !isWholeCount(s.employee_insurance_total))
    return '员工保险数请输入整数';
  return '';
}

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
  return isEmptyEntry(record.company_uuid) ? 'picker' : 'text';
}

export function editLayout(enterType: string, record: CompanyRecord, role_id: number): EditLayout {
  const ownUnit = enterType === OWN_UNIT_MODE;
  const typeSelectable = !ownUnit || isEmptyEntry(record.company_type);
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

/** The path and the body of the save, by the mode. */
export function editPost(s: FirmFormState & { company_uuid: string }, l: EditLayout) {
  const body: Record<string, unknown> = {};
  if (l.ownUnit) {
    for (const k of OWN_KEYS) body[k] = s[k];
    body.employee_total = countNumber(s.employee_total);
    body.employee_insurance_total = countNumber(s.employee_insurance_total);
    // a unit set up here for the first time gets its type; role 23 its parent
    if (l.typeSelectable) body.company_type = s.company_type;
    if (l.parentRow === 'picker') body.parent_uuid = s.parent_uuid;
    return { path: '/safety/user/company/edit', body };
  }
  for (const k of UNIT_KEYS) body[k] = s[k];
  return { path: '/safety/company/edit', body };
}

export function firmInfoEditScreen(g: AppGlobal, scope: ScreenScope) {
  const form = createFirmForm(g, scope, {
    editing: true,
    companyTypeOptions: () => view.layout.companyTypes,
  });
  const state = form.state as FirmFormState & { company_uuid: string };
  state.company_uuid = '';
  const view = reactive({
    dataInfo: {} as CompanyRecord,
    navigationBarTitle: '',
    layout: editLayout(UNIT_MODE, {}, 0),
  });

  function save() {
    const l = view.layout;
    // the parent is asked of the company's and the sites' officers, where the row is there to pick it
    const parentRequired =
      l.parentRow === 'picker' && [ROLE.firstOfficer, ROLE.site, ROLE.outlet].includes(l.role_id as never);
    return runSave(g, state, {
      check: form.problem(parentRequired) || (l.ownUnit ? countProblem(state) : ''),
      ...editPost(state, l),
    });
  }

  return {
    ...form,
    state,
    view,
    phoneMaxLength: undefined as number | undefined,
    save,
    onLoad(query: PageQuery) {
      g.session.reload();
      const role_id = g.session.role;
      const { dataInfo: record, enterType } = firmInfoEditRoute.extras(g, query);
      view.dataInfo = record;
      view.layout = editLayout(enterType, record, role_id);
      view.navigationBarTitle = MODE_TITLES[enterType] ?? MODE_TITLES[UNIT_MODE];
      g.setNavigationBarTitle(view.navigationBarTitle);
      Object.assign(state, fieldsFromRecord(record));
      form.listen();
    },
  };
}
