/*
 * Checks the server access of the app global from end to end: a fake platform supplies the
 * answers, and the tests read back what was sent, shown, logged and opened. Requests resolve to a
 * pair of error and reply, while uploads report through callbacks and downloads through alerts or
 * an opened file. These last two return nothing to wait for, so their tests flush pending work
 * before looking. Sign-in expiry runs through several groups, because requests, uploads and direct
 * calls all lead to the same dialog.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal, TEST_SERVER } from '../testing/fake-global';
import type { FakeAnswer } from '../testing/fake-platform';

/**
 * The full expiry body; the cases below change one field at a time to show that each one counts.
 * Under status 200 it takes a login of 0, a falsy success and exactly this message.
 */
const EXPIRED = { login: 0, success: false, msg: '无权限访问' };

// A case that leaves out `err` or `reply` expects null there. Numbers sent as text count too ("0"
// is an expiry), but a null login does not, though `Number(null)` is 0. Status matters as well: a
// JSON body under 500 is handed on as a reply, while 502 is an error whatever its body.
describe('request', () => {
  const cases: {
    name: string;
    path?: string;
    answer: FakeAnswer;
    err?: unknown;
    reply?: unknown;
    dialogs: number;
  }[] = [
    {
      name: 'a plain reply',
      answer: { body: { success: true, data: [1] } },
      reply: { success: true, data: [1] },
      dialogs: 0,
    },
    { name: 'the expiry reply', answer: { body: EXPIRED }, err: null, reply: null, dialogs: 1 },
    {
      name: 'expiry with "0" and 0',
      answer: { body: { login: '0', success: 0, msg: '无权限访问' } },
      reply: null,
      dialogs: 1,
    },
    {
      name: 'expiry on the probe path',
      path: '/safety/user/info',
      answer: { body: EXPIRED },
      reply: null,
      dialogs: 0,
    },
    {
      name: 'login 1 is no expiry',
      answer: { body: { ...EXPIRED, login: 1 } },
      reply: { ...EXPIRED, login: 1 },
      dialogs: 0,
    },
    {
      name: 'another msg is no expiry',
      answer: { body: { ...EXPIRED, msg: 'x' } },
      reply: { ...EXPIRED, msg: 'x' },
      dialogs: 0,
    },
    {
      name: 'login null is no expiry',
      answer: { body: { ...EXPIRED, login: null } },
      reply: { ...EXPIRED, login: null },
      dialogs: 0,
    },
    {
      name: 'absent login is no expiry',
      answer: { body: { success: false, msg: '无权限访问' } },
      reply: { success: false, msg: '无权限访问' },
      dialogs: 0,
    },
    {
      name: 'expiry under 500 is handed on',
      answer: { status: 500, body: EXPIRED },
      reply: EXPIRED,
      dialogs: 0,
    },
    {
      name: '500 with a JSON body',
      answer: { status: 500, body: { success: false, msg: 'boom' } },
      reply: { success: false, msg: 'boom' },
      dialogs: 0,
    },
    {
      name: '502 even with a body',
      answer: { status: 502, body: { success: true } },
      err: { errMsg: '502 (Bad Gateway)' },
      reply: null,
      dialogs: 0,
    },
    {
      name: 'no answer',
      answer: { fail: { errMsg: 'request:fail timeout' } },
      err: { errMsg: 'request:fail timeout' },
      reply: null,
      dialogs: 0,
    },
    {
      name: 'an HTML body',
      answer: { status: 404, text: '<html>' },
      err: { errMsg: '404 (reply is not JSON)', statusCode: 404 },
      reply: null,
      dialogs: 0,
    },
    {
      name: 'an empty body',
      answer: { status: 200, text: '' },
      err: { errMsg: '200 (reply is not JSON)', statusCode: 200 },
      reply: null,
      dialogs: 0,
    },
    {
      name: 'a list body',
      answer: { status: 200, text: '[1]' },
      err: { errMsg: '200 (reply is not JSON)', statusCode: 200 },
      reply: null,
      dialogs: 0,
    },
  ];
  it.each(cases)('$name', async ({ path = '/safety/x', answer, err = null, reply = null, dialogs }) => {
    const t = createTestGlobal({ routes: { [path]: answer } });
    const result = await t.g.request(path, { a: 1 });
    // On expiry both halves are null, so a caller can't take a missing error for success and has
    // to check the reply as well.
    expect(result).toEqual([err, reply]);
    expect(t.ui.dialogs.length).toBe(dialogs);
    if (dialogs)
      expect(t.ui.dialogs[0]).toMatchObject({ title: '温馨提示', message: '您的登录状态已失效，请重新登录' });
    // the indicator is always hidden again
    expect(t.ui.loading).toEqual(['show:请求中...', 'hide']);
  });

  it('joins a path to mainServer and leaves full URLs alone', async () => {
    const t = createTestGlobal();
    await t.g.request('/safety/a');
    await t.g.request('https://lookup.test/CN/lookup?bundleId=x', {}, 'GET');
    await t.g.request('http://plain.test/x');
    // Only a path gets the server put in front; an address with its own scheme, http or https,
    // goes out unchanged. The method is POST unless given.
    expect(t.platform.state.requests.map((r) => [r.url, r.method, r.timeout])).toEqual([
      [TEST_SERVER + '/safety/a', 'POST', 15000],
      ['https://lookup.test/CN/lookup?bundleId=x', 'GET', 15000],
      ['http://plain.test/x', 'POST', 15000],
    ]);
  });

  // The option is read by truthiness once given, so 1 shows the indicator and 0 doesn't; leaving
  // it out shows it.
  it.each([
    [undefined, true],
    [{}, true],
    [{ showWaiting: true }, true],
    [{ showWaiting: 1 }, true],
    [{ showWaiting: 0 }, false],
    [{ showWaiting: false }, false],
  ])('loading indicator with options %j shows: %s', async (options, shows) => {
    // The failing status makes this cover hiding the indicator on the error path too.
    const t = createTestGlobal({ routes: { '/safety/x': { status: 502 } } });
    await t.g.request('/safety/x', {}, 'POST', options);
    expect(t.ui.loading).toEqual(shows ? ['show:请求中...', 'hide'] : []);
  });

  it('masks secrets in the log', async () => {
    // The reply carries a secret as well, since replies are logged like the data sent.
    const t = createTestGlobal({
      routes: { '/safety/user/login': { body: { success: true, data: { passwd: 'p' } } } },
    });
    await t.g.request('/safety/user/login', {
      username: 'u',
      password: 'secret1',
      passwd: 'secret2',
      repasswd: 'secret3',
      newpasswd: 'secret4',
      renewpasswd: 'secret5',
      code: '123456',
    });
    await t.g.request('https://map.test/v3/geocode/regeo?location=1,2&key=abcdef0123&x=1', {}, 'GET');
    const text = t.logs.map((l) => l.message).join('\n');
    // The user name must stay readable: it proves the data was logged at all, without which the
    // checks for absent secrets would pass on an empty log.
    expect(text).toContain('"username":"u"');
    // The reply's password is looked for together with its field name, as a lone "p" would turn up
    // in ordinary words.
    for (const s of [
      'secret1',
      'secret2',
      'secret3',
      'secret4',
      'secret5',
      '123456',
      'abcdef0123',
      '"passwd":"p"',
    ]) {
      expect(text).not.toContain(s);
    }
    // Masking stops at the next "&", so the parameter after the key is kept.
    expect(text).toContain('key=******&x=1');
  });

  it('logs a transport error at level error', async () => {
    const t = createTestGlobal({ routes: { '/safety/x': { fail: { errMsg: 'request:fail' } } } });
    await t.g.request('/safety/x');
    expect(t.logs.filter((l) => l.level === 'error').map((l) => l.message)).toEqual([
      '异常：{"errMsg":"request:fail"}',
    ]);
  });

  it('expiry replies that meet while its dialog shows open no second one; a later one does', async () => {
    const t = createTestGlobal({ routes: { '/safety/x': { body: EXPIRED } } });
    // Does nothing until the dialog opens and puts its own resolver here.
    let close: (ok: boolean) => void = () => undefined;
    // the dialog stays open until the test closes it
    t.g.ui.confirm = (o) => {
      t.ui.dialogs.push(o);
      return new Promise((resolve) => (close = resolve));
    };
    // Both requests resolve while the dialog is still open, so a request doesn't wait for the
    // user's answer; if it did, this line would hang.
    await Promise.all([t.g.request('/safety/x'), t.g.request('/safety/x')]);
    // A direct call of another kind is held back by the same open dialog.
    t.g.reloadConfirm('sess');
    expect(t.ui.dialogs.length).toBe(1);
    // Even a refusal must free the way for the next dialog. The flush lets the code waiting on the
    // answer run before the next expiry arrives.
    close(false);
    await t.flush();
    await t.g.request('/safety/x');
    expect(t.ui.dialogs.length).toBe(2);
  });
});

