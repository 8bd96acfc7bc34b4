/*
 * Runs the version check against a fake platform and reads what it left behind: dialogs, toasts,
 * requests, plugin calls and opened pages. The check goes to the store lookup when the platform is
 * iOS and to the main server otherwise, so the cases are split along that line and cover the
 * manual mode (1) and the silent one (0). Timers are faked throughout, because the up-to-date
 * toast comes a second after the check has ended. The upgrade cases flush after the check, since
 * it returns without waiting for the answer to its dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestGlobal } from '../testing/fake-global';
import type { FakeAnswer } from '../testing/fake-platform';
import { isNewerVersion, UNSAFE_UPDATE_TEXT } from './version';

const STORE = 'https://store.test';
const LATEST = '当前已经是最新版!';

/**
 * Only the code varies, and it alone decides whether an update is offered; the fixed name is what
 * the dialog title shows, hence v1.0.32 for 32 and "32" alike.
 */
function version(code: unknown) {
  return {
    version_code: code,
    version_name: '1.0.32',
    info: '修复问题',
    download_url: 'https://dl.test/a.apk',
  };
}

/**
 * Gives both services the same answer, so the platform name alone decides which one is asked.
 * Toasts are counted twice: `toastsNow` as soon as the check settles, and `t.ui.toasts` after the
 * clock has moved on.
 */
