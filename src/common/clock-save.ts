// The save of a clock-in, shared by today's clock-in and the make-up: the documents collected, the
// checks as toasts, the pictures and documents uploaded (and a video whose upload did not end
// well), then "/safety/clock/add" for the day. A video still uploading when the save is tapped is
// waited for, so that its URL goes into the post. Taps while a save runs are ignored.
import type { AppGlobal } from '../global';
import type { FormAttachmentState } from './attachments';
import type { FormAttachmentRoutines } from './attachments-routines';
import { clockInBody, clockInProblem, type ClockQuestion } from './clock-rules';
import { runSave } from './outcome';

/** saving from the tap on (a wait for a video still uploading included) until the save ends */
export type ClockSaveStatus = 'idle' | 'saving';

export interface ClockSaveOrder {
  /** the day the clock-in is for */
  day(): string;
  /** checked after the uploads, right before the post; false posts nothing */
  stillDue?(): boolean;
  /** what follows success (no message is shown) */
  then(): void;
}

export async function saveClockIn(
  g: AppGlobal,
  state: FormAttachmentState & { dataList: ClockQuestion[]; saveStatus: ClockSaveStatus },
  attachments: Pick<FormAttachmentRoutines, 'whenIdle' | 'collectDocuments' | 'uploadAll' | 'guard'>,
  order: ClockSaveOrder,
): Promise<boolean> {
  if (state.saveStatus !== 'idle') return false;
  state.saveStatus = 'saving';
  try {
    await attachments.whenIdle();
    return await runSave(g, attachments.guard, {
      check: () => {
        attachments.collectDocuments();
        return clockInProblem(state.dataList, state);
      },
      before: async () => (await attachments.uploadAll()) && (order.stillDue?.() ?? true),
      path: '/safety/clock/add',
      body: () => clockInBody(state.dataList, order.day(), state),
      then: () => order.then(),
    });
  } finally {
    state.saveStatus = 'idle';
  }
}
