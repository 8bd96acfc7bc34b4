import type { Files, HttpResponse, TransportFailure, UploadRequest } from '../types';
import { fileNameOfBlobPath } from './pick';
import { recompressToJpeg } from './recompress';
import { timeLimit } from './time-limit';

function fail(what: string, e: unknown): TransportFailure {
  return { errMsg: `${what}:fail ${e instanceof Error ? e.message : String(e)}` };
}

const isHttp = (url: string) => /^https?:\/\//i.test(url);

/** how long a downloaded document's blob: URL is kept for the browser's download */
const DOWNLOAD_KEPT_MS = 60000;

export const webFiles: Files = {
  async upload(req: UploadRequest): Promise<HttpResponse | TransportFailure> {
    const limit = timeLimit(req.timeout);
    try {
      const blob = await (await fetch(req.filePath)).blob();
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v);
      form.append(req.fileField, blob, fileNameOfBlobPath(req.filePath));
      const res = await fetch(req.url, {
        method: 'POST',
        body: form,
        headers: req.headers,
        credentials: 'include',
        signal: limit.signal,
      });
      return { status: res.status, text: await res.text() };
    } catch (e) {
      return limit.expired() ? { errMsg: 'uploadFile:fail timeout' } : fail('uploadFile', e);
    } finally {
      limit.clear();
    }
  },
  // A document from the server is saved under its own name and never shown: a blob: page made
  // here would be a page of the app's origin, and an HTML answer in it could reach the app's
  // storage. The blob's type says "bytes", so that nothing renders it even when opened.
  async download(url: string, name: string) {
    if (!isHttp(url)) return { errMsg: 'downloadFile:fail only http(s) URLs are downloaded' };
    try {
      const res = await fetch(url, { credentials: 'include' });
      // an error page is no document: saved under the document's name it would pass for one
      if (!res.ok)
        return { errMsg: `downloadFile:fail 文档下载失败 (HTTP ${res.status})`, statusCode: res.status };
      const bytes = await res.arrayBuffer();
      const blob = new Blob([bytes], { type: 'application/octet-stream' });
      return { path: `${URL.createObjectURL(blob)}#${encodeURIComponent(name)}` };
    } catch (e) {
      return fail('downloadFile', e);
    }
  },
  async open(path: string) {
    const href = path.split('#', 1)[0]!;
    if (!href.startsWith('blob:')) return { errMsg: 'openDocument:fail not a downloaded document' };
    const a = document.createElement('a');
    a.href = href;
    a.download = fileNameOfBlobPath(path);
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // the browser reads the blob while the download starts; freed once it surely has
    setTimeout(() => URL.revokeObjectURL(href), DOWNLOAD_KEPT_MS);
    return true;
  },
  async readBase64(path: string) {
    try {
      const blob = await (await fetch(path)).blob();
      const buf = new Uint8Array(await blob.arrayBuffer());
      let bin = '';
      for (let i = 0; i < buf.length; i += 0x8000) bin += String.fromCharCode(...buf.subarray(i, i + 0x8000));
      return btoa(bin);
    } catch (e) {
      return fail('readFile', e);
    }
  },
  async writeBase64(name: string, base64: string) {
    try {
      const bin = atob(base64);
      const bytes = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
      return `${URL.createObjectURL(new Blob([bytes]))}#${name}`;
    } catch (e) {
      return fail('writeFile', e);
    }
  },
  // chosen files are blob: URLs, which the page shows as they are
  displayUrl: (path: string) => path,
  recompressJpeg: (path: string, width: number) => recompressToJpeg(path, width),
};
