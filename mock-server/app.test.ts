import { describe, expect, it } from 'vitest';
import { createMockApp } from './app';

async function signedIn() {
  const mock = await createMockApp({ testMode: true, quiet: true });
  const res = await mock.app.request('/__test/login', {
    method: 'POST',
    body: JSON.stringify({ account: '13800000025' }),
    headers: { 'Content-Type': 'application/json' },
  });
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
  });

  it('serves no file outside its upload folder', async () => {
    const { mock } = await signedIn();
    const res = await mock.app.request('/uploads/..%2F..%2Fetc%2Fpasswd');
    expect(res.status).toBe(404);
  });

  it('reset puts the seed back and ends the sessions', async () => {
    const { mock, cookie } = await signedIn();
    mock.db.list('companies').length = 0;
    await mock.app.request('/__test/reset', { method: 'POST' });
    expect(mock.db.list('companies').length).toBeGreaterThan(0);
    const res = await mock.app.request('/safety/x', { method: 'POST', body: '{}', headers: { cookie } });
    expect(((await res.json()) as { login: number }).login).toBe(0);
  });
});