describe('reloadConfirm', () => {
  // The kind picks only the wording: "sess" speaks of a time-out, and the others, an absent kind
  // included, of an expired sign-in.
  it.each([
    ['sess', '网络超时，请重试'],
    ['req', '您的登录状态已失效，请重新登录'],
    ['res', '您的登录状态已失效，请重新登录'],
    [undefined, '您的登录状态已失效，请重新登录'],
  ])('kind %s shows %s and leads to the sign-in', async (kind, text) => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home', 'pages/mine/change-password'] });
    let retried = false;
    t.g.reloadConfirm(kind, () => (retried = true));
    await t.flush();
    expect(t.ui.dialogs).toEqual([
      { title: '温馨提示', message: text, showCancel: false, confirmText: '确定' },
    ]);
    // The sign-in replaces the top screen and leaves the one below: home stays and the password
    // screen is gone. The callback passed in is not run, even though the dialog was confirmed.
    expect(t.routes()).toEqual(['pages/tabBar/home', 'pages/login']);
    expect(retried).toBe(false);
  });

  it('closing the dialog otherwise leaves the user where they are', async () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home'] });
    // Queues a "not confirmed" answer; with none queued the fake dialog confirms, as the test
    // above relies on.
    t.confirmAnswers.push(false);
    t.g.reloadConfirm('res');
    await t.flush();
    expect(t.routes()).toEqual(['pages/tabBar/home']);
  });
});

