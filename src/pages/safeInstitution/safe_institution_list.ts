import type { AppGlobal } from '../../global';
import { createPagedList } from '../../common/paged-list';
import { INSTITUTION_PATHS, institutionListBody, institutionRow, type SafeInstitution } from './institutions';

// The safety institutions of the signed-in user, page by page; a card leads to the versions
// ("编辑管理") and to the released material ("查看"). The list shows no footer and no empty view:
// an empty list is an empty screen. It reloads from page 1 whenever it shows.

export function safeInstitutionListScreen(g: AppGlobal) {
  const list = createPagedList<SafeInstitution>(g, {
    load: (pageIndex) => g.request(INSTITUTION_PATHS.list, institutionListBody(pageIndex)),
  });
  return {
    list,
    /** what a card shows */
    rowView: institutionRow,
    entersafeInstitutionEditManagePage(row: SafeInstitution) {
      g.navigateTo({
        url: '/pages/safeInstitution/safe_institution_edit_manage',
        extras: { signleItem: row },
      });
    },
    enterInstitutionDetailPage(row: SafeInstitution) {
      g.navigateTo({ url: '/pages/safeInstitution/safe_institution_detail', extras: { signleItem: row } });
    },
    onShow() {
      list.scrollToUpper();
    },
  };
}
