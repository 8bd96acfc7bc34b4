import type { AppGlobal, RequestResult, ServerReply } from '../global';
import { isSuccess } from '../global';
import { toJson } from '../global/log';

// What a screen does with a call's reply, how a form saves, and how a delete is confirmed.

/** the reply field a refusal shows; a few screens show `error`, one a text of its own choosing */
export type FailText = 'msg' | 'error' | ((reply: ServerReply) => string);

/**
 * The outcome of a call by the common rule: a refusal shows its `msg`, a transport error is shown
 * as JSON text, an ended sign-in shows nothing more. Returns the reply when it is a success.
 */
export function successOf<T>(g: AppGlobal, [err, reply]: RequestResult<T>, failText: FailText = 'msg') {
  if (reply) {
    if (isSuccess(reply)) return reply;
    g.alert(typeof failText === 'function' ? failText(reply) : reply[failText]);
  } else if (err) {
    g.alert(toJson(err));
  }
  return undefined;
}

/** The usual outcome of a call: success runs `done`; a refusal or a transport error is shown. */
export function showOutcome(g: AppGlobal, result: RequestResult, failText: FailText, done: () => void): void {
  if (successOf(g, result, failText)) done();
}

/**
 * A form's save: idle, uploading its picked files, posting, or done (saved, and the screen is on
 * its way back: a `then` may set it so that no second save starts meanwhile).
 */
export type SaveStatus = 'idle' | 'uploading' | 'posting' | 'done';

/** A failed check: its message, shown as a modal, or as a toast when `toast` is set. */
export type Problem = string | { message: string; toast?: boolean } | null | undefined;

export interface SaveOrder<R = unknown> {
  /**
   * awaited first, while what holds the guard (an upload started at choosing) ends; the save counts
   * as running from the tap on, so taps meanwhile are ignored
   */
  wait?: () => Promise<void>;
  /** the checks' outcome: the first failure, or none; a function runs after the busy guard */
  check?: Problem | (() => Problem);
  /** runs before the post (an upload chain); `false` stops the save without a post */
  before?: () => Promise<boolean>;
  path: string;
  body: Record<string, unknown> | (() => Record<string, unknown>);
  failText?: FailText;
  /** what follows success; by default the server's `msg` is shown and the screen goes back */
  then?: (reply: ServerReply<R>) => void;
}

/** The default end of a save: the server's message, then back to the screen below. */
export function alertThenGoBack(g: AppGlobal) {
  return (reply: ServerReply) => {
    g.alert(reply.msg);
    g.goBack();
  };
}

/**
 * Runs one save (or delete) of a form while no other runs: taps meanwhile are ignored. The
 * holder's `status` is the one busy guard; it is back at idle when the save ends, whatever the
 * outcome, unless `then` set it to done. Returns true when the post succeeded.
 */
export async function runSave<R = unknown>(
  g: AppGlobal,
  holder: { status: SaveStatus },
  order: SaveOrder<R>,
): Promise<boolean> {
  if (order.wait) return runAfterWait(g, holder, order, order.wait);
  if (holder.status !== 'idle') return false;
  const problem = typeof order.check === 'function' ? order.check() : order.check;
  if (problem) {
    if (typeof problem === 'string') g.alert(problem);
    else if (problem.toast) g.toast(problem.message);
    else g.alert(problem.message);
    return false;
  }
  let result: RequestResult<R>;
  try {
    if (order.before) {
      holder.status = 'uploading';
      if (!(await order.before())) {
        holder.status = 'idle';
        return false;
      }
    }
    holder.status = 'posting';
    const body = typeof order.body === 'function' ? order.body() : order.body;
    result = await g.request<R>(order.path, body);
  } finally {
    if (holder.status !== 'idle') holder.status = 'idle';
  }
  const reply = successOf(g, result, order.failText);
  if (!reply) return false;
  (order.then ?? alertThenGoBack(g))(reply);
  return true;
}

/** the holders whose save waits for them to come free, or runs after that wait */
const waitingSaves = new WeakSet<object>();

async function runAfterWait<R>(
  g: AppGlobal,
  holder: { status: SaveStatus },
  order: SaveOrder<R>,
  wait: () => Promise<void>,
): Promise<boolean> {
  if (waitingSaves.has(holder)) return false;
  waitingSaves.add(holder);
  try {
    await wait();
    return await runSave(g, holder, { ...order, wait: undefined });
  } finally {
    waitingSaves.delete(holder);
  }
}

/** the colour of the confirm button of every delete question */
export const DELETE_COLOUR = '#ff0000';

/** The delete question: true when the user confirms. */
export function confirmDelete(g: AppGlobal, question: string): Promise<boolean> {
  return g.ui.confirm({
    title: '温馨提示',
    message: question,
    confirmText: '确定',
    cancelText: '取消',
    confirmColor: DELETE_COLOUR,
  });
}

/**
 * "An older reply does not overwrite a newer one", for loads outside the list controller: each
 * `run` starts a newer load; its result is handed on only while no newer one has started. A step
 * that `apply` defers (a timer) asks `stillLatest()` before it writes.
 */
export function latestOnly() {
  let generation = 0;
  return async function run<T>(
    load: () => Promise<T>,
    apply: (result: T, stillLatest: () => boolean) => void,
  ): Promise<void> {
    const mine = ++generation;
    const result = await load();
    if (mine === generation) apply(result, () => mine === generation);
  };
}
