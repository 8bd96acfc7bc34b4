import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { companyTypeColour, type CompanyRecord } from '../../common/org-records';
import { textOf } from '../../global/record-values';
import { reloadsOf } from '../../common/paged-list';
import { createTeamList, headcountText } from '../../common/teams';
import { addTeamRoute } from '../organizationManagement/routes';
import { selectTeamInfoRoute } from './routes';

// The team picker: every team of one unit in one request; a tapped team goes back whole to the
// screen below, and "+新增班组" adds a team to the unit without leaving the choice.

export function teamPickerRow(row: CompanyRecord) {
  const colour = companyTypeColour(row.company_type);
  return {
    name: textOf(row.company_name),
    tag: colour ? { text: String(row.company_type), colour } : undefined,
    headcount: headcountText(row.employee_total),
  };
}

export function selectTeamInfoScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({ company_uuid: '' });
  const list = createTeamList(g, () => state.company_uuid, teamPickerRow);

  return {
    state,
    list,
    signleSelected(row: CompanyRecord) {
      scope.answerBelow('team', row);
    },
    enterAddTeamPage() {
      addTeamRoute.open(g, { item: {}, parent_uuid: state.company_uuid });
    },
    onLoad(query: PageQuery) {
      state.company_uuid = selectTeamInfoRoute.extras(g, query).company_uuid;
    },
    ...reloadsOf(scope, list),
  };
}
