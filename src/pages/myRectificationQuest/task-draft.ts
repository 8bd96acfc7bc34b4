import type { AppGlobal } from '../../global';
import type { FormAttachmentState } from '../../common/attachments';
import type { Problem } from '../../common/outcome';
import { recordOf } from '../../global/record-values';
import { DATE_FIELDS, type DateField } from '../../common/date-fields';
import { selectSecurityOfficePersonRoute } from '../utils/routes';
import { problemAddBody, problemCheck, targetOf, type ProblemDraft } from './rectification-tasks';

// The task a form issues: the responsible officer from the person picker, the deadline from its
// date sheet, the content; its checks as toasts and its add body. The issue form holds one, and so
// does the record form's problem block, whose state carries the draft's fields.

export interface TaskDraftState extends ProblemDraft {
  deadlinePickerShown: boolean;
}

export function newTaskDraft(): TaskDraftState {
  return { target_name: '', target_id: '', deadline: '', content: '', deadlinePickerShown: false };
}

export interface TaskDraftOptions {
  /** runs as the person picker opens: the record form marks its draft as where the answer goes */
  beforePersonPicker?: () => void;
  /** the deadline's date field: the issue form's by default; the record form keeps its own span */
  deadlineField?: DateField;
}

export function createTaskDraft(g: AppGlobal, draft: TaskDraftState, options: TaskDraftOptions = {}) {
  return {
    draft,
    deadlineField: options.deadlineField ?? DATE_FIELDS.taskDeadline,
    enterSelectPersonPage() {
      options.beforePersonPicker?.();
      selectSecurityOfficePersonRoute.open(g);
    },
    /** a picked officer replaces the one before */
    takePerson(row: unknown) {
      Object.assign(draft, targetOf(recordOf(row)));
    },
    showDeadlinePicker() {
      draft.deadlinePickerShown = true;
    },
    closeDeadlinePicker() {
      draft.deadlinePickerShown = false;
    },
    /** the day picked, "yyyy-MM-dd"; any day may be picked, past days included */
    bindDateChange1(day: string) {
      draft.deadline = day;
      draft.deadlinePickerShown = false;
    },
    setContent(text: string) {
      draft.content = text;
    },
    /** the draft's checks in their order, the first failing one as a toast */
    check(pictureCount: number): Problem {
      const failure = problemCheck(draft, pictureCount);
      return failure ? { message: failure, toast: true } : null;
    },
    body: (uploaded: FormAttachmentState) => problemAddBody(draft, uploaded),
  };
}

export type TaskDraft = ReturnType<typeof createTaskDraft>;
