/*
 * Checks the mock server at two levels. The first group calls the app in-process through
 * app.request, with no port opened, and covers sessions, uploads, the size limit and reset. The
 * later groups spawn the real server as a child process, upload one file so that its temporary
 * folder exists, stop it by a signal and look on disk for what is left. Those tests learn the port
 * and the folder from the server's printed output, so its logging must stay on and its wording
 * must match the patterns here.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../playwright.config';
import { createMockApp, type MockOptions } from './app';

async function signedIn(opts: MockOptions = {}) {
  const mock = await createMockApp({ testMode: true, quiet: true, ...opts });
  const res = await mock.app.request('/__test/login', {
    method: 'POST',
    body: JSON.stringify({ account: '13800000025' }),
    headers: { 'Content-Type': 'application/json' },
  });
  // Only the name=value part goes back as the cookie; what follows the first semicolon are
  // attributes meant for a browser.
  const cookie = res.headers.get('set-cookie')!.split(';')[0];
  return { mock, cookie };
}

describe('mock main server', () => {
  it('answers a call without a known session with the expiry reply', async () => {
    const { app } = await createMockApp({ quiet: true });
    const res = await app.request('/safety/anything', { method: 'POST', body: '{}' });
    expect(await res.json()).toEqual({ success: false, msg: '无权限访问', login: 0 });
  });

  it('keeps an uploaded file and serves it back under the returned URL', async () => {
    const { mock, cookie } = await signedIn();
    const form = new FormData();
    form.append('path', 'safety');
    // The capital extension is deliberate input: the reply must keep a.PNG as the name, while the
    // stored file's URL ends in .png.
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.PNG');
    const res = await mock.app.request('http://mock.test/safety/uploadpic', {
      method: 'POST',
      body: form,
      headers: { cookie, uuid: 'dev-1' },
    });
    const reply = (await res.json()) as { success: boolean; data: string; name: string };
    expect(reply).toMatchObject({ success: true, name: 'a.PNG' });
    expect(reply.data).toMatch(/^http:\/\/mock\.test\/uploads\/.+\.png$/);
    const back = await mock.app.request(new URL(reply.data).pathname);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(back.headers.get('content-type')).toBe('image/png');
    mock.close();
  });

  it('serves no file outside its upload folder', async () => {
    const { mock } = await signedIn();
    // The encoded slashes keep the whole text in one path segment, so the route for uploads still
    // matches it and gets the decoded name.
    const res = await mock.app.request('/uploads/..%2F..%2Fetc%2Fpasswd');
    expect(res.status).toBe(404);
  });

  it('reset puts the seed back and ends the sessions', async () => {
    const { mock, cookie } = await signedIn();
    // Empties the live list in place; the reset must then bring the rows back from the seed, which
    // this doesn't touch.
    mock.db.list('companies').length = 0;
    await mock.app.request('/__test/reset', { method: 'POST' });
    expect(mock.db.list('companies').length).toBeGreaterThan(0);
    // The old cookie is sent on purpose: its id is no longer known after the reset, so the server
    // treats the caller as signed out.
    const res = await mock.app.request('/safety/x', { method: 'POST', body: '{}', headers: { cookie } });
    expect(((await res.json()) as { login: number }).login).toBe(0);
  });

  const upload = (mock: Awaited<ReturnType<typeof createMockApp>>, cookie: string, bytes: number) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)]), 'a.png');
    return mock.app.request('/safety/uploadpic', { method: 'POST', body: form, headers: { cookie } });
  };

  // The limit covers the whole request body, form framing included, so the sizes keep well clear
  // of 2048 bytes on either side.
  it.each([
    [1000, true],
    [5000, false],
  ])('with a limit of 2 KB, an upload of %i bytes is taken: %s', async (bytes, taken) => {
    const { mock, cookie } = await signedIn({ maxUploadBytes: 2048 });
    const res = await upload(mock, cookie, bytes);
    const reply = (await res.json()) as { success: boolean; msg: string };
    expect(reply.success).toBe(taken);
    if (!taken) {
      expect(res.status).toBe(413);
      expect(reply.msg).toMatch(/^文件过大：单个文件不能超过 [\d.]+ MB$/);
    }
    // A refused upload is stopped before the handler that makes the folder, so the folder exists
    // exactly when the file was taken.
    expect(!!mock.uploadFolder()).toBe(taken);
    mock.close();
  });

  it('makes its upload folder at the first upload and removes it when closed', async () => {
    const { mock, cookie } = await signedIn();
    expect(mock.uploadFolder()).toBeUndefined();
    await upload(mock, cookie, 3);
    const folder = mock.uploadFolder()!;
    expect(existsSync(folder)).toBe(true);
    mock.close();
    expect(existsSync(folder)).toBe(false);
  });
});

/** A spawned server's output, and a wait for a text in it that gives up after ten seconds. */
function outputOf(server: ChildProcess) {
  let out = '';
  // Output arrives in chunks of any size; joining them lets a text split over two chunks still be
  // found.
  server.stdout!.on('data', (d) => (out += String(d)));
  return {
    text: () => out,
    async seen(text: string) {
      const until = Date.now() + 10000;
      while (!out.includes(text)) {
        if (Date.now() > until) throw new Error(`the server never printed "${text}"`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}

/** Waits for the server to listen, then uploads one small file as an outlet officer: the server makes its upload folder. */
async function uploadOne(output: ReturnType<typeof outputOf>) {
  await output.seen('http://');
  // The server is started with PORT=0, so the real port is known only from the printed address.
  const base = output.text().match(/(http:\/\/[\d.]+:\d+)\//)![1];
  const login = await fetch(`${base}/__test/login`, { method: 'POST', body: '{"account":"13800000025"}' });
  const cookie = login.headers.get('set-cookie')!.split(';')[0];
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(3)]), 'a.png');
  await fetch(`${base}/safety/uploadpic`, { method: 'POST', body: form, headers: { cookie } });
  // The reply to the upload and the printed line travel by different ways, so the line may arrive
  // after the fetch has ended.
  await output.seen('uploads kept in');
}

/** Stops what a test left running, whatever happened in it. */
function killGroup(server: ChildProcess, group: boolean) {
  try {
    // A negative pid addresses the whole process group. That works only for a child spawned as
    // detached, which leads its own group; for others pass false.
    if (group) process.kill(-server.pid!, 'SIGKILL');
    else server.kill('SIGKILL');
  } catch {
    /* already gone */
  }
}

// the server as `npm start` runs it: stopped by a signal, it leaves no upload folder behind
describe.each(['SIGTERM', 'SIGINT'] as const)('the mock server stopped by %s', (signal) => {
  it('removes its upload folder', async () => {
    // MOCK_QUIET is emptied, whatever the caller's environment holds, because the test reads the
    // folder's path from the log.
    const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'mock-server/main.ts'], {
      env: { ...process.env, PORT: '0', MOCK_TEST_MODE: '1', MOCK_QUIET: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const output = outputOf(server);
    try {
      await uploadOne(output);
      const folder = output.text().match(/uploads kept in (\S+)/)![1];
      expect(existsSync(folder)).toBe(true);
      // Listening starts before the signal is sent, so a quick exit can't be missed.
      const exited = new Promise((resolve) => server.on('exit', resolve));
      server.kill(signal);
      await exited;
      expect(existsSync(folder)).toBe(false);
    } finally {
      killGroup(server, false);
    }
  }, 20000);
});

// the end-to-end runs start the server from playwright.config.ts and stop it as Playwright does:
// the whole process group is sent the configured signal (SIGKILL when none is configured)
describe('the mock server as the end-to-end runs start and stop it', () => {
  it('leaves no upload folder behind', async () => {
    // The configured webServer may be absent, one object or a list; wrapping and flattening gives
    // a list in each case, and the first entry is used.
    const web = [config.webServer ?? []].flat()[0]!;
    const tmp = mkdtempSync(join(tmpdir(), 'e2e-run-'));
    // TMPDIR gives this run a temporary folder of its own, so folders left by other runs aren't
    // counted, and detached makes the shell the leader of a new group that can be signalled as
    // one.
    const server = spawn(web.command, [], {
      shell: true,
      detached: true,
      env: { ...process.env, ...web.env, PORT: '0', MOCK_QUIET: '', TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const output = outputOf(server);
    const left = () => readdirSync(tmp).filter((f) => f.startsWith('mock-uploads-'));
    try {
      await uploadOne(output);
      expect(left()).toHaveLength(1);
      const exited = new Promise((resolve) => server.on('exit', resolve));
      process.kill(-server.pid!, web.gracefulShutdown?.signal ?? 'SIGKILL');
      await exited;
      // the server's own exit runs after the shell's; give it the time Playwright gives it
      const until = Date.now() + (web.gracefulShutdown?.timeout ?? 0) + 1000;
      // Polls every 50 ms until the folder is gone or the deadline passes. With a configured
      // timeout of 5000, say, it waits at most about 6 seconds after the shell's exit.
      while (left().length && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
      expect(left()).toEqual([]);
    } finally {
      // The group is killed before its temporary folder is deleted, so no running server can write
      // there during the removal.
      killGroup(server, true);
      rmSync(tmp, { recursive: true, force: true });
    }
  }, 30000);
});
