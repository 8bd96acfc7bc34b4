import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import {
  createFormAttachments,
  documentsShown,
  type AttachmentDeps,
} from '../../common/attachments-routines';
import { recordOf } from '../../common/record-values';
import { successOf } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import { ANSWERS } from '../../global/answers';
import {
  PROBLEM_PATHS,
  problemAddBody,
  problemCheck,
  targetOf,
  type ProblemDraft,
} from '../../common/rectification-tasks';

// The issue form: a responsible officer from the person picker, a deadline, the content and the
// attachments; the checks are toasts, then the pictures and documents are uploaded and the task is
// posted. The video was uploaded when it was chosen.

export const PERSON_PICKER = '/pages/utils/select_security_office_person';
export const SELECT_PERSON = ANSWERS.person;

export function issueRectificationTaskEditScreen(
  g: AppGlobal,
  scope: ScreenScope,
  deps: AttachmentDeps = {},
) {
  const draft: ProblemDraft = reactive({ target_name: '', target_id: '', deadline: '', content: '' });
  const attachments = reactive(newFormAttachments({ pictures: 4, documents: 4 }));
  const routines = createFormAttachments(g, attachments, deps);
  const view = reactive({ datePickerShown: false });

  function enterSelectPersonPage() {
    g.navigateTo({ url: PERSON_PICKER, extras: {} });
  }

  /** a picked officer replaces the one before */
  function selectPerson(row: unknown) {
    Object.assign(draft, targetOf(recordOf(row)));
  }

  /** the day picked, "yyyy-MM-dd"; any day may be picked */
  function bindDateChange1(day: string) {
    draft.deadline = day;
    view.datePickerShown = false;
  }

  async function postProblem() {
    const result = await g.request(PROBLEM_PATHS.add, problemAddBody(draft, attachments));
    const reply = successOf(g, result);
    if (!reply) return;
    g.alert(reply.msg);
    g.goBack();
  }

  async function save() {
    if (routines.isBusy()) return;
    const failure = problemCheck(draft, attachments.picList.length);
    if (failure) return g.toast(failure);
    if (!routines.collectDocuments()) return;
    await routines.uploadAttachmentsThen(postProblem);
  }

  return {
    draft,
    attachments,
    routines,
    view,
    showDocuments: documentsShown(g),
    enterSelectPersonPage,
    bindDateChange1,
    save,
    postProblem,
    onLoad() {
      if (g.facilities.device.platformName() === 'android')
        void g.facilities.device.requestPermission('writeExternalStorage').catch(() => false);
      scope.listen('person', selectPerson);
    },
  };
}
