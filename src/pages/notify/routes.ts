import { defineRoute, ITEM_KEY } from '../../global/route';
import { isRecord, recordOf, textOf } from '../../global/record-values';
import type { JobRecord, OverdueJobStat } from './job-routes';
import type { NoticeRecord } from './notify-list';

/** the message detail's modes: a notice from its row, or a column article of a job */
export const NOTICE_MODE = '通知公告';
export const ARTICLE_MODE = '未完成任务';

export const notifyListRoute = defineRoute('/pages/notify/notify-list');
export const unfinishedTaskListRoute = defineRoute('/pages/notify/unfinished-task-list');

/** `item` is the notice row, or the job whose column the article is */
export const notifyDetailRoute = defineRoute<{ item: NoticeRecord | JobRecord; enterType: string }>(
  '/pages/notify/notify-detail',
  {
    read: (x) => ({ item: recordOf(x[ITEM_KEY]), enterType: textOf(x.enterType) }),
    write: (e) => ({ [ITEM_KEY]: e.item, enterType: e.enterType }),
  },
);

/** `item` is home's overdue count row, whose role is listed; none when the extras lack it */
export const notifyListManageRoute = defineRoute<{ item?: OverdueJobStat }>(
  '/pages/notify/notify-list-manage',
  {
    read: (x) => ({ item: isRecord(x[ITEM_KEY]) ? (x[ITEM_KEY] as OverdueJobStat) : undefined }),
    write: (e) => ({ [ITEM_KEY]: e.item }),
  },
);
