/*
 * Posts the rollback of one task with the typed reason. Opening the page fills the task from the
 * route extras, and saving runs check, post and follow-up through runSave on the same reactive
 * state. An accepted post answers the page below; a refused one leaves the reason in place for
 * another try.
 */
import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { runSave, type SaveStatus } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import { REFRESH_NOTE } from '../../global/answers';
import {
  PROBLEM_PATHS,
  problemRollbackBody,
  rollbackCheck,
  type RectificationTask,
} from '../myRectificationQuest/rectification-tasks';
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
      // Check and body are functions, so they read the reason and the task at save time, not at
      // setup.
      check: () => rollbackCheck(state.rollback_note, state.signleItem),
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
