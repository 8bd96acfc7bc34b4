import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import type { CompanyRecord } from '../../common/org-records';
import { textOf } from '../../global/record-values';
import { reloadsOf } from '../../common/paged-list';
import { createTeamList, headcountText } from '../../common/teams';
import { addTeamRoute, teamInfoRoute } from './routes';

// The teams of one unit; a row opens the team form to change or delete it, "+新增班组" to add one.

/** what a team row shows */
export const teamRow = (row: CompanyRecord) => ({
  name: textOf(row.company_name),
  headcount: headcountText(row.employee_total),
});

export function teamInfoScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({ company_uuid: '' });
  const list = createTeamList(g, () => state.company_uuid, teamRow);

  return {
    state,
    list,
    /** a row opens its team; without one the form adds a team */
    enterAddTeamPage(row?: CompanyRecord) {
      addTeamRoute.open(g, { item: row ?? {}, parent_uuid: state.company_uuid });
    },
    onLoad(query: PageQuery) {
      state.company_uuid = textOf(teamInfoRoute.extras(g, query).item.company_uuid);
    },
    // reloads on each show and on `_refleshList`
    ...reloadsOf(scope, list),
  };
}
