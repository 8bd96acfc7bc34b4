/*
 * Signs users in by writing their uuid to the session, after a password with a picture captcha or
 * after an SMS code that itself needs a captcha first. Password captchas are kept per login id and
 * the SMS form has a single slot, so the two forms do not overwrite each other. Captchas and SMS
 * codes are stored by one request and checked by a later one in the same session, and a captcha is
 * removed before it is compared.
 */
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { fail, ok, type RouteModule, type Session } from '../kit';
import { isAccount } from '../db';

// Sign-in by password and picture captcha, by SMS code, the sign-in probe and the launch flag.
// In test mode the captcha text and the SMS code are fixed, so that tests can type them.

export const TEST_CAPTCHA = '1234';
export const TEST_SMS_CODE = '5678';
const CAPTCHA_CHARS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** captcha texts kept per session; older ones are dropped */
const MAX_CAPTCHAS = 20;

interface SmsCode {
  phone: string;
  code: string;
  expires: number;
}

function captchaText(testMode: boolean): string {
  if (testMode) return TEST_CAPTCHA;
  return Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('');
}

/** The captcha picture: the text drawn with some tilt and a few noise lines. */
export function captchaSvg(text: string): string {
  const chars = [...text]
    .map((ch, i) => {
      // Four characters stand at 14, 36, 58 and 80 in a picture 100 wide; a fifth would start at
      // 102, outside it.
      const x = 14 + i * 22;
      const tilt = randomInt(-20, 21);
      return `<text x="${x}" y="23" transform="rotate(${tilt} ${x} 16)">${ch}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 3 }, () => {
    const [x1, y1, x2, y2] = [randomInt(100), randomInt(30), randomInt(100), randomInt(30)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9bb" stroke-width="1"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="30" viewBox="0 0 100 30">` +
    `<rect width="100" height="30" fill="#eef3f8"/>${lines}` +
    `<g font-family="monospace" font-size="20" font-weight="bold" fill="#2a5599">${chars}</g></svg>`
  );
}

/**
 * An expected text of undefined matches nothing, so a request without a fetched captcha fails.
 * Case and outer spaces are ignored.
 */
const sameText = (typed: unknown, expected: string | undefined) =>
  expected !== undefined &&
  typeof typed === 'string' &&
  typed.trim().toUpperCase() === expected.toUpperCase();

export default ((kit) => {
  const { db, testMode, log } = kit;

  const rememberCaptcha = (s: Session, loginId: string, text: string) => {
    // Deleting first moves a refreshed id to the end of the Map's insertion order; the loop below
    // drops from the front, so the oldest goes first.
    s.captchaByLoginId.delete(loginId);
    s.captchaByLoginId.set(loginId, text);
    while (s.captchaByLoginId.size > MAX_CAPTCHAS) {
      s.captchaByLoginId.delete(s.captchaByLoginId.keys().next().value as string);
    }
  };

  // GET with `version` (a cache breaker) and, for the password sign-in, `login_id`
  kit.app.get('/country/verificationCode', (c: Context) => {
    const s = kit.session(c);
    const loginId = c.req.query('login_id');
    const text = captchaText(testMode);
    if (loginId) rememberCaptcha(s, loginId, text);
    else s.captcha = text;
    return c.body(captchaSvg(text), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-store',
    });
  });

  kit.post(
    '/safety/user/login',
    ({ body, session }) => {
      const loginId = typeof body.login_id === 'string' ? body.login_id : '';
      const expected = session.captchaByLoginId.get(loginId);
      // a captcha answers one attempt only
      session.captchaByLoginId.delete(loginId);
      if (!sameText(body.vcode, expected)) return fail('验证码错误');
      const u = db.list('users').find((x) => x.account === body.username);
      // The type check keeps a missing password from equalling that of a user row without one.
      if (!u || typeof body.password !== 'string' || u.password !== body.password) {
        return fail('账号或密码错误');
      }
      session.userUuid = String(u.user_uuid);
      log('signed in', u.account, 'push_clientid=', body.push_clientid);
      return ok(db.publicUser(u), '登录成功');
    },
    { public: true },
  );

  // Without the `public` option the call needs a signed-in session, so it works as a probe and can
  // rely on `user` being set.
  kit.post('/safety/user/info', ({ db: d, user }) =>
    ok({ ...d.publicUser(user!), user_name: user!.account }),
  );

  // the launch flag; a test can turn it off with the knob `appLaunch: false`
  kit.post('/safety/app/launch', () => (db.knobs.appLaunch === false ? fail('') : ok(null)), {
    public: true,
  });

  kit.post(
    '/safety/sendSms',
    ({ body, session }) => {
      const expected = session.captcha;
      session.captcha = undefined;
      if (!sameText(body.vcode, expected)) return fail('Verification code error');
      const phone = typeof body.phone === 'string' ? body.phone : '';
      if (!/^\d{11}$/.test(phone)) return fail('手机号码格式错误');
      // The padding keeps four digits: 42 becomes 0042.
      const code = testMode ? TEST_SMS_CODE : String(randomInt(10000)).padStart(4, '0');
      const sms: SmsCode = { phone, code, expires: Date.now() + SMS_CODE_TTL_MS };
      // A new code replaces the previous one, even when that was sent to another number.
      session.sms = sms;
      log(`SMS code for ${phone}: ${code}`);
      return ok({ codeLength: code.length }, '发送成功');
    },
    { public: true },
  );

  kit.post(
    '/safety/phone/login',
    ({ body, session }) => {
      const sms = session.sms as SmsCode | undefined;
      // The phone must be the one the code was sent to, so a code cannot sign another number in. A
      // failed try leaves the code usable until it expires.
      if (!sms || sms.phone !== body.phone || sms.code !== body.code || sms.expires < Date.now()) {
        return fail('短信验证码错误或已过期');
      }
      const u = db.list('users').find((x) => x.account === body.phone && isAccount(x));
      if (!u) return fail('该手机号未注册');
      // Cleared once the user is found, so a code signs in one time.
      session.sms = undefined;
      session.userUuid = String(u.user_uuid);
      log('signed in by SMS', u.account);
      return ok(db.publicUser(u), '登录成功');
    },
    { public: true },
  );
}) satisfies RouteModule;
