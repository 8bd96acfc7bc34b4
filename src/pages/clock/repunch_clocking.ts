import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import { createFormAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { successOf } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import { REFRESH_NOTE } from '../../global/answers';
import {
  CLOCK_PATHS,
  REMARK_HINT,
  createQuestionnaire,
  freshQuestionnaire,
  makeUpOf,
  newQuestionnaireState,
  saveClockIn,
} from './clock-ins';
import { repunchClockingRoute } from './routes';

// The make-up clock-in of a missed day: the same questionnaire and attachments as today's, posted
// for the missed day. On success the clock-in screen below is told to reload, and the screen goes
// back. Without a real day to make up there is nothing to post, and "补卡" is not offered.

export function repunchClockingScreen(g: AppGlobal, scope: ScreenScope, deps: AttachmentDeps = {}) {
  const state = reactive({
    select_date: '',
    currentDate: '',
    overTimeDays: 0,
    /** whether a day to make up came with the extras */
    canMakeUp: false,
    /** the hint of a "否" without remark; the rules write REMARK_HINT itself, nothing reads this copy */
    tempRemark: REMARK_HINT,
    ...newQuestionnaireState(),
    ...newFormAttachments({ pictures: 4, documents: 1 }),
  });
  const attachments = createFormAttachments(g, state, deps);
  const questionnaire = createQuestionnaire(state, () => false);

  async function loadClockForm() {
    const reply = successOf(g, await g.request(CLOCK_PATHS.form, {}));
    if (reply) state.dataList = freshQuestionnaire(reply.data);
  }

  return {
    state,
    attachments,
    ...questionnaire,
    /** "补卡": the same checks, uploads and order as today's clock-in, posted for the missed day */
    async save(): Promise<void> {
      if (!state.canMakeUp) return;
      await saveClockIn(g, state, attachments, {
        day: () => state.select_date,
        then: () => scope.answerBelow('refreshList', REFRESH_NOTE),
      });
    },
    onLoad(query: PageQuery) {
      if (g.getExtras(query)) {
        const x = repunchClockingRoute.extras(g, query);
        state.select_date = x.select_date;
        state.currentDate = x.currentDate;
        Object.assign(state, makeUpOf(x.select_date, x.currentDate));
      }
      void loadClockForm();
    },
  };
}
