import { toRaw } from 'vue';
import type { AppGlobal, RequestResult } from '../global';
import { isSuccess } from '../global';
import { toJson } from '../global/log';

// How a screen answers the one below it, listens on its own key, and reports a reply.

export const REFRESH_LIST = '_refleshList';

/** Sends a page-result event to the screen below (its key followed by the suffix), then goes back. */
export function answerBelow(g: AppGlobal, suffix: string, payload: unknown): void {
  const below = g.getPath(-1);
  // the payload is handed on as a plain value, not as this screen's reactive copy
  if (below) g.events.emit(below + suffix, plain(payload));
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

/** Listens for `_refleshList` on the current top screen's key; the returned function stops it. */
export function listenForRefresh(g: AppGlobal, handler: () => void): () => void {
  const name = (g.getPath(0) ?? '') + REFRESH_LIST;
  g.events.on(name, () => handler());
  return () => g.events.off(name);
}

/**
 * The outcome of a call by the common rule: a refusal shows its `msg`, a transport error is shown
 * as JSON text, an ended sign-in shows nothing more. Returns the reply when it is a success.
 */
export function successOf<T>(
  g: AppGlobal,
  [err, reply]: RequestResult<T>,
  /** the reply field a refusal shows; a few screens show `error` */
  failText: 'msg' | 'error' = 'msg',
) {
  if (reply) {
    if (isSuccess(reply)) return reply;
    g.alert(reply[failText]);
  } else if (err) {
    g.alert(toJson(err));
  }
  return undefined;
}

/** A form's save: one post at a time. */
export type SaveStatus = 'idle' | 'posting';

/**
 * Posts one call of a form while no other runs (taps meanwhile are ignored); on success shows the
 * server's `msg` and goes back, otherwise reports the outcome by the common rule.
 */
export async function postThenGoBack(
  g: AppGlobal,
  form: { status: SaveStatus },
  path: string,
  body: Record<string, unknown>,
): Promise<void> {
  if (form.status !== 'idle') return;
  form.status = 'posting';
  const result = await g.request(path, body);
  form.status = 'idle';
  const reply = successOf(g, result);
  if (!reply) return;
  g.alert(reply.msg);
  g.goBack();
}

/** The first record of a reply's `data` list, or undefined when there is none. */
export function firstRecord<T extends object>(data: unknown): T | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as T) : undefined;
}

/** A record from the extras: a plain object, or an empty one for anything else. */
export function recordOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** A text from the extras or a stored record: strings as they are, numbers as text, else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
