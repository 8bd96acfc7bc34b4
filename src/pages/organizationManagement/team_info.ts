import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { CompanyRecord } from '../../common/org-records';
import { listenForRefresh, recordOf, textOf } from '../../common/page-result';
import { createTeamList, headcountText } from '../../common/teams';

// The teams of one unit; a row opens the team form to change or delete it, "+新增班组" to add one.

export function teamInfoScreen(g: AppGlobal) {
  const state = reactive({ company_uuid: '' });
  const list = createTeamList(g, () => state.company_uuid);
  let stopListening = () => {};

  return {
    state,
    list,
    rowView: (row: CompanyRecord) => ({
      name: textOf(row.company_name),
      headcount: headcountText(row.employee_total),
    }),
    /** a row opens its team; without one the form adds a team */
    enterAddTeamPage(row?: CompanyRecord) {
      g.navigateTo({
        url: '/pages/organizationManagement/add_team',
        extras: { signleItem: row ?? {}, parent_uuid: state.company_uuid },
      });
    },
    onLoad(query: PageQuery) {
      const unit = recordOf(recordOf(g.getExtras(query)).signleItem);
      state.company_uuid = textOf(unit.company_uuid);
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
