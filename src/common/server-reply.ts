import type { AppGlobal, RequestResult, ServerReply } from '../global';
import { isSuccess } from '../global';
import { toJson } from '../global/log';

/**
 * The usual reading of a call's outcome: a successful reply is handed back; a refused one shows
 * its `msg`, a transport error its JSON text; an ended sign-in (neither) shows nothing more.
 */
export function acceptedReply(g: AppGlobal, [err, reply]: RequestResult): ServerReply | null {
  if (reply) {
    if (isSuccess(reply)) return reply;
    g.alert(reply.msg);
    return null;
  }
  if (err) g.alert(toJson(err));
  return null;
}

/** The first record of a reply's `data` list, or undefined when there is none. */
export function firstRecord<T extends object>(data: unknown): T | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as T) : undefined;
}

/** A value shown as text: absent and non-text values show empty, numbers as written. */
export function shownText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