describe('uploadFile', () => {
  // Both routines write to one list, so a test sees which of them ran, with what, and that the
  // other did not run as well.
  const run = async (answer: FakeAnswer) => {
    const t = createTestGlobal();
    t.g.uuid = 'dev-1';
    t.platform.uploadAnswer = answer;
    const calls: unknown[] = [];
    t.g.uploadFile(
      'file:///a.png',
      { path: 'safety' },
      (r) => calls.push(['ok', r]),
      (why) => calls.push(['fail', why]),
    );
    await t.flush();
    return { t, calls };
  };

  it('sends the file, the uuid header and the fields', async () => {
    const { t, calls } = await run({
      body: { success: true, data: 'https://main.test/u/a.png', name: 'a.png' },
    });
    expect(t.platform.state.uploads).toEqual([
      {
        url: TEST_SERVER + '/safety/uploadpic',
        filePath: 'file:///a.png',
        fileField: 'file',
        headers: { uuid: 'dev-1' },
        formData: { path: 'safety' },
        timeout: 60000,
      },
    ]);
    expect(calls).toEqual([['ok', { success: true, data: 'https://main.test/u/a.png', name: 'a.png' }]]);
    expect(t.ui.loading).toEqual(['show:上传中...', 'hide']);
  });

  it('a refusal under 500 still reaches the success routine', async () => {
    // The success routine means "the server answered", not "the upload was accepted": a caller
    // still has to look at `success` in the reply.
    const { calls } = await run({ status: 500, body: { success: false, msg: 'no' } });
    expect(calls).toEqual([['ok', { success: false, msg: 'no' }]]);
  });

  it('a reply that is not JSON reaches the caller as a refusal', async () => {
    const { calls } = await run({ status: 200, text: 'oops' });
    // The unreadable body becomes the refusal's message, so callers get the same shape as for a
    // refusal sent by the server.
    expect(calls).toEqual([['ok', { success: false, msg: 'oops' }]]);
  });

  it('no answer: a toast with the failure, then the failure routine, and no word of the sign-in', async () => {
    const { t, calls } = await run({ fail: { errMsg: 'uploadFile:fail timeout' } });
    // The reason tells the two failures apart: "unanswered" when no reply came, "signedOut" when
    // the reply was an expiry.
    expect(calls).toEqual([['fail', 'unanswered']]);
    expect(t.ui.toasts).toEqual([
      { message: 'uploadFile:fail timeout', opts: { icon: 'fail', duration: 2000, forbidClick: true } },
    ]);
    expect(t.ui.dialogs).toEqual([]);
  });

  // The same body is sent twice and the status alone decides. Under 500 it counts as an ordinary
  // reply, as it does for a plain request.
  it.each<[string, FakeAnswer, unknown[], number]>([
    ['the expiry reply', { body: EXPIRED }, [['fail', 'signedOut']], 1],
    ['the expiry body under 500', { status: 500, body: EXPIRED }, [['ok', EXPIRED]], 0],
  ])('%s: the sign-in dialog only for an expiry under 200', async (_, answer, calls, dialogs) => {
    const { t, calls: got } = await run(answer);
    expect(got).toEqual(calls);
    // For 0 the expected list is empty, so one comparison checks both the number of alerts and
    // their text.
    expect(t.alerts()).toEqual(Array(dialogs).fill('您的登录状态已失效，请重新登录'));
    expect(t.ui.loading).toEqual(['show:上传中...', 'hide']);
  });

  it('gives the platform the upload time-out of the settings', async () => {
    const t = createTestGlobal();
    // Changed after the global was built: the time-out is read from the settings at each upload,
    // not copied at the start. The upload also runs without either routine.
    t.g.settings.uploadTimeout = 1500;
    t.g.uploadFile('file:///a.png', { path: 'safety' });
    await t.flush();
    expect(t.platform.state.uploads.map((u) => u.timeout)).toEqual([1500]);
  });
});

