import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { ATTACHMENT_FIELDS, attachmentTextsOf, newFormAttachments } from '../../common/attachments';
import {
  createFormAttachments,
  documentsShown,
  type AttachmentDeps,
} from '../../common/attachments-routines';
import { recordOf, textOf } from '../../common/record-values';
import { successOf } from '../../common/outcome';
import { answerBelow } from '../../global/scope';
import {
  PROBLEM_MESSAGES,
  PROBLEM_PATHS,
  hasTaskId,
  problemFeedbackBody,
  type FeedbackMode,
  type RectificationTask,
} from '../../common/rectification-tasks';

// The result of a task: the text, documents, pictures and one video. In "修改整改结果" the form starts
// from the earlier result; its entries are stored ones and go out again unchanged, and only files
// chosen here are uploaded. On success the details below are told and both close.

export const FEEDBACK_NOTE = '通知到上个页面';
/** a save without a task row names no task */
export const NO_TASK = '未找到要处理的整改任务';

const MODES: FeedbackMode[] = ['反馈整改结果', '修改整改结果'];

export function feedbackRectificationResultsScreen(g: AppGlobal, deps: AttachmentDeps = {}) {
  const state = reactive({
    signleItem: {} as RectificationTask,
    dataInfo: {} as RectificationTask,
    mode: '反馈整改结果' as FeedbackMode,
    result: '',
  });
  const attachments = reactive(newFormAttachments({ pictures: 4, documents: 4 }));
  const routines = createFormAttachments(g, attachments, deps);

  async function postFeedback() {
    const body = problemFeedbackBody(state.signleItem, state.result, attachments);
    const reply = successOf(g, await g.request(PROBLEM_PATHS.feedback, body));
    if (reply) answerBelow(g, 'rectificationFeedback', FEEDBACK_NOTE);
  }

  async function save() {
    if (routines.isBusy()) return;
    if (state.result === '') return g.toast(PROBLEM_MESSAGES.noResult);
    if (attachments.picList.length === 0) return g.toast(PROBLEM_MESSAGES.noPicture);
    if (!hasTaskId(state.signleItem)) return g.alert(NO_TASK);
    if (!routines.collectDocuments()) return;
    await routines.uploadAttachmentsThen(postFeedback);
  }

  return {
    state,
    attachments,
    routines,
    showDocuments: documentsShown(g),
    save,
    postFeedback,
    onLoad(query: PageQuery) {
      const extras = recordOf(g.getExtras(query));
      const row = recordOf(extras.signleItem);
      if (Object.keys(row).length) {
        state.signleItem = row;
        state.mode = MODES.find((m) => m === extras.enterType) ?? MODES[0];
        if (state.mode === '修改整改结果') {
          const task = recordOf(extras.dataInfo) as RectificationTask;
          state.result = textOf(task.result);
          routines.startFromStored(
            attachmentTextsOf(task, ATTACHMENT_FIELDS.RectificationSolved),
            'byEntryWhenCountsAgree',
          );
        }
      }
      g.setNavigationBarTitle(state.mode);
    },
  };
}
