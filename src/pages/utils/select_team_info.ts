import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { companyTypeColour, type CompanyRecord } from '../../common/org-records';
import { answerBelow, listenForRefresh, recordOf, textOf } from '../../common/page-result';
import { createTeamList, headcountText } from '../../common/teams';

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

export function selectTeamInfoScreen(g: AppGlobal) {
  const state = reactive({ company_uuid: '' });
  const list = createTeamList(g, () => state.company_uuid);
  let stopListening = () => {};

  return {
    state,
    list,
    rowView: teamPickerRow,
    signleSelected(row: CompanyRecord) {
      answerBelow(g, '_selectTeamInfo', row);
    },
    enterAddTeamPage() {
      g.navigateTo({
        url: '/pages/organizationManagement/add_team',
        extras: { signleItem: {}, parent_uuid: state.company_uuid },
      });
    },
    onLoad(query: PageQuery) {
      state.company_uuid = textOf(recordOf(g.getExtras(query)).company_uuid);
      stopListening = listenForRefresh(g, () => list.scrollToUpper());
    },
    onShow() {
      list.scrollToUpper();
    },
    onUnload() {
      stopListening();
    },
  };
}
