/*
 * Runs the sign-in screen against a fake platform and checks its loading steps, the sign-in
 * request with its outcomes, the captcha picture and the links. The screen is built directly, so
 * nothing loads until a test calls onLoad. A journal records requests, captcha fetches and
 * permission prompts in one sequence, which lets a test compare their order across different
 * services. The login id in the captcha address ties the picture to the sign-in request, and
 * several tests follow it from one to the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestGlobal, type TestGlobalOptions } from '../testing/fake-global';
import type { FakeAnswer } from '../testing/fake-platform';
import { loginScreen } from './login';

/**
 * A fixed clock value, so the version parameter of the captcha address can be predicted.
 */
const NOW = 1767000000000;
const EXPIRED = { success: false, msg: '无权限访问', login: 0 };
const USER = { user_uuid: 'u-25', role: 25, company_uuid: 'c-1', company_name: '东街营业网点' };

/**
 * Builds the screen with default replies under which the user stays on the sign-in page: the
 * start-up probe is refused and the version list is empty. The routes argument is spread last, so
 * a test's own reply replaces the default for the same path.
 */
function setup(routes: Record<string, FakeAnswer> = {}, opts: TestGlobalOptions = {}) {
  const t = createTestGlobal({
    stack: ['pages/login'],
    ...opts,
    routes: {
      '/safety/user/info': { body: EXPIRED },
      '/safety/app/launch': { body: { success: true } },
      '/service/GetData': { body: { success: true, data: [] } },
      ...routes,
    },
  });
  // one journal of what the screen asks of the platform, in order
  const journal: string[] = [];
  const http = t.platform.http;
  // Bound to http because the wrapper below calls it as a plain function. The wrappers go in
  // before the screen is made, so its calls pass through the journal.
  const request = http.request.bind(http);
  http.request = (req) => {
    journal.push('request ' + req.url.replace('https://main.test', ''));
    return request(req);
  };
  const fetchImage = http.fetchImage.bind(http);
  http.fetchImage = (url) => {
    journal.push('captcha');
    return fetchImage(url);
  };
  // Grants at once, so a load never waits here for a permission dialog.
  t.platform.device.requestPermission = async (name) => {
    journal.push('permission ' + name);
    return true;
  };
  const m = loginScreen(t.g);
  return { t, m, journal };
}

const loginIdOf = (imgPath: string) => new URL(imgPath).searchParams.get('login_id');

// Some tests switch to fake timers; without this the frozen clock would carry over into the tests
// after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the sign-in screen', () => {
  // Going to home doesn't end onLoad: the launch flag, captcha, version check and camera request
  // still follow. A return after the relaunch would cut the journal to its first entry.
  it('runs its steps in order; a known user goes to home while the later steps still run', async () => {
    vi.useFakeTimers({ now: NOW });
    const { t, m, journal } = setup(
      { '/safety/user/info': { body: { success: true, data: USER } } },
      { stack: ['pages/tabBar/home', 'pages/mine/setting', 'pages/login'] },
    );
    await m.onLoad();
    expect(journal).toEqual([
      'request /safety/user/info',
      'request /safety/app/launch',
      'captcha',
      'request /service/GetData',
      'permission camera',
    ]);
    // Three screens were on the stack; the relaunch leaves home alone, so the user can't go back
    // to the sign-in page.
    expect(t.routes()).toEqual(['pages/tabBar/home']);
    expect(t.bodies('/safety/user/info')).toEqual([{}]);
    expect(t.bodies('/safety/app/launch')).toEqual([{}]);
    // The login id is random, so it is read back out of the address; this fixes the form and the
    // version but not the id itself.
    expect(m.state.imgPath).toBe(
      `https://main.test/country/verificationCode?version=${NOW}&login_id=${loginIdOf(m.state.imgPath)}`,
    );
    expect(t.alerts()).toEqual([]);
  });

  it('fills the remembered account and password before it asks the server', async () => {
    const { t, m } = setup({}, { storage: { account: '13800000025' } });
    t.platform.state.secure.set('password', 'Safe@2026');
    let seenAtProbe = '';
    // A function as the reply runs at the moment of the request, so it captures what the fields
    // held by then.
    t.platform.routes['/safety/user/info'] = () => {
      seenAtProbe = `${m.state.account}/${m.state.password}`;
      return { body: EXPIRED };
    };
    await m.onLoad();
    expect(seenAtProbe).toBe('13800000025/Safe@2026');
    expect(t.routes()).toEqual(['pages/login']);
    expect(t.ui.dialogs).toEqual([]);
  });

  it('takes the push client id, the platform and the version name', async () => {
    const { m } = setup({}, { platformName: 'android' });
    await m.onLoad();
    expect(m.state).toMatchObject({ device_no: 'fake-cid', platform: 'android', versionName: '1.0.31' });
  });

  it('asks for the camera once the silent check is done, without waiting for its dialog', async () => {
    const { t, m, journal } = setup({ '/service/GetData': { body: { data: [{ version_code: 32 }] } } });
    // A dialog that never closes. If onLoad waited for its answer, the await below would not
    // finish and the test would time out.
    t.g.ui.confirm = () => new Promise(() => {});
    await m.onLoad();
    expect(journal.slice(-2)).toEqual(['request /service/GetData', 'permission camera']);
  });

  // The link needs both iOS and a launch flag that isn't a success. A timeout counts as no
  // success, because isOnline starts false and is changed only when a reply arrives.
  it.each([
    { platform: 'ios', launch: { body: { success: false } }, register: true },
    { platform: 'ios', launch: { fail: { errMsg: 'request:fail timeout' } }, register: true },
    { platform: 'ios', launch: { body: { success: true } }, register: false },
    { platform: 'android', launch: { body: { success: false } }, register: false },
    { platform: 'web', launch: { body: { success: false } }, register: false },
  ] as { platform: string; launch: FakeAnswer; register: boolean }[])(
    '$platform with launch flag $launch shows the link "注册": $register',
    async ({ platform, launch, register }) => {
      const { m } = setup({ '/safety/app/launch': launch }, { platformName: platform });
      await m.onLoad();
      expect(m.showRegister.value).toBe(register);
    },
  );
});

