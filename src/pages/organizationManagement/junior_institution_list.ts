/*
 * Shows one level of the organisation tree at a time as a paged list. Two parallel stacks remember
 * the ids and names on the way down, and the current parent is a copy of their top. Moving changes
 * that state first and then reloads the list, whose loader reads the parent at the time of the
 * request. Loading the page only sets the start unit; the first request comes when it is shown.
 */
import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import type { CompanyRecord } from '../../common/org-records';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { subUnitsBody, unitRow } from './organisation';
import { firmInfoAddRoute, firmInfoDetailRoute, juniorInstitutionListRoute, teamInfoRoute } from './routes';

export function juniorInstitutionListScreen(g: AppGlobal, scope: ScreenScope) {
  // Both stacks hold `step + 1` entries once loaded, so pushes, pops and `step` must change
  // together.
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
    load: (pageIndex, pageSize) =>
      g.request('/safety/company/index', subUnitsBody(state.parent_uuid, pageIndex, pageSize)),
  });

  const reloads = reloadsOf(scope, list);

  function goNext(row: CompanyRecord) {
    state.parent_uuid = row.company_uuid;
    state.supOrganization = row.company_name;
    state.parent_uuids.push(row.company_uuid);
    state.supOrganizations.push(row.company_name);
    state.step += 1;
    // Has to come last, or the reload would ask for the level being left.
    list.scrollToUpper();
  }

  function backUp() {
    // the start unit at the bottom is never dropped
    if (state.step === 0) return;
    state.parent_uuids.pop();
    state.supOrganizations.pop();
    // Read after the pop: with ['hq', 'firm'] the pop leaves 'hq', which becomes the parent again.
    state.parent_uuid = state.parent_uuids[state.parent_uuids.length - 1];
    state.supOrganization = state.supOrganizations[state.supOrganizations.length - 1];
    state.step -= 1;
    list.scrollToUpper();
  }

  function enterFirmInfoDetailPage(row: CompanyRecord) {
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
      // The start unit is the bottom entry; without it, going back from step 1 would leave no
      // parent to ask for.
      state.parent_uuids = [state.parent_uuid];
      state.supOrganizations = [state.supOrganization];
      state.step = 0;
    },
    onShow: reloads.onShow,
  };
}
