/*
 * Checks that the web download gives a document's path only for a successful answer; a 404 or 500
 * page becomes a failure with its status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webFiles } from './files';

afterEach(() => vi.unstubAllGlobals());

describe('the web download of a document', () => {
  it.each([
    { name: 'a document', status: 200, saved: true },
    { name: 'an error page', status: 404, saved: false },
    { name: 'a server failure', status: 500, saved: false },
  ])('$name (HTTP $status)', async ({ status, saved }) => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(
        new Response('<!doctype html><p>出错了</p>', { status, headers: { 'content-type': 'text/html' } }),
      ),
    );
    const res = await webFiles.download('https://main.test/files/list.xlsx', '检查清单.xlsx');
    // The fragment starts with 检, the name's first character, percent-encoded; open takes the
    // saved file's name from there.
    if (saved) expect(res).toMatchObject({ path: expect.stringMatching(/^blob:.*#%E6%A3%80/) });
    else
      expect(res).toEqual({ errMsg: `downloadFile:fail 文档下载失败 (HTTP ${status})`, statusCode: status });
  });
});
