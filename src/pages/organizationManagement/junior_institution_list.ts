/*
 * Browses the units below a start unit, one level at a time. The current level is kept as a parent
 * id and name, and also as the last entry of two stacks that remember the way down. Going down
 * pushes and going up pops, and both then reload the list, whose requests take the parent id from
 * the state. The stacks are filled in onLoad, which has to run before the first show loads the
 * list.
 */
import { reactive } from 'vue';
import { textOf } from '../../global/record-values';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import type { CompanyRecord, TagColour } from '../../common/org-records';
import { companyTypeColour } from '../../common/org-records';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { firmInfoAddRoute, firmInfoDetailRoute, juniorInstitutionListRoute, teamInfoRoute } from './routes';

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
    // 营业网点, 品牌总部 and a missing type all end here, without buttons.
    default:
      return [];
  }
}

/** The type tag of a row; the tree tags only the four types below a headquarters. */
export function rowTag(type: unknown): { text: string; colour: TagColour } | undefined {
  if (typeof type !== 'string' || !TAGGED_TYPES.includes(type)) return undefined;
  // The assertion relies on companyTypeColour knowing each entry of TAGGED_TYPES, so a type added
  // there needs a colour as well.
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

export function juniorInstitutionListScreen(g: AppGlobal, scope: ScreenScope) {
  // Once the page has loaded, both stacks hold step + 1 entries and their last ones equal
  // parent_uuid and supOrganization. Two levels below hq, for example, the ids are hq, firm,
  // branch and step is 2. A change to one of these fields has to keep the others in line.
  const state = reactive({
    dataInfo: {} as CompanyRecord,
    parent_uuid: undefined as string | undefined,
    supOrganization: undefined as string | undefined,
    parent_uuids: [] as (string | undefined)[],
    supOrganizations: [] as (string | undefined)[],
    step: 0,
  });
  const list = createPagedList<CompanyRecord, ReturnType<typeof unitRow>>(g, {
    map: unitRow,
    // The parent is read when a request is made, not when the list is created, so one list serves
    // all levels.
    load: (pageIndex, pageSize) =>
      g.request('/safety/company/index', {
        pageSize,
        pageIndex,
        total: false,
        parent_uuid: state.parent_uuid,
        type: '机构',
      }),
  });

  const reloads = reloadsOf(scope, list);

  function goNext(row: CompanyRecord) {
    state.parent_uuid = row.company_uuid;
    state.supOrganization = row.company_name;
    state.parent_uuids.push(row.company_uuid);
    state.supOrganizations.push(row.company_name);
    state.step += 1;
    // Comes last because the reload sends the parent set above; called earlier, it would ask for
    // the old level again.
    list.scrollToUpper();
  }

  function backUp() {
    // the start unit at the bottom is never dropped
    if (state.step === 0) return;
    state.parent_uuids.pop();
    state.supOrganizations.pop();
    // The entry left on top is the level above: hq, firm becomes hq, so hq is the parent again.
    state.parent_uuid = state.parent_uuids[state.parent_uuids.length - 1];
    state.supOrganization = state.supOrganizations[state.supOrganizations.length - 1];
    state.step -= 1;
    list.scrollToUpper();
  }

  function enterFirmInfoDetailPage(row: CompanyRecord) {
    // The rows in view were requested under the current level, so its name is passed as their
    // parent's.
    firmInfoDetailRoute.open(g, { item: row, supOrganization: state.supOrganization });
  }

  function enterTeamInfoPage(row: CompanyRecord) {
    teamInfoRoute.open(g, { item: row });
  }

  function enterFirmInfoAddPage() {
    firmInfoAddRoute.open(g);
  }

  return {
    state,
    list,
    goNext,
    backUp,
    enterFirmInfoDetailPage,
    enterTeamInfoPage,
    enterFirmInfoAddPage,
    onLoad(query: PageQuery) {
      state.dataInfo = juniorInstitutionListRoute.extras(g, query).dataInfo;
      state.parent_uuid = state.dataInfo.company_uuid;
      state.supOrganization = state.dataInfo.company_name;
      // The start unit takes the first place even when it has no id. The stack is then not empty,
      // and going back up to step 0 restores the request without a parent.
      state.parent_uuids = [state.parent_uuid];
      state.supOrganizations = [state.supOrganization];
      state.step = 0;
    },
    onShow: reloads.onShow,
  };
}
