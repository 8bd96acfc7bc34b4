import { defineRoute, ITEM_KEY } from '../../global/route';
import { recordOf, textOf } from '../../global/record-values';
import type { FeedbackMode, RectificationTask, TaskDetailsEntry } from './rectification-tasks';

export const myRectificationQuestRoute = defineRoute('/pages/myRectificationQuest/my_rectification_quest');

const ENTRIES: TaskDetailsEntry[] = ['我的整改任务', '已下发整改任务'];
const MODES: FeedbackMode[] = ['反馈整改结果', '修改整改结果'];

/** `enterType`: how the details were entered, "" when it is none of the two; `current`: the lists' tab */
export const taskDetailsRoute = defineRoute<{
  item: RectificationTask;
  current: number;
  enterType: TaskDetailsEntry;
}>('/pages/myRectificationQuest/rectification_task_details', {
  read: (x) => ({
    item: recordOf(x[ITEM_KEY]),
    current: typeof x.current === 'number' ? x.current : 0,
    enterType: ENTRIES.find((e) => e === x.enterType) ?? '',
  }),
  write: (e) => ({ [ITEM_KEY]: e.item, current: e.current, enterType: e.enterType }),
});

/** `enterType`: the mode, "反馈整改结果" unless the other is named; `dataInfo`: the task the details hold */
export const feedbackRoute = defineRoute<{
  item: RectificationTask;
  enterType: FeedbackMode;
  dataInfo: RectificationTask;
}>('/pages/myRectificationQuest/feedback_rectification_results', {
  read: (x) => ({
    item: recordOf(x[ITEM_KEY]),
    enterType: MODES.find((m) => m === textOf(x.enterType)) ?? MODES[0],
    dataInfo: recordOf(x.dataInfo),
  }),
  write: (e) => ({ [ITEM_KEY]: e.item, enterType: e.enterType, dataInfo: e.dataInfo }),
});
