import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import { createFormAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { createQuestionnaire, newQuestionnaireState } from '../../common/clock-questionnaire';
import {
  NO_ATTACHMENT_MESSAGE,
  REMARK_HINT,
  clockInBody,
  daysBetween,
  freshQuestionnaire,
  isDayText,
  missingRemarkMessage,
} from '../../common/clock-rules';
import { recordOf } from '../../common/record-values';
import { successOf } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import type { ClockSaveStatus } from './security_clocking';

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
    tempRemark: REMARK_HINT,
    ...newQuestionnaireState(),
    ...newFormAttachments({ pictures: 4, documents: 1 }),
    saveStatus: 'idle' as ClockSaveStatus,
  });
  const attachments = createFormAttachments(g, state, deps);
  const questionnaire = createQuestionnaire(state, () => false);

  async function loadClockForm() {
    const reply = successOf(g, await g.request('/safety/clock/form', {}));
    if (reply) state.dataList = freshQuestionnaire(reply.data);
  }

  async function postMakeUpClockIn(): Promise<void> {
    const result = await g.request(
      '/safety/clock/add',
      clockInBody(state.dataList, state.select_date, state),
    );
    if (!successOf(g, result)) return;
    scope.answerBelow('refreshList', '通知到上个页面');
  }

  return {
    state,
    attachments,
    ...questionnaire,
    /** "补卡": the same checks, uploads and order as today's clock-in; one save at a time */
    async save(): Promise<void> {
      if (state.saveStatus !== 'idle' || !state.canMakeUp) return;
      state.saveStatus = 'saving';
      try {
        await attachments.whenIdle();
        if (!attachments.collectDocuments()) return;
        const missing = missingRemarkMessage(state.dataList);
        if (missing) return g.toast(missing);
        if (!state.picList.length && !state.fileList.length && !state.videoList.length) {
          return g.toast(NO_ATTACHMENT_MESSAGE);
        }
        await attachments.uploadAttachmentsThen(postMakeUpClockIn);
      } finally {
        state.saveStatus = 'idle';
      }
    },
    onLoad(query: PageQuery) {
      const extras = g.getExtras(query);
      if (extras) {
        const x = recordOf(extras);
        state.select_date = typeof x.select_date === 'string' ? x.select_date : '';
        state.currentDate = typeof x.currentDate === 'string' ? x.currentDate : '';
        state.canMakeUp = isDayText(state.select_date);
        state.overTimeDays = daysBetween(state.select_date, state.currentDate);
      }
      void loadClockForm();
    },
  };
}
