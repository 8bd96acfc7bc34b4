import { computed, reactive } from 'vue';
import type { AppGlobal, SignedInUser } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { parseRole, ROLE } from '../../global/session';
import type { CompanyRecord } from '../../common/org-records';
import { ROLE_TEXTS } from '../../common/org-records';
import { isGiven, textOf, recordOf } from '../../global/record-values';
import { runSave, type SaveStatus } from '../../common/outcome';
import type { SelectorOption } from '../../components/selector-option';
import { ORG_PICKER_MODE, selectParentOrganizationRoute, selectTeamInfoRoute } from '../utils/routes';

// What the officer add form and the officer edit form share: the roles a user may give, the
// unit and team rules, the two pickers and the checks in their order.

export type RoleOption = SelectorOption<number>;

const option = (role: number): RoleOption => ({ label: ROLE_TEXTS[role], value: role });
const { chief, fullTime, firstOfficer, site, outlet } = ROLE;

/** The roles that a signed-in user of the given role may give, in their order. */
export function rolesOffered(ownRole: unknown): RoleOption[] {
  switch (parseRole(ownRole)) {
    case chief:
      return [fullTime, firstOfficer].map(option);
    case fullTime:
      return [option(firstOfficer)];
    case firstOfficer:
      return [site, outlet].map(option);
    case site:
      return [option(outlet)];
    default:
      return [fullTime, firstOfficer, site, outlet].map(option);
  }
}

/** The label of a role that a form can show: full-time to outlet only. */
export function formRoleLabel(role: unknown): string {
  const r = parseRole(role);
  return r >= fullTime && r <= outlet ? ROLE_TEXTS[r] : '';
}

export interface OfficerFields {
  role: string;
  roleParam: number;
  name: string;
  account: string;
  company_name: string;
  company_type: string;
  company_uuid: string;
  team_name: string;
  team_uuid: string;
  passwd: string;
  repasswd: string;
}

/** The team row shows only for an outlet officer in a processing site. */
export const teamRowShown = (f: Pick<OfficerFields, 'roleParam' | 'company_type'>) =>
  f.roleParam === outlet && f.company_type === '处理场所';

/** The checks of a save in their order (texts as typed); the first failure's message, or "". */
export function officerFormProblem(f: OfficerFields, withPassword: boolean): string {
  if (!isGiven(f.role)) return '请选择平安员类型';
  if (!isGiven(f.name)) return '请输入人员姓名';
  if (!isGiven(f.account)) return '请输入手机号(账号)';
  if (!isGiven(f.company_name)) return '请选择所属机构';
  if (teamRowShown(f) && !isGiven(f.team_name)) return '请选择所属班组';
  if (!withPassword) return '';
  if (!isGiven(f.passwd)) return '请输入登录密码';
  if (!isGiven(f.repasswd)) return '请输入确认登录密码';
  if (f.passwd !== f.repasswd) return '密码输入不一致！';
  return '';
}

interface Unit {
  company_name: string;
  company_type: string;
  company_uuid: string;
}

/** Sets the officer's unit; a team chosen for another unit does not stay. */
export function setUnit(f: OfficerFields, unit: Unit): void {
  if (unit.company_uuid !== f.company_uuid) {
    f.team_name = '';
    f.team_uuid = '';
  }
  f.company_name = unit.company_name;
  f.company_type = unit.company_type;
  f.company_uuid = unit.company_uuid;
}

/** A role chosen: full-time takes the signed-in user's own unit, any other role an empty unit. */
export function chooseRole(f: OfficerFields, choice: RoleOption, user: SignedInUser): void {
  f.role = choice.label;
  f.roleParam = choice.value;
  if (choice.value === fullTime) {
    setUnit(f, {
      company_name: textOf(user.company_name),
      company_type: textOf(user.company_type),
      company_uuid: textOf(user.company_uuid),
    });
  } else {
    setUnit(f, { company_name: '', company_type: '', company_uuid: '' });
  }
}

/** The team as sent: none unless the team row shows. */
export const sentTeam = (f: OfficerFields) => (teamRowShown(f) ? f.team_uuid : '');

export function createOfficerForm(g: AppGlobal, scope: ScreenScope, withPassword: boolean) {
  const state: OfficerFields & { roleList: RoleOption[]; pickerShown: boolean; status: SaveStatus } =
    reactive({
      role: '',
      roleParam: 0,
      name: '',
      account: '',
      company_name: '',
      company_type: '',
      company_uuid: '',
      team_name: '',
      team_uuid: '',
      passwd: '',
      repasswd: '',
      roleList: [] as RoleOption[],
      pickerShown: false,
      status: 'idle',
    });
  const unitReadOnly = computed(() => state.roleParam === fullTime);
  const showTeamRow = computed(() => teamRowShown(state));
  /** what the view shows, derived from the state */
  const view = reactive({ unitReadOnly, showTeamRow });

  function showPicker() {
    state.pickerShown = true;
  }
  /** the role selector's confirmation: the chosen value (a role number) */
  function onConfirm(option: SelectorOption) {
    const picked = state.roleList.find((r) => r.value === Number(option.value));
    state.pickerShown = false;
    if (picked) chooseRole(state, picked, g.session.user);
  }

  function enterSelectParentOrganization() {
    if (unitReadOnly.value) return;
    selectParentOrganizationRoute.open(g, { enterType: ORG_PICKER_MODE.officerUnit });
  }

  function enterSelectTeamInfo() {
    if (!showTeamRow.value) return;
    selectTeamInfoRoute.open(g, { company_uuid: state.company_uuid });
  }

  /** Reads the signed-in user and the roles it may give; listens for the pickers' answers. */
  function load() {
    g.session.reload();
    state.roleList = rolesOffered(g.session.user.role);
    scope.listen('parentOrganization', (row) => {
      const r = recordOf(row) as CompanyRecord;
      setUnit(state, {
        company_name: textOf(r.company_name),
        company_type: textOf(r.company_type),
        company_uuid: textOf(r.company_uuid),
      });
    });
    scope.listen('team', (row) => {
      const r = recordOf(row) as CompanyRecord;
      state.team_name = textOf(r.company_name);
      state.team_uuid = textOf(r.company_uuid);
    });
  }
  /** Runs the checks, then posts the body that the form builds. */
  const checkAndSend = (path: string, body: () => Record<string, unknown>) =>
    runSave(g, state, { check: () => officerFormProblem(state, withPassword), path, body });

  return {
    state,
    view,
    showPicker,
    onConfirm,
    enterSelectParentOrganization,
    enterSelectTeamInfo,
    load,
    checkAndSend,
  };
}

export type OfficerForm = ReturnType<typeof createOfficerForm>;
