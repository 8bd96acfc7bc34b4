import type { AppGlobal, RequestResult, ServerReply, StackEntry } from '../global';
import { isSuccess } from '../global';
import { toJson } from '../global/log';
import { answerBelowFrom, type ScreenScope } from '../global/scope';
import type { AnswerName } from '../global/answers';
import { textOf } from '../global/record-values';
import { alertAndWait, showProblem, type Problem, type SaveHolder, type SaveStatus } from './save-guard';

export { alertAndWait, runOwnPost, type Problem, type SaveStatus } from './save-guard';

// What a screen does with a call's reply, how a form saves and how it ends, and how a delete is
// confirmed.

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

export interface SaveOrder<R = unknown> {
  /**
   * awaited first, while what holds the guard (an upload started at choosing) ends; the save counts
   * as running from the tap on, so taps meanwhile are ignored
   */
  wait?: () => Promise<void>;
  /** the checks: the first failure, or none; run once the busy guard lets the save through */
  check?: () => Problem;
  /** runs before the post (an upload chain); `false` stops the save without a post */
  before?: () => Promise<boolean>;
  path: string;
  body: Record<string, unknown> | (() => Record<string, unknown>);
  failText?: FailText;
  /**
   * what follows success; by default the server's `msg` is shown and the screen goes back. It
   * leaves through `own`, the screen the save was tapped on.
   */
  then?: (reply: ServerReply<R>, own: SaveScreen) => void;
}

/**
 * The screen a save was tapped on, as its ending sees it: it goes back, or answers the screen
 * below, only while that screen is the top one. The back key is not under the loading mask, so
 * the user may have left it before the reply came; then the ending closes nothing else.
 */
export interface SaveScreen {
  back(): void;
  answerBelow(answer: AnswerName, payload: unknown): void;
}

// A holder is one screen's busy guard, so the screen on top at its first save is the one its saves
// leave from; a later save of a chain, started after an await, may start once the user has left.
const saveScreens = new WeakMap<object, StackEntry>();

function saveScreenOf(g: AppGlobal, holder: object): SaveScreen {
  let entry = saveScreens.get(holder);
  if (!entry) {
    entry = g.getPage();
    if (entry) saveScreens.set(holder, entry);
  }
  return {
    back: () => g.goBackFrom(entry),
    answerBelow: (answer, payload) => answerBelowFrom(g, entry, answer, payload),
  };
}

/**
 * The default end of a save: the server's message as an alert, and back to the screen below at
 * once (the alert stays over that screen).
 */
export function alertAndBack(g: AppGlobal) {
  return (reply: ServerReply, own: SaveScreen) => {
    g.alert(reply.msg);
    own.back();
  };
}

// The named ends of a save, for its `then`: what the user sees once the post succeeded, and what
// follows. Those that are given the save's holder set it to done, so that no second save starts
// while the screen is on its way out.

export interface AlertEnding {
  /** set to done when the post succeeded */
  holder?: SaveHolder;
  /** the alert's text made from the reply; by default the reply's `msg` */
  text?: (reply: ServerReply) => string;
  /** the alert's one button, when the screen names it */
  confirmText?: string;
}

function alertThen(
  g: AppGlobal,
  ending: AlertEnding,
  next: (reply: ServerReply, own: SaveScreen) => unknown,
) {
  return (reply: ServerReply, own: SaveScreen) => {
    if (ending.holder) ending.holder.status = 'done';
    const message = ending.text ? ending.text(reply) : textOf(reply.msg);
    const opts = ending.confirmText === undefined ? {} : { confirmText: ending.confirmText };
    void alertAndWait(g, message, opts).then(() => next(reply, own));
  };
}

/** how long the toast of `toastThenBack` shows before the screen goes back */
export const TOAST_BACK_MS = 1000;

/**
 * The server's message as a toast, and back a second later; a screen that has left meanwhile
 * (closed by hand) does not take the one below with it. Made once per screen: it ties its timer
 * to the screen's unload.
 */
export function toastThenBack(g: AppGlobal, scope: ScreenScope, holder: SaveHolder) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  scope.onUnload(() => clearTimeout(timer));
  return (reply: ServerReply, own: SaveScreen) => {
    holder.status = 'done';
    g.toast(reply.msg);
    timer = setTimeout(() => own.back(), TOAST_BACK_MS);
  };
}

/** The server's message as an alert; back once the user has closed it. */
export function alertThenBack(g: AppGlobal, ending: AlertEnding = {}) {
  return alertThen(g, ending, (_reply, own) => own.back());
}

/** The server's message as an alert; once closed, the whole reply answers the screen below. */
export function alertThenAnswer(g: AppGlobal, answer: AnswerName, ending: AlertEnding = {}) {
  return alertThen(g, ending, (reply, own) => own.answerBelow(answer, reply));
}

/**
 * An alert made from the reply; once closed, the user is signed out. The sign-out routine is
 * handed in (common/sign-out.ts), since it reports its own outcome through this module.
 */
export function alertThenSignOut(g: AppGlobal, signOut: () => unknown, ending: AlertEnding = {}) {
  return alertThen(g, ending, () => signOut());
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
  const own = saveScreenOf(g, holder);
  if (order.wait) return runAfterWait(g, holder, order, order.wait);
  if (holder.status !== 'idle') return false;
  if (showProblem(g, order.check?.())) return false;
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
  (order.then ?? alertAndBack(g))(reply, own);
  return true;
}

/**
 * the holders whose save is on its way without a status yet: waiting for the holder to come free
 * (and running after that wait), or a delete waiting for its question's answer
 */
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
 * A delete: the question first, then the post as a save under the holder's busy guard. A tap while
 * a save or delete of the screen runs, or while its question is asked, asks nothing.
 */
export async function runDelete<R = unknown>(
  g: AppGlobal,
  holder: { status: SaveStatus },
  question: string,
  order: SaveOrder<R>,
): Promise<boolean> {
  if (holder.status !== 'idle' || waitingSaves.has(holder)) return false;
  // the screen the delete was tapped on, taken before the question
  saveScreenOf(g, holder);
  // a second tap before the question is on screen asks nothing
  waitingSaves.add(holder);
  let confirmed: boolean;
  try {
    confirmed = await confirmDelete(g, question);
  } finally {
    waitingSaves.delete(holder);
  }
  return confirmed && runSave(g, holder, order);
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
