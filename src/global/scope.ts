import { toRaw } from 'vue';
import type { AppGlobal } from './index';
import type { PageQuery, StackEntry } from './stack';
import { ANSWERS, type AnswerName } from './answers';

// The screen scope: what ties one screen model to its stack entry. The model gets it when it is
// built; answers and `_refleshList` registered through it are heard on the entry's page key and
// removed when the entry leaves the stack. The stack and the test opener wire screens through
// `wireScreen`, so a model is loaded, shown and unloaded the same way in both.

/** the lifecycle the stack calls; every hook is optional */
export interface ScreenLifecycle {
  onLoad?(query: PageQuery): unknown;
  onShow?(): unknown;
  onUnload?(): unknown;
}

export interface ScreenScope {
  /** the page key of the screen's entry */
  readonly key: string;
  /** hears an answer sent to this screen until it unloads */
  listen(answer: AnswerName, handler: (payload: unknown) => void): void;
  /** hears `_refleshList` sent to this screen until it unloads (most lists ignore its payload) */
  onRefresh(handler: (payload: unknown) => void): void;
  /**
   * sends an answer to the screen below as a plain value, then goes back; a screen that has left
   * meanwhile (a reply that came after the back key) answers no one and closes nothing
   */
  answerBelow(answer: AnswerName, payload: unknown): void;
  /** goes back one screen while this screen is the top one; once it has left, does nothing */
  back(): void;
  /** runs when the screen unloads, after its own `onUnload` */
  onUnload(fn: () => void): void;
}

export type ScreenFactory<M extends object> = (g: AppGlobal, scope: ScreenScope) => M;

/** Sends an answer to the screen of a stack key, as a plain value. */
export function tellScreen(g: AppGlobal, key: string, answer: AnswerName, payload: unknown): void {
  // the payload is handed on as a plain value, not as this screen's reactive copy
  g.events.emit(key + ANSWERS[answer], plain(payload));
}

/**
 * Sends an answer to the screen below `from`, as a plain value, then goes back; only while `from`
 * is the top screen, since the one below a screen that has left is not the one it answers. The
 * back follows the answer whatever the receiver did on it (the hazard detail closes on a review's
 * answer: the two steps together close both screens).
 */
export function answerBelowFrom(
  g: AppGlobal,
  from: StackEntry | undefined,
  answer: AnswerName,
  payload: unknown,
): void {
  if (!from || g.getPage() !== from) return;
  const below = g.getPath(-1);
  if (below) tellScreen(g, below, answer, payload);
  g.goBack();
}

function plain(v: unknown): unknown {
  const raw = toRaw(v);
  if (Array.isArray(raw)) return raw.map(plain);
  if (raw && typeof raw === 'object') {
    return Object.fromEntries(Object.entries(raw).map(([k, x]) => [k, plain(x)]));
  }
  return raw;
}

export function createScope(g: AppGlobal, entry: StackEntry): ScreenScope & { dispose(): void } {
  const key = entry.key;
  let cleanups: (() => void)[] = [];
  return {
    key,
    listen(answer, handler) {
      cleanups.push(g.events.on(key + ANSWERS[answer], handler));
    },
    onRefresh(handler) {
      cleanups.push(g.events.on(key + ANSWERS.refreshList, handler));
    },
    answerBelow: (answer, payload) => answerBelowFrom(g, entry, answer, payload),
    back: () => g.goBackFrom(entry),
    onUnload(fn) {
      cleanups.push(fn);
    },
    dispose() {
      const list = cleanups;
      cleanups = [];
      for (const fn of list) fn();
    },
  };
}

export interface WiredScreen<M> {
  model: M;
  scope: ScreenScope;
  /** loads the model with the entry's query, and shows it when its entry is the top one */
  load(): void;
}

/** Builds a screen model for a stack entry and attaches its show and unload to the entry. */
export function wireScreen<M extends object>(
  g: AppGlobal,
  entry: StackEntry,
  factory: ScreenFactory<M>,
): WiredScreen<M> {
  const scope = createScope(g, entry);
  const model = factory(g, scope);
  const hooks: ScreenLifecycle = model;
  g.stack.attach(entry, {
    show: () => void hooks.onShow?.(),
    unload: () => {
      void hooks.onUnload?.();
      scope.dispose();
    },
  });
  return {
    model,
    scope,
    load() {
      g.logger.log(entry.key);
      void hooks.onLoad?.(entry.query);
      if (g.stack.at(0) === entry) void hooks.onShow?.();
    },
  };
}
