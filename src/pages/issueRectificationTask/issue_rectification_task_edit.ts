import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import {
  createFormAttachments,
  DOCUMENTS_SHOWN,
  type AttachmentDeps,
} from '../../common/attachments-routines';
import { recordOf } from '../../global/record-values';
import { runSave, type Problem } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import { selectSecurityOfficePersonRoute } from '../utils/routes';
import {
  PROBLEM_PATHS,
  problemAddBody,
  problemCheck,
  targetOf,
  type ProblemDraft,
} from '../myRectificationQuest/rectification-tasks';

// The issue form: a responsible officer from the person picker, a deadline, the content and the
// attachments; the checks are toasts, then the pictures and documents are uploaded and the task is
// posted. The video was uploaded when it was chosen.

export function issueRectificationTaskEditScreen(
  g: AppGlobal,
  scope: ScreenScope,
  deps: AttachmentDeps = {},
) {
  const draft: ProblemDraft = reactive({ target_name: '', target_id: '', deadline: '', content: '' });
  const attachments = reactive(newFormAttachments({ pictures: 4, documents: 4 }));
  const routines = createFormAttachments(g, attachments, deps, { storagePermission: true });
  const view = reactive({ datePickerShown: false });

  function enterSelectPersonPage() {
    selectSecurityOfficePersonRoute.open(g);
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

  /** the checks in their order (toasts), then the documents collected for the upload chain */
  function check(): Problem {
    const failure = problemCheck(draft, attachments.picList.length);
    if (failure) return { message: failure, toast: true };
    routines.collectDocuments();
    return null;
  }

  /** the server's `msg` whatever the outcome; back at once on success */
  const save = () =>
    runSave(g, routines.guard, {
      check,
      before: routines.uploadAll,
      path: PROBLEM_PATHS.add,
      body: () => problemAddBody(draft, attachments),
    });

  return {
    draft,
    attachments,
    routines,
    view,
    showDocuments: DOCUMENTS_SHOWN,
    enterSelectPersonPage,
    bindDateChange1,
    save,
    onLoad() {
      scope.listen('person', selectPerson);
    },
  };
}
