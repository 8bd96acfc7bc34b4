import type { Platform, TransportFailure } from '../platform/types';
import { isFailure } from '../platform/types';
import type { Logger } from './log';
import { maskedJson, maskUrl, toJson } from './log';
import type { Ui } from './ui';
import { documentFileName } from './values';

/** The envelope of every reply of the main server. */
export interface ServerReply<T = unknown> {
  success?: boolean | number;
  msg?: string;
  data?: T;
  login?: number | string | boolean;
  error?: string | number;
  total?: number;
  [key: string]: unknown;
}

/** The transport error first, then the reply; at most one of them is set. */
export type RequestResult<T = unknown> = [TransportFailure | null, ServerReply<T> | null];

export interface RequestOptions {
  showWaiting?: boolean | number;
}

export interface UploadReply {
  success?: boolean | number;
  data?: string;
  name?: string;
  msg?: string;
  [key: string]: unknown;
}

export type ReloadKind = 'sess' | 'req' | 'res' | undefined;

/**
 * Why an upload ended without a reply for the caller: nothing came back in time (the sign-in may
 * well stand, so the caller keeps its form), or the server's expiry reply (its dialog is open).
 */
export type UploadStop = 'unanswered' | 'signedOut';

export const EXPIRED_TEXT = '您的登录状态已失效，请重新登录';
export const SESSION_TIMEOUT_TEXT = '网络超时，请重试';

/** The few paths that are asked to probe the sign-in: an expiry there opens no dialog. */
const SILENT_EXPIRY_PATH = '/safety/user/info';

/** 0, false and "0" are alike, as are 1, true and "1"; null, "" and absent never match. */
function sameFlag(value: unknown, flag: 0 | 1): boolean {
  if (value === flag || value === String(flag)) return true;
  return value === (flag === 1);
}

export function isExpiryReply(body: unknown): boolean {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const b = body as ServerReply;
  return sameFlag(b.login, 0) && sameFlag(b.success, 0) && b.msg === '无权限访问';
}

/** `success` true or 1 */
export function isSuccess(reply: ServerReply | null | undefined): boolean {
  return !!reply && (reply.success === true || reply.success === 1);
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export interface ServerAccessDeps {
  platform: Platform;
  ui: Ui;
  logger: Logger;
  mainServer: () => string;
  timeout: () => number;
  /** how long an upload may take before it counts as unanswered */
  uploadTimeout: () => number;
  uuid: () => string;
  /** leads the user to the sign-in screen (replacing the current screen) */
  toSignIn: () => void;
}

export function createServerAccess(d: ServerAccessDeps) {
  const fullUrl = (path: string) => (path.startsWith('http') ? path : d.mainServer() + path);

  /** an expiry dialog shows or waits: every kind leads to the sign-in, so one says it for all */
  let expiryOpen = false;

  function reloadConfirm(kind?: ReloadKind | string, _retry?: () => unknown): void {
    // the retry routine is kept by callers; this dialog only leads back to the sign-in
    if (expiryOpen) return;
    expiryOpen = true;
    void d.ui
      .confirm({
        title: '温馨提示',
        message: kind === 'sess' ? SESSION_TIMEOUT_TEXT : EXPIRED_TEXT,
        showCancel: false,
        confirmText: '确定',
      })
      .then((ok) => {
        expiryOpen = false;
        if (ok) d.toSignIn();
      });
  }

  async function request<T = unknown>(
    path: string,
    body: unknown = {},
    method: 'GET' | 'POST' = 'POST',
    options?: RequestOptions,
  ): Promise<RequestResult<T>> {
    const waiting = !(options?.showWaiting === 0 || options?.showWaiting === false);
    if (waiting) d.ui.showLoading('请求中...');
    const url = fullUrl(path);
    let result: RequestResult<T>;
    try {
      const res = await d.platform.http.request({ url, method, body, timeout: d.timeout() });
      d.logger.log('请求接口：' + maskUrl(url), '请求数据：' + maskedJson(body));
      if (isFailure(res)) {
        result = [res, null];
      } else if (res.status === 502) {
        result = [{ errMsg: '502 (Bad Gateway)' }, null];
      } else {
        const reply = parseObject(res.text);
        d.logger.log('响应数据：' + (reply ? maskedJson(reply) : res.text));
        if (!reply) {
          // a body that is not a JSON object is shown to the caller as a transport error
          result = [{ errMsg: `${res.status} (reply is not JSON)`, statusCode: res.status }, null];
        } else if (res.status === 200 && isExpiryReply(reply)) {
          if (path !== SILENT_EXPIRY_PATH) reloadConfirm();
          if (waiting) d.ui.hideLoading();
          return [null, null];
        } else {
          result = [null, reply as ServerReply<T>];
        }
      }
    } catch (e) {
      result = [{ errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` }, null];
    }
    if (result[0]) d.logger.error('异常：' + toJson(result[0]));
    if (waiting) d.ui.hideLoading();
    return result;
  }

  function uploadFile(
    filePath: string,
    formData: Record<string, string>,
    success?: ((reply: UploadReply) => void) | null,
    fail?: ((why: UploadStop) => void) | null,
  ): void {
    d.ui.showLoading('上传中...');
    const url = d.mainServer() + '/safety/uploadpic';
    void d.platform.files
      .upload({
        url,
        filePath,
        fileField: 'file',
        headers: { uuid: d.uuid() },
        formData,
        timeout: d.uploadTimeout(),
      })
      .then((res) => {
        d.ui.hideLoading();
        if (isFailure(res)) {
          d.logger.error('接口:' + url, 'request fail', res);
          d.ui.toast(res.errMsg, { icon: 'fail', duration: 2000, forbidClick: true });
          fail?.('unanswered');
          return;
        }
        d.logger.log('接口:' + url, 'statusCode:' + res.status, '输入:' + filePath, '输出参数:' + res.text);
        const reply = parseObject(res.text);
        if (res.status === 200 && isExpiryReply(reply)) {
          // as for a request: the sign-in has ended, and the dialog leads back to it
          reloadConfirm();
          fail?.('signedOut');
          return;
        }
        // a reply that is not JSON reaches the caller as a refused upload
        success?.((reply as UploadReply) ?? { success: false, msg: res.text });
      });
  }

  /** Downloads a stored document and opens it; `name`, the record's name for it, names the file. */
  function downloadFile(file: { url?: unknown; name?: unknown }, alert: (msg: string) => void): void {
    const url = typeof file?.url === 'string' ? file.url : '';
    if (!/^https?:\/\//i.test(url)) {
      alert(toJson({ errMsg: 'downloadFile:fail only http(s) URLs are opened' }));
      return;
    }
    void d.platform.files.download(url, documentFileName(file.name, url)).then(async (res) => {
      if (isFailure(res)) {
        alert(toJson(res));
        return;
      }
      const opened = await d.platform.files.open(res.path);
      if (opened === true) d.logger.log('打开文档成功');
      else alert(toJson(opened));
    });
  }

  return { request, uploadFile, downloadFile, reloadConfirm, fullUrl };
}
