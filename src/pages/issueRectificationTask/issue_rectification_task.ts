import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { textOf } from '../../common/record-values';
import type { ScreenScope } from '../../global/scope';
import {
  PROBLEM_PATHS,
  problemIndexBody,
  type ListedFeedbackStatus,
  type RectificationTask,
} from '../../common/rectification-tasks';
import { taskCard } from '../myRectificationQuest/task-views';

// The issued tasks: filtered by status and, when asked, narrowed to the signed-in user's own; a
// row opens the details for reading only.

export const STATUS_OPTIONS: ListedFeedbackStatus[] = ['已反馈', '待反馈'];
export const TASK_DETAILS = '/pages/myRectificationQuest/rectification_task_details';
export const ISSUE_FORM = '/pages/issueRectificationTask/issue_rectification_task_edit';

export function issueRectificationTaskScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    status: '已反馈' as ListedFeedbackStatus,
    only_me: false,
    pickerShown: false,
  });

  const list = createPagedList<RectificationTask>(g, {
    load: (pageIndex, pageSize) =>
      g.request(
        PROBLEM_PATHS.index,
        problemIndexBody(
          { type: 'source', status: state.status, only_me: state.only_me },
          pageIndex,
          pageSize,
        ),
      ),
  });
  // every row shows its own status
  const cardOf = (row: RectificationTask) => taskCard(row, textOf(row.feedback_status));

  function showPicker(_which: 'status') {
    state.pickerShown = true;
  }

  function onConfirm(picked: unknown) {
    state.pickerShown = false;
    const status = STATUS_OPTIONS.find((s) => s === picked);
    if (!status) return;
    state.status = status;
    list.scrollToUpper();
  }

  function onCancel() {
    state.pickerShown = false;
  }

  function switch1Change(on: boolean) {
    state.only_me = on === true;
    list.scrollToUpper();
  }

  function enterFirmInfoDetailPage(row: RectificationTask) {
    g.navigateTo({ url: TASK_DETAILS, extras: { signleItem: row, current: 0, enterType: '已下发整改任务' } });
  }

  function enterIssueRectificationTaskEditPage() {
    g.navigateTo({ url: ISSUE_FORM, extras: {} });
  }

  return {
    state,
    list,
    cardOf,
    statusOptions: STATUS_OPTIONS,
    showPicker,
    onConfirm,
    onCancel,
    switch1Change,
    enterFirmInfoDetailPage,
    enterIssueRectificationTaskEditPage,
    scrollToLower: () => list.reachBottom(),
    ...reloadsOf(scope, list),
  };
}
