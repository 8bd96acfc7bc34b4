import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { textOf } from '../../global/record-values';
import { NOTICE_MODE, notifyDetailRoute } from './routes';

// The notices the server publishes to the user, page by page; a row opens its message detail,
// which shows the row as it came and asks the server nothing.

/** A notice as "/safety/notice/list" lists it; every field is shown as text. */
export interface NoticeRecord {
  notice_uuid?: string;
  notice_title?: string;
  notice_pub_date?: string;
  pub_instit?: string;
  notice_content?: string;
  [key: string]: unknown;
}

/** What a notice row shows. */
export function noticeRow(row: NoticeRecord) {
  return { title: textOf(row.notice_title), date: textOf(row.notice_pub_date) };
}

export function notifyListScreen(g: AppGlobal, scope: ScreenScope) {
  const list = createPagedList<NoticeRecord, ReturnType<typeof noticeRow>>(g, {
    load: (pageIndex, pageSize) => g.request('/safety/notice/list', { pageIndex, pageSize, total: false }),
    map: noticeRow,
  });

  return {
    list,
    enterNotifyDetail2(row: NoticeRecord) {
      notifyDetailRoute.open(g, { item: row, enterType: NOTICE_MODE });
    },
    ...reloadsOf(scope, list),
  };
}
