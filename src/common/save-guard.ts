import type { AppGlobal } from '../global';
import type { ConfirmOptions } from '../global/ui';

// The busy guard of a post and the alert a screen waits for. outcome.ts, the rest of the save kit,
// gives these on; they stand apart so that the sign-in screen, which needs only them, leaves the
// rest out of the first screen's chunk.

/**
 * A form's save: idle, uploading its picked files, posting, or done (saved, and the screen is on
 * its way back: a `then` may set it so that no second save starts meanwhile).
 */
export type SaveStatus = 'idle' | 'uploading' | 'posting' | 'done';

/** A failed check: its message, shown as a modal, or as a toast when `toast` is set. */
export type Problem = string | { message: string; toast?: boolean } | null | undefined;

/** what holds a form's busy guard */
export type SaveHolder = { status: SaveStatus };

/**
 * A modal titled "温馨提示" without a cancel button, as `g.alert` shows it, but one the caller can
 * wait for: it resolves once the user has closed it. `opts` changes the title or the button.
 */
export function alertAndWait(
  g: AppGlobal,
  message: string,
  opts: Omit<ConfirmOptions, 'message' | 'showCancel' | 'cancelText'> = {},
): Promise<boolean> {
  return g.ui.confirm({ title: '温馨提示', message, showCancel: false, ...opts });
}

/** Shows a failed check's message; true when there was one. */
export function showProblem(g: AppGlobal, problem: Problem): boolean {
  if (!problem) return false;
  if (typeof problem === 'string') g.alert(problem);
  else if (problem.toast) g.toast(problem.message);
  else g.alert(problem.message);
  return true;
}

/**
 * A post whose outcome the screen handles itself (a sign-in leads home, or waits for its failure's
 * dialog), under the same busy guard as a save: a tap while it runs is ignored, `check` runs first
 * as a save's does, and the holder is back at idle once `post` has ended, whatever the outcome.
 */
export async function runOwnPost(
  g: AppGlobal,
  holder: SaveHolder,
  order: { check?: () => Problem; post: () => Promise<void> },
): Promise<boolean> {
  if (holder.status !== 'idle') return false;
  if (showProblem(g, order.check?.())) return false;
  holder.status = 'posting';
  try {
    await order.post();
  } finally {
    holder.status = 'idle';
  }
  return true;
}
