/*
 * Runs saves against a fake app whose routes give the server's replies, and checks what was
 * posted, what the user was shown and which screen is on top afterwards. The holder's status ties
 * the cases together: it decides whether a further tap may save, and an ending may leave it at
 * done. Replies, uploads and the closing of alerts are promises the tests release by hand, so the
 * state in between can be checked. The last case covers the rule that drops an older reply, which
 * uses no screen at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '../global';
import type { ScreenScope } from '../global/scope';
import { ANSWERS } from '../global/answers';
import { setupScreen, held } from '../testing/screen-setup';
import { listen } from '../testing/open-screen';
import type { TestGlobal } from '../testing/fake-global';
import {
  alertAndWait,
  alertThenAnswer,
  alertThenBack,
  alertThenSignOut,
  latestOnly,
  runSave,
  toastThenBack,
  TOAST_BACK_MS,
  type Problem,
  type SaveScreen,
  type SaveStatus,
} from './outcome';

const PATH = '/safety/x/save';
const FORM = 'pages/organizationManagement/add_team';

/**
 * Each call makes a fresh holder, so no busy state carries over from one case to the next. Without
 * an argument the post succeeds.
 */
function setup(answer: unknown = { body: { success: true, msg: '已保存' } }) {
  const holder = { status: 'idle' as SaveStatus };
  const { t } = setupScreen(() => ({}), FORM, undefined, {
    routes: { [PATH]: answer as never },
  });
  return { t, holder };
}

describe('the save helper', () => {
  it('posts once while a save runs; taps meanwhile are ignored; then it can save again', async () => {
    const gate = held({ success: false, msg: '不行' });
    const { t, holder } = setup(gate.answer);
    const first = runSave(t.g, holder, { path: PATH, body: { n: 1 } });
    // The first save runs up to its request before it yields, so the status is already posting
    // here. The busy test comes before the check, so this check's text must not appear among the
    // alerts.
    const second = runSave(t.g, holder, { path: PATH, body: { n: 2 }, check: () => '不会显示' });
    expect(holder.status).toBe('posting');
    gate.release();
    expect([await first, await second]).toEqual([false, false]);
    expect(t.bodies(PATH)).toEqual([{ n: 1 }]);
    expect(t.alerts()).toEqual(['不行']);
    expect(holder.status).toBe('idle');
    // The route is swapped for a success on the same holder, which shows that the refusal gave the
    // guard back. The default ending then alerts and leaves the form, so only the home page
    // remains.
    t.platform.routes[PATH] = { body: { success: true, msg: '已保存' } };
    expect(await runSave(t.g, holder, { path: PATH, body: { n: 3 } })).toBe(true);
    expect(t.alerts()).toEqual(['不行', '已保存']);
    expect(t.routes()).toEqual(['pages/tabBar/home']);
  });

  // A plain string is shown as an alert, an object with toast set as a toast; each row also
  // expects the other channel to stay empty.
  it.each<[string, Problem, string[], string[]]>([
    ['a modal', '请输入名称', ['请输入名称'], []],
    ['a toast', { message: '请选择类型', toast: true }, [], ['请选择类型']],
  ])('a failed check shows %s and posts nothing', async (_n, check, alerts, toasts) => {
    const { t, holder } = setup();
    expect(await runSave(t.g, holder, { check: () => check, path: PATH, body: {} })).toBe(false);
    expect([t.alerts(), t.ui.toasts.map((x) => x.message), t.bodies(PATH)]).toEqual([alerts, toasts, []]);
    expect(holder.status).toBe('idle');
  });

  // An undefined failText falls back to the default parameter 'msg'. A function receives the whole
  // reply, so it can build its text from any field.
  it.each<[string, Parameters<typeof runSave>[2]['failText'], string]>([
    ['its msg by default', undefined, '审核失败'],
    ['its error', 'error', '该版本已审核'],
    ['the text a screen makes of it', (r) => `${String(r.error)}!`, '该版本已审核!'],
  ])('a refusal shows %s', async (_n, failText, alert) => {
    const { t, holder } = setup({ body: { success: false, msg: '审核失败', error: '该版本已审核' } });
    await runSave(t.g, holder, { path: PATH, body: {}, failText });
    expect(t.alerts()).toEqual([alert]);
  });

  it('an upload chain runs first under the same guard; a failed one posts nothing', async () => {
    const { t, holder } = setup();
    // Assigned inside before(), which runs before the first await of runSave, so it is ready to
    // call as soon as the save has started.
    let release!: (ok: boolean) => void;
    const saving = runSave(t.g, holder, {
      before: () => new Promise<boolean>((r) => (release = r)),
      path: PATH,
      body: {},
    });
    expect(holder.status).toBe('uploading');
    expect(await runSave(t.g, holder, { path: PATH, body: {} })).toBe(false);
    release(false);
    expect(await saving).toBe(false);
    expect([t.bodies(PATH), holder.status]).toEqual([[], 'idle']);
  });

  it('a save that waits for the busy holder posts once it is free; taps while it waits are ignored', async () => {
    const { t, holder } = setup();
    holder.status = 'uploading';
    let free!: () => void;
    // The status goes back to idle before the promise resolves. The other way round is risky: the
    // resumed save gives up without running its check if it finds the holder busy.
    const wait = () => new Promise<void>((r) => (free = () => ((holder.status = 'idle'), r())));
    const waiting = runSave(t.g, holder, {
      wait,
      check: () => ({ message: '请上传附件', toast: true }),
      path: PATH,
      body: {},
    });
    // Turned away by the set of waiting holders before its own wait is called; calling it would
    // replace `free` and leave the first save stuck.
    expect(await runSave(t.g, holder, { wait, path: PATH, body: { n: 2 } })).toBe(false);
    free();
    expect(await waiting).toBe(false);
    // the one check ran once, and nothing was posted
    expect([t.ui.toasts.map((x) => x.message), t.bodies(PATH)]).toEqual([['请上传附件'], []]);
    // The waiting mark is removed even though the earlier save failed its check, so the same
    // holder can wait and post again.
    expect(await runSave(t.g, holder, { wait: () => Promise.resolve(), path: PATH, body: { n: 3 } })).toBe(
      true,
    );
    expect(t.bodies(PATH)).toEqual([{ n: 3 }]);
  });

  it('what follows success may keep the form busy until it leaves', async () => {
    const { t, holder } = setup();
    // The status returns to idle before `then` runs, so the done set here is not overwritten and
    // blocks the next save.
    await runSave(t.g, holder, { path: PATH, body: {}, then: () => (holder.status = 'done') });
    expect(await runSave(t.g, holder, { path: PATH, body: {} })).toBe(false);
    expect(t.bodies(PATH)).toEqual([{}]);
  });
});