describe('downloadFile', () => {
  it('downloads and opens an http(s) document', async () => {
    const t = createTestGlobal();
    t.g.downloadFile({ url: 'https://main.test/uploads/a.pdf' });
    await t.flush();
    expect(t.platform.state.opened).toEqual(['file:///tmp/a.pdf']);
    expect(t.logs.some((l) => l.message === '打开文档成功')).toBe(true);
  });

  it('names the file by the document’s own name, not the stored one', async () => {
    const t = createTestGlobal();
    // The stored name in the address is replaced by the given one; without a name, as in the test
    // above, the last part of the address is used.
    t.g.downloadFile({ url: 'https://main.test/uploads/7c33807f.xlsx', name: '检查清单.xlsx' });
    await t.flush();
    expect(t.platform.state.opened).toEqual(['file:///tmp/检查清单.xlsx']);
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', '', undefined])(
    'refuses %s with an alert',
    async (url) => {
      const t = createTestGlobal();
      t.g.downloadFile({ url });
      await t.flush();
      // The address is checked before anything is fetched, so a refused one starts no download and
      // the user gets a single alert.
      expect(t.platform.state.downloads).toEqual([]);
      expect(t.alerts().length).toBe(1);
    },
  );

  it('shows a viewer refusal as JSON', async () => {
    const t = createTestGlobal();
    // Only the opening step fails here; the download before it succeeds. The failure comes back as
    // a value, not as a thrown error, and its JSON becomes the alert's text.
    t.platform.files.open = async () => ({ errMsg: 'openDocument:fail no app' });
    t.g.downloadFile({ url: 'https://main.test/x.doc' });
    await t.flush();
    expect(t.alerts()).toEqual(['{"errMsg":"openDocument:fail no app"}']);
  });
});
