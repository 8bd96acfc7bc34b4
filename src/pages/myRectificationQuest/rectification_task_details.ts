import { computed, reactive, toRaw } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { ATTACHMENT_FIELDS, attachmentTextsOf, newDisplayAttachments } from '../../common/attachments';
import { createDisplayAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { firstRecord, textOf, withTexts } from '../../global/record-values';
import { successOf } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import {
  PROBLEM_PATHS,
  detailsAction,
  officerLine,
  problemInfoBody,
  showsReason,
  showsResult,
  type FeedbackMode,
  type RectificationTask,
  type TaskDetailsEntry,
} from './rectification-tasks';
import { feedbackRoute, taskDetailsRoute } from './routes';

// One task in full, fetched by the row's id: the task as issued and, once answered, its result. The
// responsible officer answers from here; the screen closes when the feedback reports success.

/** the task's fields the screen shows or edits as texts */
const TASK_TEXTS = ['deadline', 'created_at', 'solved_time', 'content', 'result', 'rollback_note'] as const;

export function rectificationTaskDetailsScreen(g: AppGlobal, scope: ScreenScope, deps: AttachmentDeps = {}) {
  const state = reactive({
    signleItem: {} as RectificationTask,
    enterType: '' as TaskDetailsEntry,
    /** the task as loaded; its text boxes edit it */
    dataInfo: {} as RectificationTask,
  });
  // the task's attachments and the result's, read apart
  const attachments = reactive(newDisplayAttachments());
  const solvedAttachments = reactive(newDisplayAttachments());
  const routines = createDisplayAttachments(g, attachments, deps);
  const solvedRoutines = createDisplayAttachments(g, solvedAttachments, deps);

  const view = reactive({
    status: computed(() => textOf(state.dataInfo.feedback_status)),
    showReason: computed(() => showsReason(state.dataInfo)),
    showResult: computed(() => showsResult(textOf(state.dataInfo.feedback_status))),
    /** "name(role)" of the responsible officer, who also files the result */
    officer: computed(() => officerLine(state.dataInfo)),
    action: computed(() => detailsAction(state.enterType, state.dataInfo.feedback_status)),
  });

  async function loadProblemInfo() {
    const reply = successOf(g, await g.request(PROBLEM_PATHS.info, problemInfoBody(state.signleItem)));
    if (!reply) return;
    // a reply without a task keeps the empty record
    const task = firstRecord<RectificationTask>(reply.data);
    if (!task) return;
    state.dataInfo = withTexts(task, TASK_TEXTS);
    const rule = 'byEntryWhenCountsAgree';
    routines.splitAttachmentUrls(attachmentTextsOf(task, ATTACHMENT_FIELDS.RectificationProblem), rule);
    solvedRoutines.splitAttachmentUrls(attachmentTextsOf(task, ATTACHMENT_FIELDS.RectificationSolved), rule);
  }

  /** opens the feedback in its mode with the task as this screen holds it, edits included */
  function enterFeedbackRectificationResultsPage(mode: FeedbackMode) {
    feedbackRoute.open(g, {
      item: toRaw(state.signleItem),
      enterType: mode,
      dataInfo: toRaw(state.dataInfo),
    });
  }

  return {
    state,
    view,
    attachments,
    solvedAttachments,
    routines,
    solvedRoutines,
    loadProblemInfo,
    enterFeedbackRectificationResultsPage,
    openDocument: (path: string) => routines.openDocument(path),
    onLoad(query: PageQuery) {
      const { item, enterType } = taskDetailsRoute.extras(g, query);
      // the event is heard in every case, the task loaded only for a row
      scope.listen('rectificationFeedback', () => g.goBack());
      if (!Object.keys(item).length) return;
      state.signleItem = item;
      state.enterType = enterType;
      void loadProblemInfo();
    },
  };
}