describe('signing in', () => {
  const LOGIN_OK = { success: true, msg: '登录成功', data: USER };

  // Loads first, so that the push id and the login id exist, and then types the fields; the other
  // way round, a remembered account or password could overwrite the typed ones.
  async function loaded(answer: FakeAnswer, opts: TestGlobalOptions = {}) {
    const s = setup({ '/safety/user/login': answer }, opts);
    await s.m.onLoad();
    Object.assign(s.m.state, { account: '13800000025', password: 'Safe@2026', vcode: '1234' });
    return s;
  }

  it('posts every field and stores the user, the role and the account; the password only securely', async () => {
    const { t, m } = await loaded(
      { body: LOGIN_OK },
      { stack: ['pages/tabBar/home', 'pages/mine/setting', 'pages/login'] },
    );
    const loginId = loginIdOf(m.state.imgPath);
    await m.login();
    expect(t.bodies('/safety/user/login')).toEqual([
      {
        username: '13800000025',
        password: 'Safe@2026',
        province: '澈原',
        vcode: '1234',
        push_clientid: 'fake-cid',
        login_id: loginId,
      },
    ]);
    // The reply carries no account, so the stored user is the reply's record plus the account that
    // was typed.
    const user = { ...USER, account: '13800000025' };
    expect(t.g.userInfo).toEqual(user);
    expect(t.g.role_id).toBe(25);
    expect(Object.fromEntries(t.platform.state.storage)).toMatchObject({
      account: '13800000025',
      userInfo: user,
      role_id: 25,
    });
    expect(t.platform.state.secure.get('password')).toBe('Safe@2026');
    // The password may be kept in the secure store, but must show up neither in the plain storage
    // nor in the logs.
    expect(JSON.stringify([...t.platform.state.storage])).not.toContain('Safe@2026');
    expect(JSON.stringify(t.logs)).not.toContain('Safe@2026');
    expect(t.routes()).toEqual(['pages/tabBar/home']);
  });

  // Covers the branches of the failure text: a non-empty msg is shown alone, while an empty msg or
  // a success without a record shows the whole reply as JSON. A list is not a record, so it can't
  // sign anyone in. Without a reply, the transport error is shown.
  it.each([
    {
      name: 'a refusal shows its msg',
      answer: { body: { success: false, msg: '验证码错误' } },
      text: '验证码错误',
    },
    {
      name: 'a refusal with an empty msg shows the reply',
      answer: { body: { success: false, msg: '' } },
      text: '{"success":false,"msg":""}',
    },
    {
      name: 'a success without a user record shows the reply',
      answer: { body: { success: true, msg: 'ok' } },
      text: '{"success":true,"msg":"ok"}',
    },
    {
      name: 'a success whose data is a list shows the reply',
      answer: { body: { success: true, data: [USER] } },
      text: JSON.stringify({ success: true, data: [USER] }),
    },
    {
      name: 'a transport error shows the error',
      answer: { fail: { errMsg: 'request:fail timeout' } },
      text: '{"errMsg":"request:fail timeout"}',
    },
  ] as { name: string; answer: FakeAnswer; text: string }[])(
    '$name, and a new captcha follows the dialog',
    async ({ answer, text }) => {
      const { t, m } = await loaded(answer);
      const before = m.state.imgPath;
      await m.login();
      expect(t.ui.dialogs).toEqual([{ title: '温馨提示', message: text, showCancel: false }]);
      expect(m.state.imgPath).not.toBe(before);
      expect(loginIdOf(m.state.imgPath)).not.toBe(loginIdOf(before));
      // The typed code stays in its field although the picture has changed.
      expect(m.state.vcode).toBe('1234');
      expect(t.routes()).toEqual(['pages/login']);
      expect(t.platform.state.storage.has('userInfo')).toBe(false);

      // the next attempt carries the id of the new picture
      const renewed = loginIdOf(m.state.imgPath);
      await m.login();
      const sent = t.bodies('/safety/user/login').map((b) => (b as { login_id: string }).login_id);
      expect(sent).toEqual([loginIdOf(before), renewed]);
    },
  );

  // The request gives neither a reply nor an error to show, so the failure text is null and login
  // returns before it would fetch a new picture.
  it('an ended sign-in shows nothing more and keeps the captcha', async () => {
    const { t, m } = await loaded({ body: EXPIRED });
    const before = m.state.imgPath;
    await m.login();
    // the expiry dialog of the request itself is the only one
    expect(t.ui.dialogs.map((d) => d.message)).toEqual(['您的登录状态已失效，请重新登录']);
    expect(m.state.imgPath).toBe(before);
  });

  // The flag is set before the first await, so the second call already sees it even though both
  // start in the same turn.
  it('a second tap while the sign-in runs sends nothing', async () => {
    const { t, m } = await loaded({ body: LOGIN_OK });
    await Promise.all([m.login(), m.login()]);
    expect(t.bodies('/safety/user/login')).toHaveLength(1);
  });

  // The store is replaced after loading, so only the write fails. The error is caught while
  // remembering the password, and the sign-in carries on to home.
  it('a failing secure store does not stop the sign-in', async () => {
    const { t, m } = await loaded({ body: LOGIN_OK });
    t.platform.secure.set = () => Promise.reject(new Error('no keychain'));
    await m.login();
    expect(t.routes()).toEqual(['pages/tabBar/home']);
    expect(JSON.stringify(t.logs)).not.toContain('Safe@2026');
  });
});

