/*
 * Opens the team form on a fake app whose add, edit and delete endpoints share one answer, then
 * reads back the posted bodies, the alerts and the page stack. The extras given at opening decide
 * between adding and editing, and the later cases build on that mode. A success must leave just
 * the pages below the form, while a refusal or transport error must leave the form on top with its
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { openScreen } from '../../testing/open-screen';
import type { FakeAnswer } from '../../testing/fake-platform';
import { addTeamScreen } from './add_team';
import { teamFormFailure } from './organisation';

/**
 * The pages under the form: a stack equal to this list means that the form has closed itself.
 */
const BELOW = ['pages/tabBar/home', 'pages/organizationManagement/team_info'];
const team = { company_uuid: 't1', company_name: '分拣一班', employee_total: '12', company_type: '班组' };
const OK: FakeAnswer = { body: { success: true, msg: '操作成功' } };

/**
 * One answer serves all three endpoints, so a case chooses the outcome and the form's mode chooses
 * which path is posted to.
 */
function setup(extras: Record<string, unknown> | null, answer: FakeAnswer = OK) {
  const t = createTestGlobal({
    stack: BELOW,
    routes: { '/safety/company/add': answer, '/safety/company/edit': answer, '/safety/company/del': answer },
  });
  const m = openScreen(t, 'pages/organizationManagement/add_team', addTeamScreen, extras);
  return { t, m };
}

describe('team form checks', () => {
  // The name is checked before the count, so two empty entries report the name. Only an empty
  // count fails: two spaces or "abc" pass.
  it.each([
    ['', '', '班组名称不能为空，请输入班组名称！'],
    ['', '3', '班组名称不能为空，请输入班组名称！'],
    ['甲班', '', '班组人数不能为空，请输入班组人数！'],
    ['甲班', '  ', undefined],
    ['甲班', 'abc', undefined],
  ])('name %j, count %j', (name, count, message) => {
    expect(teamFormFailure(name, count)).toBe(message);
  });
});

describe('team form', () => {
  // A record without keys and a missing record both mean a new team. A headcount of 0 loads as an
  // empty field, which the check above would refuse until a count is typed.
  it.each([
    ['an empty record', { signleItem: {}, parent_uuid: 'c-site-1' }, '新增班组', false, ['', '']],
    ['no record at all', { parent_uuid: 'c-site-1' }, '新增班组', false, ['', '']],
    ['a team row', { signleItem: team, parent_uuid: 'c-site-1' }, '修改班组', true, ['分拣一班', '12']],
    [
      'a team of headcount 0',
      { signleItem: { ...team, employee_total: 0 }, parent_uuid: 'c' },
      '修改班组',
      true,
      ['分拣一班', ''],
    ],
  ])('opened with %s', (_n, extras, title, isEdit, fields) => {
    const { t, m } = setup(extras);
    expect(t.g.titleOf(t.g.getPage()!)).toBe(title);
    expect(m.state.isEdit).toBe(isEdit);
    expect([m.state.company_name, m.state.employee_total]).toEqual(fields);
  });

  // The check trims the name only, and the body is built after it, so "夜班" is posted without its
  // spaces while " 5" keeps its own.
  it('add: trims the name back into its field and posts the count as typed', async () => {
    const { t, m } = setup({ signleItem: {}, parent_uuid: 'c-site-1' });
    m.state.company_name = '  夜班 ';
    m.state.employee_total = ' 5';
    await m.save();
    expect(m.state.company_name).toBe('夜班');
    expect(t.bodies('/safety/company/add')).toEqual([
      { parent_uuid: 'c-site-1', company_name: '夜班', employee_total: ' 5', company_type: '班组' },
    ]);
    expect(t.alerts()).toEqual(['操作成功']);
    expect(t.routes()).toEqual(BELOW);
  });

  it('edit: posts the loaded values it was not changed from', async () => {
    const { t, m } = setup({ signleItem: team, parent_uuid: 'c-site-1' });
    await m.save();
    expect(t.bodies('/safety/company/edit')).toEqual([
      {
        parent_uuid: 'c-site-1',
        company_uuid: 't1',
        company_type: '班组',
        company_name: '分拣一班',
        employee_total: '12',
      },
    ]);
  });

  // The trim runs before the check, so three spaces become an empty name and fail like one.
  it('a name of spaces stops the save with its message and posts nothing', async () => {
    const { t, m } = setup({ signleItem: {}, parent_uuid: 'c-site-1' });
    m.state.company_name = '   ';
    m.state.employee_total = '3';
    await m.save();
    expect(t.alerts()).toEqual(['班组名称不能为空，请输入班组名称！']);
    expect(t.bodies('/safety/company/add')).toEqual([]);
  });

  it.each([
    ['a refusal', { body: { success: false, msg: '名称重复' } }, ['名称重复']],
    ['a transport error', { fail: { errMsg: 'timeout' } }, ['{"errMsg":"timeout"}']],
  ])('%s keeps the form and its entries', async (_n, answer, alerts) => {
    const { t, m } = setup({ signleItem: team, parent_uuid: 'c-site-1' }, answer);
    m.state.company_name = '改名';
    await m.save();
    expect(t.alerts()).toEqual(alerts);
    expect(t.routes().at(-1)).toBe('pages/organizationManagement/add_team');
    expect(m.state.company_name).toBe('改名');
  });

  it('a second tap while the save posts is ignored', async () => {
    const { t, m } = setup({ signleItem: team, parent_uuid: 'c-site-1' });
    // Neither call is awaited, so the second arrives while the first post is still pending.
    void m.save();
    void m.save();
    await t.flush();
    expect(t.bodies('/safety/company/edit').length).toBe(1);
  });

  it('delete asks first with a red "确定"; only "确定" sends it', async () => {
    const { t, m } = setup({ signleItem: team, parent_uuid: 'c-site-1' });
    // The queued `false` answers the first question only; with nothing queued, the fake confirms
    // the second.
    t.confirmAnswers.push(false);
    await m.removeInfo();
    expect(t.bodies('/safety/company/del')).toEqual([]);
    await m.removeInfo();
    const ask = t.ui.dialogs[0];
    expect(ask).toMatchObject({
      title: '温馨提示',
      message: '删除该班组将不可修复，是否删除该班组？',
      confirmText: '确定',
      cancelText: '取消',
      // the one delete colour of every delete question
      confirmColor: '#ff0000',
    });
    // An omitted `showCancel` passes as well as `true`; only an explicit `false` would take the
    // cancel button away.
    expect(ask.showCancel).not.toBe(false);
    expect(t.bodies('/safety/company/del')).toEqual([{ company_uuid: 't1' }]);
    expect(t.routes()).toEqual(BELOW);
  });
});
