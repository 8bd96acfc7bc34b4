/*
 * Tests the screen that shows the signed-in user and offers the password change and the sign-out.
 * `setup` takes one canned reply for the user data and one for the sign-out, and the cases call
 * the screen's methods and read `m.view`, the alerts and the route stack. Loading starts in
 * `onLoad` without being awaited, so `t.flush()` has to follow before the view is read.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import type { FakeAnswer } from '../../testing/fake-platform';
import { userInfoScreen } from './user-info';

/**
 * `extra` is spread last, so it overrides the defaults. The server's `role_name` differs from the
 * table texts on purpose of comparison: the result shows which of the two was used.
 */
const info = (role: number, extra: Record<string, unknown> = {}): FakeAnswer => ({
  body: {
    success: true,
    data: {
      name: '李第一',
      user_name: '13800000023',
      role,
      role_name: '服务器角色',
      company_name: '澈原有限公司',
      company_type: '法人企业',
      ...extra,
    },
  },
});

function setup(infoAnswer: FakeAnswer, logout: FakeAnswer = { body: { success: true, msg: '' } }) {
  const t = createTestGlobal({
    stack: ['pages/tabBar/user-info'],
    storage: { account: '13800000023', role_id: 23, userInfo: { role: 23 } },
    routes: { '/safety/user/info': infoAnswer, '/safety/user/logout': logout },
  });
  // Stored so that the sign-out case can check that it is still there afterwards.
  t.platform.state.secure.set('password', 'Safe@2026');
  const m = userInfoScreen(t.g);
  return { t, m };
}

describe('me screen', () => {
  // The last two columns are the role text and whether the company block shows. Role 11 is in the
  // table but is no officer, so it has a text and no company. Role 31 is not in the table and
  // falls back to the server's name, or to an empty text without one. The text '24' works like the
  // number.
  it.each<[string, FakeAnswer, string, boolean]>([
    ['an officer of 23', info(23), '企业第一平安员', true],
    ['an officer of 25', info(25), '生产操作环节平安员/末端网点平安员', true],
    ['a provincial administrator', info(11), '省级管理员', false],
    ['a role outside the table', info(31), '服务器角色', false],
    ['a role outside the table without role_name', info(31, { role_name: undefined }), '', false],
    ['a role given as text', info('24' as never), '现场专职平安员/企业市、县专职平安员', true],
  ])('%s', async (_name, answer, roleName, company) => {
    const { t, m } = setup(answer);
    m.onLoad();
    await t.flush();
    expect(m.view.roleName).toBe(roleName);
    expect(m.view.showCompany).toBe(company);
    expect(t.bodies('/safety/user/info')).toEqual([{}]);
  });

  it('shows the user', async () => {
    const { t, m } = setup(info(23, { company_type: null }));
    m.onLoad();
    await t.flush();
    expect([m.view.name, m.view.userName, m.view.companyName, m.view.companyType]).toEqual([
      '李第一',
      '13800000023',
      '澈原有限公司',
      '',
    ]);
  });

  // A refused load reports the reply's `error` and not its `msg`. An ended sign-in adds no alert
  // from this screen.
  it.each<[string, FakeAnswer, string[]]>([
    ['refused', { body: { success: false, error: '用户不存在', msg: '其他' } }, ['用户不存在']],
    ['no connection', { fail: { errMsg: 'request:fail' } }, ['{"errMsg":"request:fail"}']],
    ['the sign-in has ended', { body: { success: false, msg: '无权限访问', login: 0 } }, []],
  ])('a load that is %s leaves the fields empty', async (_name, answer, alerts) => {
    const { t, m } = setup(answer);
    m.onLoad();
    await t.flush();
    expect(t.alerts()).toEqual(alerts);
    expect([m.view.name, m.view.roleName, m.view.showCompany]).toEqual(['', '', false]);
    // The password change has to open even though no user data was loaded.
    m.enterResetPassword();
    expect(t.routes()).toEqual(['pages/tabBar/user-info', 'pages/mine/change-password']);
    expect(t.g.getExtras(t.g.getPage()?.query)).toEqual({});
  });

  it('sign-out asks first, then relaunches the sign-in keeping what is remembered', async () => {
    const { t, m } = setup(info(23));
    // The queued false answers the first dialog, so no sign-out request may follow. The second
    // `logout` finds no queued answer and goes ahead.
    t.confirmAnswers.push(false);
    await m.logout();
    expect(t.ui.dialogs[0]).toMatchObject({ title: '温馨提示', message: '是否退出登录？' });
    expect(t.ui.dialogs[0].showCancel).not.toBe(false);
    expect(t.bodies('/safety/user/logout')).toEqual([]);
    await m.logout();
    await t.flush();
    expect(t.bodies('/safety/user/logout')).toEqual([{}]);
    // A single entry means that the stack was replaced, so there is no way back to the signed-in
    // screens.
    expect(t.routes()).toEqual(['pages/login']);
    expect(t.g.getExtras(t.g.getPage()?.query)).toEqual({});
    expect([
      t.g.facilities.storage.get('account'),
      t.g.facilities.storage.get('role_id'),
      t.platform.state.secure.get('password'),
    ]).toEqual(['13800000023', 23, 'Safe@2026']);
  });

  // Sign-out reports `msg` where the load reports `error`: the reply carries both, and only 退出失败
  // may appear.
  it.each<[string, FakeAnswer, string[]]>([
    ['refused', { body: { success: false, msg: '退出失败', error: 'x' } }, ['退出失败']],
    ['no connection', { fail: { errMsg: 'timeout' } }, ['{"errMsg":"timeout"}']],
  ])('a sign-out that is %s stays on the screen', async (_name, answer, alerts) => {
    const { t, m } = setup(info(23), answer);
    await m.logout();
    await t.flush();
    expect(t.alerts()).toEqual(alerts);
    expect(t.routes()).toEqual(['pages/tabBar/user-info']);
  });

  // The stack holds just this page, so there is nothing to go back to.
  it('going back from the tab root does nothing', () => {
    const { t, m } = setup(info(23));
    m.goBack();
    expect(t.routes()).toEqual(['pages/tabBar/user-info']);
  });
});
