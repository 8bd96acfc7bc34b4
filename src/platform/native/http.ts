/*
 * Sends the app's requests through Capacitor's native HTTP client and reduces each reply to a
 * status and a text. Thrown errors are returned as failure records, while an HTTP error status is
 * an ordinary reply.
 */
import { CapacitorHttp } from '@capacitor/core';
import type { Http } from '../types';
import { fail } from './fail';

export const nativeHttp: Http = {
  async request(req) {
    try {
      const res = await CapacitorHttp.request({
        url: req.url,
        method: req.method,
        headers: req.method === 'POST' ? { 'Content-Type': 'application/json' } : {},
        data: req.method === 'POST' ? (req.body ?? {}) : undefined,
        connectTimeout: req.timeout,
        readTimeout: req.timeout,
        responseType: 'text',
      });
      // A body that arrives already parsed is turned back into text, so callers can parse it in
      // one way.
      const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
      return { status: res.status, text };
    } catch (e) {
      return fail('request', e);
    }
  },
  async fetchImage(url) {
    try {
      const res = await CapacitorHttp.request({ url, method: 'GET', responseType: 'blob' });
      const type = res.headers['Content-Type'] ?? res.headers['content-type'] ?? 'image/png';
      // For a blob response the native client gives base64 text, which fits straight into a data:
      // URL.
      return `data:${type};base64,${String(res.data)}`;
    } catch (e) {
      return fail('request', e);
    }
  },
  // data: URLs need no freeing
  releaseImage() {},
};
