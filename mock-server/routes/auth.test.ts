/*
 * Drives the mock app's sign-in routes through requests, from fetching a captcha to asking
 * `/safety/user/info` whether the session is signed in. `browser` builds an app and hands out
 * clients that each keep a cookie of their own, so a test can play one visitor or several against
 * the same data. Test mode fixes the captcha and the SMS code, but the order of calls still
 * matters: a picture has to be fetched in the same session before its text is accepted.
 */
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { isAccount } from '../db';
import { TEST_CAPTCHA, TEST_SMS_CODE } from './auth';

/** One browser: keeps the session cookie between calls. */
async function browser() {
  const { app, db } = await createMockApp({ testMode: true, quiet: true });
  const client = () => {
    let cookie = '';
    const call = async (path: string, init: RequestInit = {}) => {
      // The kept cookie is placed last and so wins over one passed in by the caller.
      const res = await app.request(path, { ...init, headers: { ...(init.headers ?? {}), cookie } });
      const set = res.headers.get('set-cookie');
      // What follows the first semicolon is attributes such as the path, which do not belong in a
      // request's cookie header.
      if (set) cookie = set.split(';')[0];
      return res;
    };
    const post = async (path: string, body: unknown) =>
      (await (
        await call(path, {
          method: 'POST',
          body: JSON.stringify(body),
          headers: { 'Content-Type': 'application/json' },
        })
      ).json()) as Record<string, unknown>;
    // With a login id the text is kept for the password form; without one it goes to the slot
    // `/safety/sendSms` reads.
    const captcha = (loginId?: string) =>
      call(`/country/verificationCode?version=1${loginId ? `&login_id=${loginId}` : ''}`);
    return { call, post, captcha };
  };
  return { db, client };
}

const signIn = (loginId: string, username: string, vcode = TEST_CAPTCHA, password = 'Safe@2026') => ({
  username,
  password,
  province: '澈原',
  vcode,
  push_clientid: '',
  login_id: loginId,
});

describe('password sign-in of the mock server', () => {
  it('every seeded account signs in with the captcha of its login id', async () => {
    const { db, client } = await browser();
    for (const u of db.list('users').filter(isAccount)) {
      const b = client();
      const pic = await b.captcha('id-1');
      expect(pic.headers.get('content-type')).toBe('image/svg+xml');
      // Each character is drawn in an element of its own, so the test looks for the first one
      // before its closing tag and not for the whole text.
      expect(await pic.text()).toContain(`>${TEST_CAPTCHA[0]}</text>`);
      const reply = await b.post('/safety/user/login', signIn('id-1', String(u.account)));
      expect(reply).toMatchObject({ success: true, data: { role: u.role, company_uuid: u.company_uuid } });
      expect(reply.data).not.toHaveProperty('password');
      expect((await b.post('/safety/user/info', {})).success).toBe(true);
    }
  });

  it.each([
    {
      name: 'a wrong captcha',
      fetched: 'id-1',
      sent: signIn('id-1', '13800000025', '9999'),
      msg: '验证码错误',
    },
    {
      name: 'the captcha of another login id',
      fetched: 'id-1',
      sent: signIn('id-2', '13800000025'),
      msg: '验证码错误',
    },
    { name: 'no captcha fetched', fetched: null, sent: signIn('id-1', '13800000025'), msg: '验证码错误' },
    {
      name: 'a wrong password',
      fetched: 'id-1',
      sent: signIn('id-1', '13800000025', TEST_CAPTCHA, 'x'),
      msg: '账号或密码错误',
    },
    {
      name: 'an unknown account',
      fetched: 'id-1',
      sent: signIn('id-1', '13900000000'),
      msg: '账号或密码错误',
    },
  ])('refuses $name', async ({ fetched, sent, msg }) => {
    const { client } = await browser();
    const b = client();
    if (fetched) await b.captcha(fetched);
    expect(await b.post('/safety/user/login', sent)).toMatchObject({ success: false, msg });
    // A refusal must also leave the session signed out, which the probe shows with `login: 0`.
    expect(await b.post('/safety/user/info', {})).toEqual({ success: false, msg: '无权限访问', login: 0 });
  });

  it('a captcha belongs to its session and answers one attempt', async () => {
    const { client } = await browser();
    const a = client();
    const other = client();
    await a.captcha('id-1');
    // This session now holds a captcha, but not under `id-1`, so the same text 1234 is refused
    // there.
    await other.captcha();
    expect((await other.post('/safety/user/login', signIn('id-1', '13800000025'))).success).toBe(false);
    // The wrong text uses the captcha up, so the right one sent next fails as well.
    await a.post('/safety/user/login', signIn('id-1', '13800000025', '0000'));
    expect((await a.post('/safety/user/login', signIn('id-1', '13800000025'))).success).toBe(false);
  });
});

describe('SMS sign-in of the mock server', () => {
  it('sends a code after the captcha and signs the number in with it', async () => {
    const { client } = await browser();
    const b = client();
    const send = { phone: '13800000025', channel: 'login', vcode: TEST_CAPTCHA };
    expect(await b.post('/safety/sendSms', send)).toMatchObject({
      success: false,
      msg: 'Verification code error',
    });
    await b.captcha();
    expect(await b.post('/safety/sendSms', send)).toMatchObject({ success: true, data: { codeLength: 4 } });
    // A wrong SMS code, unlike a wrong captcha, leaves the stored code in place, so the right code
    // still works afterwards.
    expect((await b.post('/safety/phone/login', { phone: '13800000025', code: '0000' })).success).toBe(false);
    expect(await b.post('/safety/phone/login', { phone: '13800000025', code: TEST_SMS_CODE })).toMatchObject({
      success: true,
      data: { role: 25 },
    });
    expect((await b.post('/safety/user/info', {})).success).toBe(true);
  });

  it('signs no number of a unit’s staff in, nor by password', async () => {
    const { client } = await browser();
    const b = client();
    await b.captcha();
    // The code is sent to this number too; the refusal comes at sign-in, where the account has to
    // pass `isAccount`.
    await b.post('/safety/sendSms', { phone: '13900000031', channel: 'login', vcode: TEST_CAPTCHA });
    expect(await b.post('/safety/phone/login', { phone: '13900000031', code: TEST_SMS_CODE })).toMatchObject({
      success: false,
      msg: '该手机号未注册',
    });
    // Fetched first so that the captcha passes and the refusal comes from the account.
    await b.captcha('id-1');
    expect((await b.post('/safety/user/login', signIn('id-1', '13900000031'))).success).toBe(false);
  });
});

describe('launch flag and version service of the mock server', () => {
  it('answer without a session and follow the knobs', async () => {
    const { db, client } = await browser();
    const b = client();
    const ask = { total: true, params: { id: 'app_get_version', param: {} } };
    expect(await b.post('/safety/app/launch', {})).toMatchObject({ success: true });
    expect(await b.post('/service/GetData', ask)).toMatchObject({ data: [{ version_code: 31 }] });
    // The knobs are read at each request, so changing them here affects the app that is already
    // running.
    Object.assign(db.knobs, { appLaunch: false, versionCode: 32 });
    expect(await b.post('/safety/app/launch', {})).toMatchObject({ success: false });
    expect(await b.post('/service/GetData', ask)).toMatchObject({
      data: [{ version_code: 32, version_name: '1.0.32' }],
    });
  });
});