describe('the captcha picture', () => {
  it('a tap makes a new login id; a slower answer for an older picture is dropped', async () => {
    const { t, m } = setup();
    const pending = new Map<string, (src: string) => void>();
    // Holds each picture back until the test releases it by address, which makes it possible to
    // answer the second request before the first.
    t.platform.http.fetchImage = (url) => new Promise((resolve) => pending.set(url, resolve));
    m.reloadVcodeM();
    const first = m.state.imgPath;
    m.reloadVcodeM();
    const second = m.state.imgPath;
    expect(loginIdOf(second)).not.toBe(loginIdOf(first));
    pending.get(second)!('blob:second');
    await t.flush();
    pending.get(first)!('blob:first');
    await t.flush();
    expect(m.state.imgSrc).toBe('blob:second');
    // The late picture isn't just ignored: its blob address is released, as nothing on screen will
    // use it.
    expect(t.platform.state.releasedImages).toEqual(['blob:first']);
  });

  it('the eye mark switches whether the password shows', () => {
    const { m } = setup();
    m.switchPasswordStatus();
    expect(m.state.hidePassword).toBe(false);
    m.switchPasswordStatus();
    expect(m.state.hidePassword).toBe(true);
  });
});

describe('the links', () => {
  it('"注册" opens the SMS sign-in; the version label runs the manual check', async () => {
    // The up-to-date toast comes from a timer, so the test moves the clock on by 1000 ms instead
    // of waiting.
    vi.useFakeTimers();
    const { t, m } = setup();
    m.openWin();
    expect(t.routes()).toEqual(['pages/login', 'pages/main-register']);
    await m.getNewVersion();
    expect(t.ui.loading).toEqual(['show:请求中...', 'hide']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['当前已经是最新版!']);
  });
});
