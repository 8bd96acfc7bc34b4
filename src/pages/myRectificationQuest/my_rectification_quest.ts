import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import type { ScreenScope } from '../../global/scope';
import {
  MY_TASK_TABS,
  PROBLEM_PATHS,
  problemIndexBody,
  taskCard,
  type RectificationTask,
  type TaskCard,
} from './rectification-tasks';
import { taskDetailsRoute } from './routes';

// The tasks whose responsible officer is the signed-in user, in two tabs by status; a row opens the
// details, from which the officer answers.

export function myRectificationQuestScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({ current: 0, status: MY_TASK_TABS[0] });

  // the badge is the tab's text, whatever status the row has
  const list = createPagedList<RectificationTask, TaskCard>(g, {
    map: (row) => taskCard(row, state.status),
    load: (pageIndex, pageSize) =>
      g.request(
        PROBLEM_PATHS.index,
        problemIndexBody({ type: 'target', status: state.status }, pageIndex, pageSize),
      ),
  });
  /** a tap on a tab, the selected one included, reloads it from page 1 */
  function onClickItem(index: number) {
    const status = MY_TASK_TABS[index];
    if (!status) return;
    state.current = index;
    state.status = status;
    list.scrollToUpper();
  }

  /** opens the tapped task's details (no firm is involved, whatever the name says) */
  function enterFirmInfoDetailPage(row: RectificationTask) {
    taskDetailsRoute.open(g, { item: row, current: state.current, enterType: '我的整改任务' });
  }

  return {
    state,
    list,
    tabs: MY_TASK_TABS,
    onClickItem,
    enterFirmInfoDetailPage,
    scrollToLower: () => list.reachBottom(),
    ...reloadsOf(scope, list),
  };
}
