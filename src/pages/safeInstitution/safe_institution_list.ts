import type { AppGlobal } from '../../global';
import { createPagedList } from '../../common/paged-list';
import { INSTITUTION_PATHS, institutionListBody, institutionRow, type SafeInstitution } from './institutions';
import { institutionDetailRoute, institutionVersionsRoute } from './routes';

// The safety institutions of the signed-in user, page by page; a card leads to the versions
// ("编辑管理") and to the released material ("查看"). The list shows no footer and no empty view:
// an empty list is an empty screen. It reloads from page 1 whenever it shows; it hears no
// `_refleshList`.

export function safeInstitutionListScreen(g: AppGlobal) {
  const list = createPagedList(g, {
    load: (pageIndex) => g.request(INSTITUTION_PATHS.list, institutionListBody(pageIndex)),
    map: (row: SafeInstitution) => institutionRow(row),
  });

  return {
    list,
    entersafeInstitutionEditManagePage(row: SafeInstitution) {
      institutionVersionsRoute.open(g, { item: row });
    },
    enterInstitutionDetailPage(row: SafeInstitution) {
      institutionDetailRoute.open(g, { item: row });
    },
    onShow() {
      list.scrollToUpper();
    },
  };
}
