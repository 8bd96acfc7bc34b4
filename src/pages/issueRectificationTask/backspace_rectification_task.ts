import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { runSave, type SaveStatus } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import { REFRESH_NOTE } from '../../global/answers';
import {
  PROBLEM_MESSAGES,
  PROBLEM_PATHS,
  hasTaskId,
  problemRollbackBody,
  type RectificationTask,
} from '../myRectificationQuest/rectification-tasks';
import { NO_TASK } from '../myRectificationQuest/feedback_rectification_results';
import { rollbackRoute } from './routes';

// Sends a task back with a reason; the details below are told as after a feedback.

export function backspaceRectificationTaskScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    signleItem: {} as RectificationTask,
    rollback_note: '',
    status: 'idle' as SaveStatus,
  });

  const save = () =>
    runSave(g, state, {
      check: () => {
        if (state.rollback_note === '') return PROBLEM_MESSAGES.noRollbackNote;
        // a post without an id would name no task
        return hasTaskId(state.signleItem) ? null : NO_TASK;
      },
      path: PROBLEM_PATHS.rollback,
      body: () => problemRollbackBody(state.signleItem, state.rollback_note),
      then: () => scope.answerBelow('rectificationFeedback', REFRESH_NOTE),
    });

  return {
    state,
    save,
    onLoad(query: PageQuery) {
      state.signleItem = rollbackRoute.extras(g, query).item;
    },
  };
}
