/*
 * Runs the officer edit form from a full row to the posted body, with the fake server's answers
 * replaceable per test. The row is an outlet officer in a processing site, the one combination
 * that needs a team, so changing a single field is enough to reach a given check. Successful saves
 * and deletes end on the list, while a refusal stays on the form.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { DELETE_OFFICER_QUESTION, securityOfficerDetailScreen } from './security_officer_detail';

const ROUTE = 'pages/securityManage/security_officer_detail';
const LIST = 'pages/securityManage/security_list_manage';
const ROW = {
  user_uuid: 'u9',
  name: '孙班组',
  account: '13800000026',
  role: 25,
  role_name: '生产操作环节平安员/末端网点平安员',
  company_uuid: 'site',
  company_name: '处理场所甲',
  company_type: '处理场所',
  team_uuid: 'team',
  team_name: '分拣一班',
  editable: true,
};

/**
 * Entries in `routes` replace the default success answers for the same path. The signed-in user
 * belongs to the unit `firm`, which differs from the units of the rows.
 */
function open(row: object = ROW, routes: Record<string, FakeAnswer> = {}) {
  return setupScreen(
    securityOfficerDetailScreen,
    ROUTE,
    { singleItem: row },
    {
      below: LIST,
      storage: { userInfo: { role: 23, company_uuid: 'firm' } },
      routes: {
        '/safety/user/edit': { body: { success: true, msg: '修改成功' } },
        '/safety/user/del': { body: { success: true, msg: '删除成功' } },
        ...routes,
      },
    },
  );
}

describe('officer edit form', () => {
  it('fills from the row and sends the edit body without a password', async () => {
    const { t, m } = open();
    await m.checkForm();
    expect(t.bodies('/safety/user/edit')).toEqual([
      {
        role: 25,
        company_uuid: 'site',
        team_uuid: 'team',
        name: '孙班组',
        account: '13800000026',
        user_uuid: 'u9',
      },
    ]);
    expect(t.alerts()).toEqual(['修改成功']);
    expect(t.routes().at(-1)).toBe(LIST);
  });

  // Roles 21 and 12 lie outside the range the form can show, so their label becomes empty and the
  // first check stops the save. Without a team name the row passes the unit check and stops at the
  // team check.
  it.each([
    [{ role: 21 }, '请选择平安员类型'],
    [{ role: 12 }, '请选择平安员类型'],
    [{ team_name: '', team_uuid: '' }, '请选择所属班组'],
    [{ name: undefined }, '请输入人员姓名'],
  ])('a row %j stops with %s', async (change, message) => {
    const { t, m } = open({ ...ROW, ...change });
    await m.checkForm();
    expect(t.alerts()).toEqual([message]);
    expect(t.bodies('/safety/user/edit')).toEqual([]);
  });

  // The unit stays `hq` and is not replaced by the user's own `firm`: loading a row copies its
  // unit, whereas choosing role 22 in the selector would put in the user's unit.
  it('a row of role 22 keeps its unit read-only', () => {
    const { m } = open({
      ...ROW,
      role: 22,
      company_uuid: 'hq',
      company_name: '总部',
      company_type: '品牌总部',
    });
    expect([m.state.role, m.state.company_name, m.view.unitReadOnly]).toEqual([
      '总部专职平安员',
      '总部',
      true,
    ]);
  });

  it('cancel sends no delete; confirm deletes and goes back', async () => {
    const { t, m } = open();
    // Queues one refusal; the second `removeInfo` finds no queued answer and the fake dialog
    // confirms.
    t.confirmAnswers.push(false);
    await m.removeInfo();
    expect(t.ui.dialogs[0]).toMatchObject({ message: DELETE_OFFICER_QUESTION, confirmColor: '#ff0000' });
    expect(t.bodies('/safety/user/del')).toEqual([]);
    await m.removeInfo();
    expect(t.bodies('/safety/user/del')).toEqual([{ user_uuid: 'u9' }]);
    expect(t.routes().at(-1)).toBe(LIST);
  });

  it('a refusal stays with the entries kept', async () => {
    const { t, m } = open(ROW, { '/safety/user/edit': { body: { success: false, msg: '手机号已存在' } } });
    m.state.account = '13800000099';
    await m.checkForm();
    expect(t.alerts()).toEqual(['手机号已存在']);
    expect([t.routes().at(-1), m.state.account]).toEqual([ROUTE, '13800000099']);
  });
});