describe('the named ends of a save', () => {
  const LIST = 'pages/organizationManagement/team_info';
  const REPLY = { success: true, msg: '已保存', id: 7 };

  afterEach(() => vi.useRealTimers());

  /** the form on top of a list, with the user's closing of the next alert held until released */
  function form() {
    const holder = { status: 'idle' as SaveStatus };
    let scope!: ScreenScope;
    const { t } = setupScreen((_g, s) => ((scope = s), {}), FORM, undefined, {
      stack: ['pages/tabBar/home', LIST],
      routes: { [PATH]: { body: REPLY } },
    });
    const answers = listen(t, -1, ANSWERS.refreshList);
    let close!: () => void;
    const closed = new Promise<boolean>((r) => (close = () => r(true)));
    // The replacement records the dialog itself, since the assertions read t.ui.dialogs, and
    // answers with the one shared promise. Once close() has been called, later questions are
    // answered at once too.
    const confirm = vi.spyOn(t.g.ui, 'confirm').mockImplementation(async (o) => {
      t.ui.dialogs.push(o);
      return closed;
    });
    return { t, holder, scope, answers, close, confirm };
  }

  type Form = ReturnType<typeof form>;
  // Each row builds its ending from the form, because the ending needs that form's app and holder.
  // Without a holder the status stays idle; with one it is done while the alert is still open.
  it.each<[string, (f: Form) => (r: ServerReply, own: SaveScreen) => void, SaveStatus, unknown[]]>([
    ['alert then back', (f) => alertThenBack(f.t.g), 'idle', []],
    ['alert then back, busy', (f) => alertThenBack(f.t.g, { holder: f.holder }), 'done', []],
    [
      'alert then answer',
      (f) => alertThenAnswer(f.t.g, 'refreshList', { holder: f.holder }),
      'done',
      [REPLY],
    ],
  ])(
    '%s: the reply in an alert, the next step only once it is closed',
    async (_n, ending, status, answers) => {
      const f = form();
      // The ending is not awaited by runSave, so this resolves with the alert still open;
      // otherwise the test would hang before reaching close().
      await runSave(f.t.g, f.holder, { path: PATH, body: {}, then: ending(f) });
      await f.t.flush();
      expect(f.t.alerts()).toEqual(['已保存']);
      expect([f.t.routes().at(-1), f.holder.status, f.answers]).toEqual([FORM, status, []]);
      f.close();
      await f.t.flush();
      expect([f.t.routes().at(-1), f.answers]).toEqual([LIST, answers]);
    },
  );

  it('alert then sign-out: the alert made from the reply, its button, then the sign-out', async () => {
    const f = form();
    const signOut = vi.fn();
    const then = alertThenSignOut(f.t.g, signOut, { text: (r) => `[${String(r.msg)}]`, confirmText: '确定' });
    await runSave(f.t.g, f.holder, { path: PATH, body: {}, then });
    await f.t.flush();
    expect(f.t.ui.dialogs).toEqual([
      { title: '温馨提示', message: '[已保存]', showCancel: false, confirmText: '确定' },
    ]);
    // The sign-out must wait for the alert to close. The status is idle because this ending was
    // given no holder.
    expect([signOut.mock.calls.length, f.holder.status]).toEqual([0, 'idle']);
    f.close();
    await f.t.flush();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (t: TestGlobal) => void, string[]]>([
    ['goes back a second later', () => {}, ['pages/tabBar/home', LIST]],
    [
      'does not take the screen below with it when closed by hand first',
      (t) => t.g.goBack(),
      ['pages/tabBar/home', LIST],
    ],
  ])('toast then back %s', async (_n, meanwhile, routes) => {
    // The fake clock must be in place before the save, whose ending sets the one-second timer.
    // Promises still resolve as usual, so the save can be awaited.
    vi.useFakeTimers();
    const f = form();
    await runSave(f.t.g, f.holder, { path: PATH, body: {}, then: toastThenBack(f.t.g, f.scope, f.holder) });
    expect([f.t.ui.toasts.map((x) => x.message), f.t.routes().at(-1), f.holder.status]).toEqual([
      ['已保存'],
      FORM,
      'done',
    ]);
    expect(await runSave(f.t.g, f.holder, { path: PATH, body: {} })).toBe(false);
    meanwhile(f.t);
    vi.advanceTimersByTime(TOAST_BACK_MS);
    // Both rows end on the list. If the timer still went back after the form was closed by hand,
    // the list would go too and only the home page would be left.
    expect(f.t.routes()).toEqual(routes);
  });

  it('a waited alert keeps the title unless the screen names another', async () => {
    const f = form();
    const shown = alertAndWait(f.t.g, '原因', { title: '不发布原因', confirmText: '关闭' });
    f.close();
    expect(await shown).toBe(true);
    expect(f.t.ui.dialogs).toEqual([
      { title: '不发布原因', message: '原因', showCancel: false, confirmText: '关闭' },
    ]);
    expect(f.confirm).toHaveBeenCalledTimes(1);
  });
});

describe('the latest-reply rule', () => {
  it('an older reply that comes last is dropped', async () => {
    const run = latestOnly();
    const got: string[] = [];
    let releaseOld!: (v: string) => void;
    // The old run takes generation 1 and the new one 2. When 'old' finally arrives, 1 no longer
    // equals 2, so its apply step is skipped, yet its promise still resolves and can be awaited.
    const old = run(
      () => new Promise<string>((r) => (releaseOld = r)),
      (v) => got.push(v),
    );
    await run(
      async () => 'new',
      (v) => got.push(v),
    );
    releaseOld('old');
    await old;
    expect(got).toEqual(['new']);
  });
});
