/*
 * Checks the password change in two stages: passwordProblem on plain field objects, then the whole
 * screen against a fake platform. setup answers both the change and the sign-out that follows it,
 * and fills the fields with values that pass, so a test alters just what it is about. The outcome
 * is read from the alerts, the posted bodies and the page stack: a failure must leave the screen
 * open, and a successful change must end on the login page.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import type { FakeAnswer } from '../../testing/fake-platform';
import { changePasswordScreen, passwordProblem, type PasswordFields } from './change-password';

const fields = (old_password: string, new_password: string, confirm_password: string): PasswordFields => ({
  old_password,
  new_password,
  confirm_password,
});

describe('password checks', () => {
  // Columns are the input, the message and the fields afterwards. Trimming stops at the first
  // failure: " old " becomes "old" and the blank new password becomes "", but " x " is never
  // reached and keeps its spaces. "0" counts as filled, since the test compares with the empty
  // string.
  it.each<[PasswordFields, string | null, PasswordFields]>([
    [fields('', '', ''), '请输入原登录密码！', fields('', '', '')],
    // only the field under test is trimmed
    [fields('   ', ' a ', ' b '), '请输入原登录密码！', fields('', ' a ', ' b ')],
    [fields(' old ', ' ', ' x '), '请输入新登录密码！', fields('old', '', ' x ')],
    [fields('old', 'new', '  '), '请再次输入新登录密码！', fields('old', 'new', '')],
    [fields('old', '0', '00'), '新登录密码输入不一致！', fields('old', '0', '00')],
    [fields('old', 'new', 'New'), '新登录密码输入不一致！', fields('old', 'new', 'New')],
    [fields('old', '0', '0'), null, fields('old', '0', '0')],
    [fields(' old ', ' new ', 'new '), null, fields('old', 'new', 'new')],
  ])('%j gives %j', (input, problem, after) => {
    // passwordProblem writes the trimmed text back into its argument, so it gets a copy and the
    // table row stays as written.
    const f = { ...input };
    expect(passwordProblem(f)).toBe(problem);
    expect(f).toEqual(after);
  });
});

function setup(change: FakeAnswer, logout: FakeAnswer = { body: { success: true, msg: '' } }) {
  const t = createTestGlobal({
    stack: ['pages/tabBar/user-info', 'pages/mine/change-password'],
    storage: { account: '13800000023' },
    routes: { '/safety/change/passwd': change, '/safety/user/logout': logout },
  });
  t.platform.state.secure.set('password', 'Safe@2026');
  const m = changePasswordScreen(t.g);
  Object.assign(m.state, fields('Safe@2026', 'New@2027', 'New@2027'));
  return { t, m };
}

describe('password change', () => {
  it('a failed check sends nothing', async () => {
    const { t, m } = setup({ body: { success: true } });
    m.state.confirm_password = 'other';
    await m.changePassword();
    expect(t.alerts()).toEqual(['新登录密码输入不一致！']);
    expect(t.bodies('/safety/change/passwd')).toEqual([]);
  });

  it('a successful change tells the user and signs out, keeping the remembered password', async () => {
    // The reply's msg goes into the middle of the dialog text: "密码" + "修改成功，" + "需重新登录". The comma
    // comes from the server here.
    const { t, m } = setup({ body: { success: true, msg: '修改成功，' } });
    await m.changePassword();
    await t.flush();
    expect(t.bodies('/safety/change/passwd')).toEqual([
      { passwd: 'Safe@2026', newpasswd: 'New@2027', renewpasswd: 'New@2027' },
    ]);
    expect(t.ui.dialogs[0]).toMatchObject({
      title: '温馨提示',
      message: '密码修改成功，需重新登录',
      showCancel: false,
      confirmText: '确定',
    });
    expect(t.bodies('/safety/user/logout')).toEqual([{}]);
    expect(t.routes()).toEqual(['pages/login']);
    // The old password is expected although the account now has New@2027; neither the change nor
    // the sign-out may touch the remembered one.
    expect(t.platform.state.secure.get('password')).toBe('Safe@2026');
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['refused', { body: { success: false, msg: '原密码错误' } }, ['原密码错误']],
    ['without connection', { fail: { errMsg: 'timeout' } }, ['{"errMsg":"timeout"}']],
    [
      'after the sign-in ended',
      { body: { success: false, msg: '无权限访问', login: 0 } },
      ['您的登录状态已失效，请重新登录'],
    ],
  ])('a change %s keeps what was typed', async (_name, answer, alerts) => {
    const { t, m } = setup(answer);
    t.confirmAnswers.push(false); // the expiry dialog stays open
    await m.changePassword();
    await t.flush();
    expect(t.alerts()).toEqual(alerts);
    expect(m.state.new_password).toBe('New@2027');
    expect(t.bodies('/safety/user/logout')).toEqual([]);
    expect(t.routes()).toEqual(['pages/tabBar/user-info', 'pages/mine/change-password']);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['refused (its error is shown)', { body: { success: false, error: '退出失败', msg: 'x' } }, ['退出失败']],
    ['without connection', { fail: { errMsg: 'timeout' } }, ['{"errMsg":"timeout"}']],
  ])('a sign-out after the change that is %s stays', async (_name, answer, alerts) => {
    const { t, m } = setup({ body: { success: true, msg: '修改成功' } }, answer);
    await m.changePassword();
    await t.flush();
    // The first alert is the notice of the successful change, so it is cut off and the sign-out's
    // own message remains. For the refusal that is the error field, not its msg "x".
    expect(t.alerts().slice(1)).toEqual(alerts);
    expect(t.routes()).toEqual(['pages/tabBar/user-info', 'pages/mine/change-password']);
  });

  it('a second tap while the change is posted is ignored', async () => {
    const { t, m } = setup({ body: { success: false, msg: '原密码错误' } });
    const first = m.changePassword();
    // Started without waiting, while the first call is still open; the two share the screen's
    // status, and the single posted body shows that the second was dropped.
    void m.changePassword();
    await first;
    await t.flush();
    expect(t.bodies('/safety/change/passwd').length).toBe(1);
  });
});
