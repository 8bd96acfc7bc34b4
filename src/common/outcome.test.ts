import { describe, expect, it } from 'vitest';
import { setupScreen, held } from '../testing/screen-setup';
import { latestOnly, runSave, type SaveStatus } from './outcome';

const PATH = '/safety/x/save';
const FORM = 'pages/organizationManagement/add_team';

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
    const second = runSave(t.g, holder, { path: PATH, body: { n: 2 }, check: '不会显示' });
    expect(holder.status).toBe('posting');
    gate.release();
    expect([await first, await second]).toEqual([false, false]);
    expect(t.bodies(PATH)).toEqual([{ n: 1 }]);
    expect(t.alerts()).toEqual(['不行']);
    expect(holder.status).toBe('idle');
    t.platform.routes[PATH] = { body: { success: true, msg: '已保存' } };
    expect(await runSave(t.g, holder, { path: PATH, body: { n: 3 } })).toBe(true);
    expect(t.alerts()).toEqual(['不行', '已保存']);
    expect(t.routes()).toEqual(['pages/tabBar/home']);
  });

  it.each<[string, Parameters<typeof runSave>[2]['check'], string[], string[]]>([
    ['a modal', '请输入名称', ['请输入名称'], []],
    ['a toast', { message: '请选择类型', toast: true }, [], ['请选择类型']],
  ])('a failed check shows %s and posts nothing', async (_n, check, alerts, toasts) => {
    const { t, holder } = setup();
    expect(await runSave(t.g, holder, { check, path: PATH, body: {} })).toBe(false);
    expect([t.alerts(), t.ui.toasts.map((x) => x.message), t.bodies(PATH)]).toEqual([alerts, toasts, []]);
    expect(holder.status).toBe('idle');
  });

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
    const wait = () => new Promise<void>((r) => (free = () => ((holder.status = 'idle'), r())));
    const waiting = runSave(t.g, holder, {
      wait,
      check: { message: '请上传附件', toast: true },
      path: PATH,
      body: {},
    });
    expect(await runSave(t.g, holder, { wait, path: PATH, body: { n: 2 } })).toBe(false);
    free();
    expect(await waiting).toBe(false);
    // the one check ran once, and nothing was posted
    expect([t.ui.toasts.map((x) => x.message), t.bodies(PATH)]).toEqual([['请上传附件'], []]);
    expect(await runSave(t.g, holder, { wait: () => Promise.resolve(), path: PATH, body: { n: 3 } })).toBe(
      true,
    );
    expect(t.bodies(PATH)).toEqual([{ n: 3 }]);
  });

  it('what follows success may keep the form busy until it leaves', async () => {
    const { t, holder } = setup();
    await runSave(t.g, holder, { path: PATH, body: {}, then: () => (holder.status = 'done') });
    expect(await runSave(t.g, holder, { path: PATH, body: {} })).toBe(false);
    expect(t.bodies(PATH)).toEqual([{}]);
  });
});

describe('the latest-reply rule', () => {
  it('an older reply that comes last is dropped', async () => {
    const run = latestOnly();
    const got: string[] = [];
    let releaseOld!: (v: string) => void;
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
