import { computed, reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { textOf } from '../../common/record-values';
import type { ScreenScope } from '../../global/scope';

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

export const NOTICE_DETAIL = '/pages/notify/notify-detail';
export const NOTICE_MODE = '通知公告';

/** What a notice row shows. */
export function noticeRow(row: NoticeRecord) {
  return { row, title: textOf(row.notice_title), date: textOf(row.notice_pub_date) };
}

export function notifyListScreen(g: AppGlobal, scope: ScreenScope) {
  const list = createPagedList<NoticeRecord>(g, {
    load: (pageIndex, pageSize) => g.request('/safety/notice/list', { pageIndex, pageSize, total: false }),
  });
  const view = reactive({ rows: computed(() => list.dataList.map(noticeRow)) });

  return {
    list,
    view,
    enterNotifyDetail2(row: NoticeRecord) {
      g.navigateTo({ url: NOTICE_DETAIL, extras: { signleItem: row, enterType: NOTICE_MODE } });
    },
    ...reloadsOf(scope, list),
  };
}
