import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestGlobal } from '../testing/fake-global';
import type { FakeAnswer } from '../testing/fake-platform';
import { mainRegisterScreen, smsLoginCheck, smsSendCheck } from './main-register';

const USER = { user_uuid: 'u-25', role: 25, company_uuid: 'c-1' };
const SENT = { body: { success: true, msg: 'ok', data: { codeLength: 4 } } };

function setup(routes: Record<string, FakeAnswer> = {}) {
  const t = createTestGlobal({ stack: ['pages/login', 'pages/main-register'], routes });
  const m = mainRegisterScreen(t.g);
  m.onLoad();
  return { t, m };
}

beforeEach(() => {
  // The clock has to be faked before setup runs, because onLoad puts Date.now() into the captcha
  // address; a later test expects this very number there.
  vi.useFakeTimers({ now: 1767000000000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the checks, in order', () => {
  // Sending looks at the number's length before the captcha, while signing in first tells an empty
  // number from a wrong one. 1380000002 has 10 digits and fails both checks on length, although
  // its captcha is filled.
  it.each([
    { phone: '', vcode: '', send: '您输入的新号码有误', login: '请输入手机号' },
    { phone: '1380000002', vcode: 'ab12', send: '您输入的新号码有误', login: '您输入的新号码有误' },
    { phone: '13800000025', vcode: '', send: '您输入的图形验证码有误,请确认', login: '请输入短信验证码' },
    { phone: '13800000025', vcode: 'ab12', send: null, login: '请输入短信验证码' },
  ])('number "$phone", captcha "$vcode", no SMS code', ({ phone, vcode, send, login }) => {
    expect(smsSendCheck(phone, vcode)).toBe(send);
    expect(smsLoginCheck(phone, '')).toBe(login);
  });

  it('a failed check stops with a toast and sends nothing', async () => {
    const { t, m } = setup();
    m.state.phone = '138';
    await m.getSms();
    await m.smslogin();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['您输入的新号码有误', '您输入的新号码有误']);
    expect(t.platform.state.requests).toEqual([]);
    expect(m.state.btntext).toBe('获取验证码');
  });

  it('signing in needs no captcha', () => {
    expect(smsLoginCheck('13800000025', '5678')).toBeNull();
  });
});

describe('sending the SMS code', () => {
  function ready(answer: FakeAnswer) {
    const s = setup({ '/safety/sendSms': answer });
    Object.assign(s.m.state, { phone: '13800000025', vcode: 'ab12' });
    return s;
  }

  it('labels the button through sending, sent and the countdown, then offers to send again', async () => {
    // release gets its real function when the route runs, so that has to happen in the synchronous
    // part of getSms; otherwise release(SENT) would call the empty one and sending would never
    // settle.
    let release: (a: FakeAnswer) => void = () => {};
    const { t, m } = ready(() => new Promise<FakeAnswer>((r) => (release = r)));
    const sending = m.getSms();
    expect(m.state.btntext).toBe('发送中...');
    expect(m.canSend.value).toBe(false);
    release(SENT);
    await sending;
    expect(t.bodies('/safety/sendSms')).toEqual([{ phone: '13800000025', channel: 'login', vcode: 'ab12' }]);
    expect(m.state.btntext).toBe('短信已发送');

    const labels: string[] = [];
    // Second s is stored at index s - 1. The wait ends at 2 s and the first tick follows at 3 s
    // with 60 - 1 = 59; tick 60 comes at 62 s, reaches 0 and brings back the send label.
    for (let s = 1; s <= 62; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(m.state.btntext);
    }
    expect(labels[0]).toBe('短信已发送'); // 1 s
    expect(labels[1]).toBe('短信已发送'); // 2 s
    expect(labels[2]).toBe('59秒后重新发送'); // 3 s
    expect(labels[60]).toBe('1秒后重新发送'); // 61 s
    expect(labels[61]).toBe('获取验证码'); // 62 s
    expect(labels.slice(2, 61)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒后重新发送`));
    expect(m.canSend.value).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap while the countdown runs sends nothing', async () => {
    const { t, m } = ready(SENT);
    await m.getSms();
    await vi.advanceTimersByTimeAsync(5000);
    await m.getSms();
    expect(t.bodies('/safety/sendSms')).toHaveLength(1);
  });

  // At 1000 ms the pending timer is the wait; at 10000 ms it is the interval, eight ticks in at
  // 52. The two are held in separate variables, so closing is tried in both phases.
  it.each([
    { when: 'in the 2000 ms wait', after: 1000 },
    { when: 'mid-countdown', after: 10000 },
  ])('closing the screen $when stops its timers; a new screen offers to send', async ({ after }) => {
    const { t, m } = ready(SENT);
    await m.getSms();
    await vi.advanceTimersByTimeAsync(after);
    m.onUnload();
    expect(vi.getTimerCount()).toBe(0);
    const again = mainRegisterScreen(t.g);
    expect(again.state.btntext).toBe('获取验证码');
  });

  it('a reply that comes after the screen closed starts no timer', async () => {
    let release: (a: FakeAnswer) => void = () => {};
    const { m } = ready(() => new Promise<FakeAnswer>((r) => (release = r)));
    const sending = m.getSms();
    // No timer exists yet while the request is open, so there is nothing to clear here; the closed
    // flag, read after the await, is what keeps the late reply from starting one.
    m.onUnload();
    release(SENT);
    await sending;
    expect(vi.getTimerCount()).toBe(0);
  });

  // A missing code length turns into NaN and fails the comparison with 4 just as 6 does. The ended
  // sign-in expects no toast: getSms stays silent when it gets neither a reply nor an error, yet
  // still resets the label.
  it.each([
    {
      name: 'a code length other than 4',
      answer: { body: { success: true, data: { codeLength: 6 } } },
      toast: '短信发送失败',
    },
    { name: 'no code length', answer: { body: { success: true } }, toast: '短信发送失败' },
    {
      name: 'another refusal',
      answer: { body: { success: false, msg: '发送太频繁' } },
      toast: '短信接口异常，请联系维莫团队。',
    },
    { name: 'no connection', answer: { fail: { errMsg: 'request:fail' } }, toast: '网络异常' },
    {
      name: 'an ended sign-in',
      answer: { body: { success: false, msg: '无权限访问', login: 0 } },
      toast: null,
    },
  ] as { name: string; answer: FakeAnswer; toast: string | null }[])(
    '$name: the button is active again at once',
    async ({ answer, toast }) => {
      const { t, m } = ready(answer);
      await m.getSms();
      expect(m.state.btntext).toBe('获取验证码');
      expect(t.ui.toasts.map((x) => x.message)).toEqual(toast ? [toast] : []);
    },
  );

  it('a wrong picture captcha shows the dialog, and confirming it loads a new captcha', async () => {
    const { t, m } = ready({ body: { success: false, msg: 'Verification code error' } });
    const before = m.state.imgPath;
    // Moved on after onLoad, so that a reloaded captcha gets another version than the first one.
    vi.setSystemTime(1767000005000);
    await m.getSms();
    // getSms does not wait for the dialog, so the reload that follows the confirmation needs this
    // flush.
    await t.flush();
    expect(t.ui.dialogs).toEqual([
      { title: '温馨提示', message: '您输入的图形验证码有误,请重试', showCancel: false, confirmText: '确定' },
    ]);
    expect(m.state.btntext).toBe('获取验证码');
    expect(before).toBe('https://main.test/country/verificationCode?version=1767000000000');
    expect(m.state.imgPath).toBe('https://main.test/country/verificationCode?version=1767000005000');
  });
});

describe('signing in with the SMS code', () => {
  function ready(answer: FakeAnswer) {
    const s = setup({ '/safety/phone/login': answer });
    Object.assign(s.m.state, { phone: '13800000025', smsstr: '5678' });
    return s;
  }

  it('posts the number and the code, stores the user and the number, and relaunches home', async () => {
    const { t, m } = ready({ body: { success: true, data: USER } });
    t.platform.state.secure.set('password', 'kept');
    await m.smslogin();
    expect(t.bodies('/safety/phone/login')).toEqual([{ phone: '13800000025', code: '5678' }]);
    const user = { ...USER, account: '13800000025' };
    expect(t.g.userInfo).toEqual(user);
    expect(t.g.role_id).toBe(25);
    expect(Object.fromEntries(t.platform.state.storage)).toMatchObject({
      account: '13800000025',
      userInfo: user,
      role_id: 25,
    });
    expect(t.platform.state.secure.get('password')).toBe('kept');
    // The SMS code is a credential and must not reach the log, not even inside a serialized
    // request.
    expect(JSON.stringify(t.logs)).not.toContain('5678');
    expect(t.routes()).toEqual(['pages/tabBar/home']);
  });

  it('a second tap while the sign-in runs sends nothing; once it has failed, a tap posts again', async () => {
    const { t, m } = ready({ body: { success: false, msg: '验证码错误' } });
    await Promise.all([m.smslogin(), m.smslogin()]);
    expect(t.bodies('/safety/phone/login')).toHaveLength(1);
    await m.smslogin();
    expect(t.bodies('/safety/phone/login')).toHaveLength(2);
  });

  // A refusal shows its msg, a success without data is shown whole as JSON, and with no reply the
  // error itself is shown as JSON.
  it.each([
    { name: 'a refusal', answer: { body: { success: false, msg: '验证码错误' } }, alerts: ['验证码错误'] },
    {
      name: 'a success without a user record',
      answer: { body: { success: true } },
      alerts: ['{"success":true}'],
    },
    {
      name: 'no connection',
      answer: { fail: { errMsg: 'request:fail' } },
      alerts: ['{"errMsg":"request:fail"}'],
    },
    {
      name: 'an ended sign-in',
      answer: { body: { success: false, msg: '无权限访问', login: 0 } },
      alerts: ['您的登录状态已失效，请重新登录'],
    },
  ] as { name: string; answer: FakeAnswer; alerts: string[] }[])(
    '$name: a new captcha and the message',
    async ({ answer, alerts }) => {
      const { t, m } = ready(answer);
      vi.setSystemTime(1767000009000);
      await m.smslogin();
      expect(t.alerts()).toEqual(alerts);
      expect(m.state.imgPath).toBe('https://main.test/country/verificationCode?version=1767000009000');
      expect(t.routes()).not.toContain('pages/tabBar/home');
      expect(t.platform.state.storage.has('userInfo')).toBe(false);
    },
  );
});
