import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { recordOf } from '../../common/record-values';
import { successOf, type SaveStatus } from '../../common/outcome';
import { answerBelow } from '../../global/scope';
import {
  PROBLEM_MESSAGES,
  PROBLEM_PATHS,
  hasTaskId,
  problemRollbackBody,
  type RectificationTask,
} from '../../common/rectification-tasks';
import { FEEDBACK_NOTE, NO_TASK } from '../myRectificationQuest/feedback_rectification_results';

// Sends a task back with a reason; the details below are told as after a feedback.

export function backspaceRectificationTaskScreen(g: AppGlobal) {
  const state = reactive({
    signleItem: {} as RectificationTask,
    rollback_note: '',
    status: 'idle' as SaveStatus,
  });

  async function save() {
    if (state.status !== 'idle') return;
    if (state.rollback_note === '') return g.alert(PROBLEM_MESSAGES.noRollbackNote);
    // a post without an id would name no task
    if (!hasTaskId(state.signleItem)) return g.alert(NO_TASK);
    state.status = 'posting';
    const result = await g.request(
      PROBLEM_PATHS.rollback,
      problemRollbackBody(state.signleItem, state.rollback_note),
    );
    state.status = 'idle';
    if (successOf(g, result)) answerBelow(g, 'rectificationFeedback', FEEDBACK_NOTE);
  }

  return {
    state,
    save,
    onLoad(query: PageQuery) {
      state.signleItem = recordOf(recordOf(g.getExtras(query)).signleItem);
    },
  };
}
