import type { AppGlobal } from './global';
import { toJson } from './global/log';
import type { PushMessage } from './platform/types';
import { isRecord, textOf } from './global/record-values';

/** An arrived push carries this record as JSON text. */
export interface PushPayload {
  notice_title?: string;
  notice_content?: string;
  data?: string;
}

function parseRecord(value: unknown): Record<string, unknown> | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return isRecord(v) ? v : null;
}

/**
 * One push message: an arrived push becomes a new local notification that carries the push's
 * `data`; a tapped notification shows that `data` in a dialog.
 */
export function handlePushMessage(g: AppGlobal, msg: PushMessage): void {
  g.logger.log('push message', toJson(msg));
  if (msg.type === 'receive') {
    const payload = parseRecord(msg.payload);
    if (!payload) {
      g.logger.error('push payload is not a JSON record; ignored');
      return;
    }
    g.facilities.push.notify({
      title: textOf(payload.notice_title),
      body: textOf(payload.notice_content),
      payload: JSON.stringify({ data: payload.data }),
    });
    return;
  }
  const record = parseRecord(msg.payload);
  const data = record?.data;
  g.alert(typeof data === 'string' || data === undefined || data === null ? textOf(data) : toJson(data));
}

export function registerPushHandler(g: AppGlobal): void {
  g.facilities.push.onMessage((msg) => handlePushMessage(g, msg));
}
