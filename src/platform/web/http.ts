/*
 * Sends requests through `fetch` and turns thrown errors into `errMsg` records, so callers inspect
 * the result instead of catching. An HTTP error status such as 500 is still a normal response.
 */
import type { Http, HttpRequest, HttpResponse, TransportFailure } from '../types';
import { timeLimit } from './time-limit';

function failure(e: unknown, timedOut: boolean): TransportFailure {
  if (timedOut) return { errMsg: 'request:fail timeout' };
  return { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` };
}

export const webHttp: Http = {
  async request(req: HttpRequest): Promise<HttpResponse | TransportFailure> {
    const limit = timeLimit(req.timeout);
    try {
      const init: RequestInit = { method: req.method, credentials: 'include', signal: limit.signal };
      if (req.method === 'POST') {
        init.headers = { 'Content-Type': 'application/json' };
        init.body = JSON.stringify(req.body ?? {});
      }
      const res = await fetch(req.url, init);
      const text = await res.text();
      return { status: res.status, text };
    } catch (e) {
      // An abort rejects with a general error; the limit's own flag is what tells a time-out from
      // other failures.
      return failure(e, limit.expired());
    } finally {
      // Runs after the body is read, so the limit covers a stalled body too.
      limit.clear();
    }
  },
  async fetchImage(url: string): Promise<string | TransportFailure> {
    try {
      const res = await fetch(url, { credentials: 'include' });
      const blob = await res.blob();
      // The blob stays in memory until `releaseImage` revokes this URL.
      return URL.createObjectURL(blob);
    } catch (e) {
      return failure(e, false);
    }
  },
  releaseImage(src: string) {
    if (src.startsWith('blob:')) URL.revokeObjectURL(src);
  },
};