async function run(opts: { platform: string; answer: FakeAnswer; mode: number; appVersion?: string }) {
  const t = createTestGlobal({
    platformName: opts.platform,
    routes: { '/service/GetData': opts.answer, [`${STORE}/CN/lookup`]: opts.answer },
  });
  // Without a store host the iOS check logs an error and returns before it sends a request.
  t.g.settings.storeHost = STORE;
  t.g.settings.bundleId = 'org.example.safety';
  if (opts.appVersion) t.platform.appVersionValue = opts.appVersion;
  await t.g.getNewVersion(opts.mode);
  const toastsNow = t.ui.toasts.length;
  // Exactly the delay of the up-to-date toast; a shorter step would leave it on its timer.
  await vi.advanceTimersByTimeAsync(1000);
  return { t, toastsNow };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('version check on systems other than iOS', () => {
  // 31 and 32 pin the boundary: an equal code is not an update, the next one is. The object's
  // `toString` is a text, not a function, so a plain conversion to a number would throw; the check
  // has to treat it as no newer version instead.
  it.each([
    { name: 'version 31, manual', data: [version(31)], mode: 1, dialog: null, toast: true },
    { name: 'version 31, silent', data: [version(31)], mode: 0, dialog: null, toast: false },
    { name: 'version 32, manual', data: [version(32)], mode: 1, dialog: '发现新版本v1.0.32', toast: false },
    { name: 'version 32, silent', data: [version(32)], mode: 0, dialog: '发现新版本v1.0.32', toast: false },
    {
      name: 'version "32" as text',
      data: [version('32')],
      mode: 0,
      dialog: '发现新版本v1.0.32',
      toast: false,
    },
    {
      name: 'a version code that is an object, manual',
      data: [version(JSON.parse('{"toString":"x"}'))],
      mode: 1,
      dialog: null,
      toast: true,
    },
    { name: 'no element, manual', data: [], mode: 1, dialog: null, toast: true },
    { name: 'no element, silent', data: [], mode: 0, dialog: null, toast: false },
    { name: 'data not a list, manual', data: 'x', mode: 1, dialog: null, toast: true },
    { name: 'mode 2 counts as silent', data: [version(31)], mode: 2, dialog: null, toast: false },
  ])('$name', async ({ data, mode, dialog, toast }) => {
    // `success` is false on purpose: the check goes by `data` alone, so version 32 is offered all
    // the same.
    const { t, toastsNow } = await run({
      platform: 'android',
      answer: { body: { success: false, data } },
      mode,
    });
    expect(t.ui.dialogs.map((d) => d.title)).toEqual(dialog ? [dialog] : []);
    // Fails if the up-to-date toast is shown at once instead of on its timer.
    expect(toastsNow).toBe(0);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(toast ? [LATEST] : []);
  });

  // A failed request ends the check before the up-to-date text, even in manual mode: without a
  // reply nobody knows whether the app is current.
  it.each([
    { name: 'manual', mode: 1 },
    { name: 'silent', mode: 0 },
  ])('no reply shows nothing ($name)', async ({ mode }) => {
    const { t } = await run({ platform: 'web', answer: { fail: { errMsg: 'request:fail timeout' } }, mode });
    expect(t.ui.dialogs).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
  });

  // The web platform still sends `device_type` "android", because the server branch uses that
  // value for every system but iOS.
  it('asks with the exact body, the indicator only in the manual check', async () => {
    const manual = await run({ platform: 'web', answer: { body: { data: [] } }, mode: 1 });
    const silent = await run({ platform: 'web', answer: { body: { data: [] } }, mode: 0 });
    expect(manual.t.bodies('/service/GetData')).toEqual([
      {
        total: true,
        params: {
          id: 'app_get_version',
          param: { app_id: manual.t.g.settings.app_id, device_type: 'android', sub_version: 'main' },
        },
      },
    ]);
    expect(manual.t.ui.loading).toEqual(['show:请求中...', 'hide']);
    expect(silent.t.ui.loading).toEqual([]);
  });

  it('"立即升级" hands the download address to the plugin; "以后再说" does nothing', async () => {
    const up = createTestGlobal({ routes: { '/service/GetData': { body: { data: [version(32)] } } } });
    // The upgrade runs in the dialog's own promise chain, so the plugin call is certain only after
    // the flush.
    await up.g.getNewVersion(0);
    await up.flush();
    expect(up.ui.dialogs[0]).toMatchObject({
      message: '修复问题',
      cancelText: '以后再说',
      confirmText: '立即升级',
    });
    expect(up.platform.state.pluginCalls).toEqual([
      { action: 'updateApp', args: { downloadUrl: 'https://dl.test/a.apk' } },
    ]);

    const later = createTestGlobal({ routes: { '/service/GetData': { body: { data: [version(32)] } } } });
    // Queues a refusal for the next dialog; the first half queues none and its dialog counts as
    // confirmed.
    later.confirmAnswers.push(false);
    await later.g.getNewVersion(0);
    await later.flush();
    expect(later.platform.state.pluginCalls).toEqual([]);
  });
});

describe('"立即升级" on the version service\'s address', () => {
  it.each([
    { url: 'https://dl.test/a.apk', calls: 1, toasts: [] },
    { url: 'http://dl.test/a.apk', calls: 0, toasts: [UNSAFE_UPDATE_TEXT] },
    { url: '', calls: 0, toasts: [UNSAFE_UPDATE_TEXT] },
  ])('$url: handed to the plugin only over https, and the refusal said', async ({ url, calls, toasts }) => {
    const t = createTestGlobal({
      routes: { '/service/GetData': { body: { data: [{ ...version(32), download_url: url }] } } },
    });
    await t.g.getNewVersion(0);
    // No clock step is needed here: the refusal toast is shown directly, unlike the up-to-date
    // one.
    await t.flush();
    expect(t.platform.state.pluginCalls.length).toBe(calls);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(toasts);
  });
});

describe('version check on iOS', () => {
  // A count of 0 comes with an empty list, so the check finds no first result and takes the app as
  // current.
  const lookup = (version: string, count = 1) => ({
    body: {
      resultCount: count,
      results: count ? [{ version, info: '新功能', trackViewUrl: 'https://apps.test/x' }] : [],
    },
  });

  // The 1.0.10 and 1.0.9 rows guard against comparing as text, where "1.0.10" sorts before
  // "1.0.9". By parts, 10 > 9 decides at the third.
  it.each([
    { name: 'newer, manual', answer: lookup('1.0.32'), mode: 1, dialog: '发现新版本1.0.32', toast: false },
    { name: 'newer, silent', answer: lookup('1.0.32'), mode: 0, dialog: '发现新版本1.0.32', toast: false },
    { name: 'equal, manual', answer: lookup('1.0.31'), mode: 1, dialog: null, toast: true },
    { name: 'equal, silent', answer: lookup('1.0.31'), mode: 0, dialog: null, toast: false },
    {
      name: '1.0.10 over 1.0.9',
      answer: lookup('1.0.10'),
      app: '1.0.9',
      mode: 0,
      dialog: '发现新版本1.0.10',
      toast: false,
    },
    {
      name: '1.0.9 under 1.0.10',
      answer: lookup('1.0.9'),
      app: '1.0.10',
      mode: 1,
      dialog: null,
      toast: true,
    },
    { name: 'resultCount 0, manual', answer: lookup('', 0), mode: 1, dialog: null, toast: true },
    { name: 'resultCount 0, silent', answer: lookup('', 0), mode: 0, dialog: null, toast: false },
    { name: 'no reply, manual', answer: { fail: { errMsg: 'x' } }, mode: 1, dialog: null, toast: false },
  ])('$name', async ({ answer, mode, dialog, toast, app }) => {
    // Rows without `app` pass undefined, which leaves the fake platform's own version in place;
    // the "equal" rows rely on that being 1.0.31.
    const { t } = await run({ platform: 'ios', answer, mode, appVersion: app });
    expect(t.ui.dialogs.map((d) => d.title)).toEqual(dialog ? [dialog] : []);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(toast ? [LATEST] : []);
  });

  it('looks up the bundle id with GET on the store host', async () => {
    const { t } = await run({ platform: 'ios', answer: lookup('1.0.31'), mode: 0 });
    expect(t.platform.state.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${STORE}/CN/lookup?bundleId=org.example.safety`],
    ]);
  });

  it.each([
    { url: 'https://apps.test/x', opened: ['https://apps.test/x'], toasts: [] },
    { url: 'http://apps.test/x', opened: [], toasts: [UNSAFE_UPDATE_TEXT] },
    { url: 'javascript:alert(1)', opened: [], toasts: [UNSAFE_UPDATE_TEXT] },
  ])(
    '"立即升级" opens the store page $url only over https, and says so when not',
    async ({ url, opened, toasts }) => {
      // Version 2.0 makes sure the dialog appears, so the address is the only thing that decides
      // between opening the page and the refusal.
      const t = createTestGlobal({
        platformName: 'ios',
        routes: {
          [`${STORE}/CN/lookup`]: {
            body: { resultCount: 1, results: [{ version: '2.0', trackViewUrl: url }] },
          },
        },
      });
      t.g.settings.storeHost = STORE;
      await t.g.getNewVersion(1);
      await t.flush();
      expect(t.platform.state.openedUrls).toEqual(opened);
      expect(t.ui.toasts.map((x) => x.message)).toEqual(toasts);
    },
  );
});

describe('isNewerVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0.31', '1.0.31', false],
    ['1.1', '1.0.31', true],
    ['1.0', '1.0.0', false],
    ['2', '1.9.9', true],
  ])('%s newer than %s: %s', (store, running, newer) => {
    // A missing part counts as 0, so 1.0 equals 1.0.0 and is not newer. The first differing part
    // settles it: for 1.1 against 1.0.31 that is 1 > 0, and the 31 is never looked at.
    expect(isNewerVersion(store.split('.'), running.split('.'))).toBe(newer);
  });
});
