import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import {
  createFormAttachments,
  DOCUMENTS_SHOWN,
  type AttachmentDeps,
} from '../../common/attachments-routines';
import type { ScreenScope } from '../../global/scope';
import { REFRESH_NOTE } from '../../global/answers';
import {
  PROBLEM_PATHS,
  feedbackCheck,
  feedbackStart,
  problemFeedbackBody,
  type FeedbackMode,
  type RectificationTask,
} from './rectification-tasks';
import { feedbackRoute } from './routes';

// The result of a task: the text, documents, pictures and one video. In "修改整改结果" the form starts
// from the earlier result; its entries are stored ones and go out again unchanged, and only files
// chosen here are uploaded. On success the details below are told and both close.

export function feedbackRectificationResultsScreen(
  g: AppGlobal,
  scope: ScreenScope,
  deps: AttachmentDeps = {},
) {
  const state = reactive({
    signleItem: {} as RectificationTask,
    dataInfo: {} as RectificationTask,
    mode: '反馈整改结果' as FeedbackMode,
    result: '',
  });
  const attachments = reactive(newFormAttachments({ pictures: 4, documents: 4 }));
  const routines = createFormAttachments(g, attachments, deps);

  const save = () =>
    routines.save({
      collect: 'afterChecks',
      check: () => feedbackCheck(state.result, attachments.picList.length, state.signleItem),
      path: PROBLEM_PATHS.feedback,
      body: () => problemFeedbackBody(state.signleItem, state.result, attachments),
      // no message: the details below close in turn
      then: () => scope.answerBelow('rectificationFeedback', REFRESH_NOTE),
    });

  return {
    state,
    attachments,
    routines,
    showDocuments: DOCUMENTS_SHOWN,
    save,
    onLoad(query: PageQuery) {
      const { item, enterType, dataInfo } = feedbackRoute.extras(g, query);
      if (Object.keys(item).length) {
        state.signleItem = item;
        state.mode = enterType;
        const start = feedbackStart(state.mode, dataInfo);
        if (start) {
          state.dataInfo = dataInfo;
          state.result = start.result;
          routines.startFromStored(start.stored, 'byEntryWhenCountsAgree');
        }
      }
      g.setNavigationBarTitle(state.mode);
    },
  };
}
