/*
 * Declares the addresses of the issued-task screens and how a task row travels to the rollback
 * screen, so callers open them through typed routes instead of raw paths.
 */
import { defineRoute, ITEM_KEY } from '../../global/route';
import { recordOf } from '../../global/record-values';
import type { RectificationTask } from '../myRectificationQuest/rectification-tasks';

export const issuedTasksRoute = defineRoute('/pages/issueRectificationTask/issue_rectification_task');
export const issueTaskFormRoute = defineRoute('/pages/issueRectificationTask/issue_rectification_task_edit');

/** no control opens it; a screen that does passes the task row */
export const rollbackRoute = defineRoute<{ item: RectificationTask }>(
  '/pages/issueRectificationTask/backspace_rectification_task',
  {
    // Reads the key that write fills; changing one without the other loses the row.
    read: (x) => ({ item: recordOf(x[ITEM_KEY]) }),
    write: (e) => ({ [ITEM_KEY]: e.item }),
  },
);
