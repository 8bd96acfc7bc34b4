/*
 * Opens the reset screen on a fake platform with the officer list beneath it, then checks the
 * posted body, the messages and the route left on top. The row arrives in the extras, the test
 * types straight into the state, and `changePassword` runs the checks before anything is posted.
 * Tests about the way back use fake timers, because a successful reset leaves the screen only
 * after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { resetPasswordScreen } from './reset-password';

const ROUTE = 'pages/securityManage/reset-password';
const LIST = 'pages/securityManage/security_list_manage';
const ROW = { user_uuid: 'u9', account: '13800000026', editable: true };

const open = (answer: FakeAnswer = { body: { success: true, msg: '重置成功' } }) =>
  setupScreen(
    resetPasswordScreen,
    ROUTE,
    { signleItem: ROW },
    {
      stack: ['pages/tabBar/home', LIST],
      routes: { '/safety/user/passwd': answer },
    },
  );

// Restores the real clock even when a test fails midway, so fake timers don't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('password reset', () => {
  it.each([
    ['', 'x', '请输入新密码！'],
    ['   ', 'x', '请输入新密码！'],
    ['abc123', '   ', '请再次输入新密码！'],
    ['abc123', 'abc124', '新密码输入不一致！'],
  ])('%j and %j stop with %s', async (passwd, repasswd, message) => {
    // Three blanks count as no entry, because the check trims before it tests for emptiness.
    const { t, m } = open();
    Object.assign(m.state, { passwd, repasswd });
    await m.changePassword();
    expect(t.alerts()).toEqual([message]);
    expect(t.bodies('/safety/user/passwd')).toEqual([]);
  });

  it('sends both trimmed, shows the reply and goes back a second later', async () => {
    vi.useFakeTimers();
    const { t, m } = open();
    expect(m.state.account).toBe('13800000026');
    Object.assign(m.state, { passwd: ' abc123 ', repasswd: 'abc123  ' });
    await m.changePassword();
    // This second call falls in the wait before going back and must post nothing, hence the single
    // body expected below.
    await m.changePassword();
    expect(t.bodies('/safety/user/passwd')).toEqual([
      { user_uuid: 'u9', passwd: 'abc123', repasswd: 'abc123' },
    ]);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['重置成功']);
    expect(t.routes().at(-1)).toBe(ROUTE);
    vi.advanceTimersByTime(1000);
    expect(t.routes().at(-1)).toBe(LIST);
  });

  it('a screen closed before the second is up does not take the list with it', async () => {
    vi.useFakeTimers();
    const { t, m } = open();
    Object.assign(m.state, { passwd: 'a', repasswd: 'a' });
    await m.changePassword();
    // Going back by hand leaves home and the list; a timer still running would then take the list
    // away as well.
    t.g.goBack();
    vi.advanceTimersByTime(1000);
    expect(t.routes()).toEqual(['pages/tabBar/home', LIST]);
  });

  it('a refusal stays with the entries kept', async () => {
    const { t, m } = open({ body: { success: false, msg: '无权重置' } });
    Object.assign(m.state, { passwd: 'a', repasswd: 'a' });
    await m.changePassword();
    expect(t.alerts()).toEqual(['无权重置']);
    expect([t.routes().at(-1), m.state.passwd]).toEqual([ROUTE, 'a']);
  });
});
