import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import {
  createFormAttachments,
  DOCUMENTS_SHOWN,
  type AttachmentDeps,
} from '../../common/attachments-routines';
import { runSave, type Problem } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import { PROBLEM_PATHS } from '../myRectificationQuest/rectification-tasks';
import { createTaskDraft, newTaskDraft } from '../myRectificationQuest/task-draft';

// The issue form: a responsible officer from the person picker, a deadline, the content and the
// attachments; the checks are toasts, then the pictures and documents are uploaded and the task is
// posted. The video was uploaded when it was chosen.

export function issueRectificationTaskEditScreen(
  g: AppGlobal,
  scope: ScreenScope,
  deps: AttachmentDeps = {},
) {
  const draft = reactive(newTaskDraft());
  const task = createTaskDraft(g, draft);
  const attachments = reactive(newFormAttachments({ pictures: 4, documents: 4 }));
  const routines = createFormAttachments(g, attachments, deps, { storagePermission: true });

  /** the checks in their order (toasts), then the documents collected for the upload chain */
  function check(): Problem {
    const failure = task.check(attachments.picList.length);
    if (failure) return failure;
    routines.collectDocuments();
    return null;
  }

  /** the server's `msg` whatever the outcome; back at once on success */
  const save = () =>
    runSave(g, routines.guard, {
      check,
      before: routines.uploadAll,
      path: PROBLEM_PATHS.add,
      body: () => task.body(attachments),
    });

  return {
    draft,
    task,
    attachments,
    routines,
    showDocuments: DOCUMENTS_SHOWN,
    enterSelectPersonPage: task.enterSelectPersonPage,
    bindDateChange1: task.bindDateChange1,
    save,
    onLoad() {
      scope.listen('person', task.takePerson);
    },
  };
}
