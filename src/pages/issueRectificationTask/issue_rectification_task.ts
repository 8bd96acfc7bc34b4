import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { textOf } from '../../global/record-values';
import type { ScreenScope } from '../../global/scope';
import {
  PROBLEM_PATHS,
  STATUS_OPTIONS,
  problemIndexBody,
  taskCard,
  type ListedFeedbackStatus,
  type RectificationTask,
  type TaskCard,
} from '../myRectificationQuest/rectification-tasks';
import type { SelectorOption } from '../../components/selector-option';
import { taskDetailsRoute } from '../myRectificationQuest/routes';
import { issueTaskFormRoute } from './routes';

// The issued tasks: filtered by status and, when asked, narrowed to the signed-in user's own; a
// row opens the details for reading only.

export function issueRectificationTaskScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    status: STATUS_OPTIONS[0].value,
    only_me: false,
    pickerShown: false,
  });

  // every row shows its own status
  const list = createPagedList<RectificationTask, TaskCard>(g, {
    map: (row) => taskCard(row, textOf(row.feedback_status)),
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
  function showPicker(_which: 'status') {
    state.pickerShown = true;
  }

  /** the selector's choice; closing it without one changes nothing */
  function onConfirm(picked: SelectorOption<ListedFeedbackStatus>) {
    const status = STATUS_OPTIONS.find((s) => s.value === picked.value);
    if (!status) return;
    state.status = status.value;
    list.scrollToUpper();
  }

  /** the switch "只查看我下发的任务": only the user's own issued tasks, from page 1 */
  function switch1Change(on: boolean) {
    state.only_me = on === true;
    list.scrollToUpper();
  }

  /** opens the tapped task's details for reading (no firm is involved, whatever the name says) */
  function enterFirmInfoDetailPage(row: RectificationTask) {
    taskDetailsRoute.open(g, { item: row, current: 0, enterType: '已下发整改任务' });
  }

  function enterIssueRectificationTaskEditPage() {
    issueTaskFormRoute.open(g);
  }

  return {
    state,
    list,
    statusOptions: STATUS_OPTIONS,
    showPicker,
    onConfirm,
    switch1Change,
    enterFirmInfoDetailPage,
    enterIssueRectificationTaskEditPage,
    scrollToLower: () => list.reachBottom(),
    ...reloadsOf(scope, list),
  };
}
