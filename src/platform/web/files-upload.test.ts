/*
 * Runs `webFiles.upload` against a stubbed global `fetch` and checks that a reply, a time-out and
 * a network failure each come back as a resolved value, not a rejection. One stub serves both
 * fetches of an upload: the read of the blob path and the POST.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webFiles } from './files';

const request = {
  url: 'https://main.test/safety/uploadpic',
  filePath: 'blob:https://app.test/1#a.png',
  fileField: 'file',
  headers: { uuid: 'dev-1' },
  formData: { path: 'safety' },
  timeout: 20,
};

/** A server that answers the upload with `answer`, or never when it is undefined. */
function serve(answer?: () => Response) {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      if (url.startsWith('blob:')) return Promise.resolve(new Response(new Blob(['png'])));
      if (answer) return Promise.resolve(answer());
      // Settles only through the abort signal, so the 20 ms limit in `request` is what ends this
      // case.
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('the web upload', () => {
  it.each<[string, (() => Response) | undefined, unknown]>([
    [
      'a reply',
      () => new Response('{"success":true}', { status: 200 }),
      { status: 200, text: '{"success":true}' },
    ],
    ['no reply within the time-out', undefined, { errMsg: 'uploadFile:fail timeout' }],
    [
      'a network failure',
      () => {
        // Thrown synchronously inside the stub, yet caught by the same `try` in `upload` as a
        // rejected fetch.
        throw new TypeError('Failed to fetch');
      },
      { errMsg: 'uploadFile:fail Failed to fetch' },
    ],
  ])('ends with %s', async (_, answer, result) => {
    serve(answer);
    expect(await webFiles.upload(request)).toEqual(result);
  });
});
