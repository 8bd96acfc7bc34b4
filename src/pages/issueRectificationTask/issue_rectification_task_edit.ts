import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import {
  createFormAttachments,
  DOCUMENTS_SHOWN,
  type AttachmentDeps,
} from '../../common/attachments-routines';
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

  /** the checks in their order (toasts); the server's `msg` whatever the outcome, back at once on success */
  const save = () =>
    routines.save({
      collect: 'afterChecks',
      check: () => task.check(attachments.picList.length),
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
