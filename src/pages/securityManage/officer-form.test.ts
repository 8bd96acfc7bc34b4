/*
 * Checks the form that adds an officer: which roles a user may give, how the choice of role, unit
 * and team affect one another, what is posted, and which message a bad field gives. The screen
 * tests start from `open`, which sets up the screen with a stored user and a stubbed add route.
 * They then choose roles through the picker, send unit and team answers as events, and read
 * `state`, `view`, the routes or the posted bodies. The final table calls the check function
 * directly, with no screen.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import { officerFormProblem, rolesOffered, type OfficerFields } from './officer-form';
import { securityOfficerEditScreen } from './security_officer_edit';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/securityManage/security_officer_edit';
const ME = { role: 21, company_uuid: 'hq', company_name: '总部', company_type: '品牌总部' };
const SITE = { company_uuid: 'site', company_name: '处理场所甲', company_type: '处理场所' };
const OUTLET = { company_uuid: 'outlet', company_name: '网点乙', company_type: '营业网点' };
const TEAM = { company_uuid: 'team', company_name: '分拣一班', company_type: '班组' };

function open(user: object = ME) {
  const r = setupScreen(
    securityOfficerEditScreen,
    ROUTE,
    {},
    {
      storage: { userInfo: user },
      routes: { '/safety/user/add': { body: { success: true, msg: '添加成功' } } },
    },
  );
  // Taken once at opening, so every later `pick` uses the same event prefix, even after a test has
  // opened another page.
  const key = r.t.g.getPath()!;
  const pick = (suffix: string, row: object) => r.t.g.events.emit(key + suffix, row);
  const role = (n: number) => {
    r.m.showPicker();
    // The label is left empty, so in these tests the number alone carries the choice.
    r.m.onConfirm({ label: '', value: n });
  };
  return { ...r, pick, role };
}

describe('officer forms: roles, unit and team', () => {
  // The list does not simply narrow with the number: 24 may give only 25, while 25 gets all four,
  // as do 11 and a user with no role.
  it.each([
    [21, [22, 23]],
    [22, [23]],
    [23, [24, 25]],
    [24, [25]],
    [25, [22, 23, 24, 25]],
    [11, [22, 23, 24, 25]],
    [undefined, [22, 23, 24, 25]],
  ])('a user of role %s may give %j', (own, offered) => {
    expect(rolesOffered(own).map((o) => o.value)).toEqual(offered);
  });

  it('role 22 takes the own unit read-only; another role, even chosen again, empties it', () => {
    const { m, role, pick } = open({ ...ME, role: 25 });
    role(22);
    expect([m.state.company_name, m.state.company_uuid, m.view.unitReadOnly]).toEqual(['总部', 'hq', true]);
    role(23);
    expect([m.state.company_name, m.view.unitReadOnly]).toEqual(['', false]);
    pick(ANSWERS.parentOrganization, OUTLET);
    // Choosing 23 again still empties the unit just picked, which is why the other tests set the
    // role before the unit.
    role(23);
    expect(m.state.company_uuid).toBe('');
  });

  it('the unit picker does not open while the role is 22', () => {
    const { t, m, role } = open();
    role(22);
    m.enterSelectParentOrganization();
    // The form is still the last route, so no picker page was pushed.
    expect(t.routes().at(-1)).toBe(ROUTE);
    role(23);
    m.enterSelectParentOrganization();
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ enterType: '新增平安员' });
  });

  it('the team row is there only for role 25 in a processing site', () => {
    const { t, m, role, pick } = open({ ...ME, role: 23 });
    role(25);
    pick(ANSWERS.parentOrganization, OUTLET);
    expect(m.view.showTeamRow).toBe(false);
    pick(ANSWERS.parentOrganization, SITE);
    expect(m.view.showTeamRow).toBe(true);
    m.enterSelectTeamInfo();
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ company_uuid: 'site' });
  });

  it('a team does not stay when the unit changes', () => {
    const { m, role, pick } = open({ ...ME, role: 23 });
    role(25);
    pick(ANSWERS.parentOrganization, SITE);
    pick(ANSWERS.team, TEAM);
    expect([m.state.team_name, m.state.team_uuid]).toEqual(['分拣一班', 'team']);
    // The same unit picked again keeps the team; the next pick differs only in `company_uuid`, and
    // that is enough to empty it.
    pick(ANSWERS.parentOrganization, SITE);
    expect(m.state.team_uuid).toBe('team');
    pick(ANSWERS.parentOrganization, { ...SITE, company_uuid: 'site2' });
    expect([m.state.team_name, m.state.team_uuid]).toEqual(['', '']);
  });

  it('posts the add body; no team is sent while the team row is not shown', async () => {
    const { t, m, role, pick } = open({ ...ME, role: 23 });
    role(25);
    pick(ANSWERS.parentOrganization, SITE);
    pick(ANSWERS.team, TEAM);
    Object.assign(m.state, { name: ' 新人', account: '13900000001', passwd: 'a1', repasswd: 'a1' });
    await m.checkForm();
    // Written straight to the state, because picking another unit would empty the team.
    // `team_uuid` still holds 'team' here, so the empty value in the second body comes from the
    // hidden team row.
    m.state.company_type = '营业网点';
    await m.checkForm();
    expect(t.bodies('/safety/user/add')).toEqual([
      {
        role: 25,
        company_uuid: 'site',
        team_uuid: 'team',
        name: ' 新人',
        account: '13900000001',
        passwd: 'a1',
        repasswd: 'a1',
      },
      {
        role: 25,
        company_uuid: 'site',
        team_uuid: '',
        name: ' 新人',
        account: '13900000001',
        passwd: 'a1',
        repasswd: 'a1',
      },
    ]);
    expect(t.alerts()).toEqual(['添加成功', '添加成功']);
  });
});

/**
 * Role 25 in a 处理场所 is the combination that requires a team, so a row below can lift that rule by
 * changing either one.
 */
const FULL: OfficerFields = {
  role: '生产操作环节平安员/末端网点平安员',
  roleParam: 25,
  name: '张三',
  account: '13900000001',
  company_name: '处理场所甲',
  company_type: '处理场所',
  company_uuid: 'site',
  team_name: '分拣一班',
  team_uuid: 'team',
  passwd: 'a',
  repasswd: 'a',
};

describe('officer form checks', () => {
  // With several fields empty, the role's message comes first. A name of two blanks passes, as
  // nothing is trimmed, and a password mismatch is ignored when passwords are not asked for.
  it.each([
    [{ role: '' }, true, '请选择平安员类型'],
    [{ name: '' }, true, '请输入人员姓名'],
    [{ account: '' }, true, '请输入手机号(账号)'],
    [{ company_name: '' }, true, '请选择所属机构'],
    [{ team_name: '' }, true, '请选择所属班组'],
    [{ team_name: '', company_type: '营业网点' }, true, ''],
    [{ team_name: '', roleParam: 24 }, true, ''],
    [{ passwd: '' }, true, '请输入登录密码'],
    [{ repasswd: '' }, true, '请输入确认登录密码'],
    [{ repasswd: 'b' }, true, '密码输入不一致！'],
    [{ passwd: '', repasswd: 'b' }, false, ''],
    [{ name: '  ' }, true, ''],
    [{ role: '', name: '' }, true, '请选择平安员类型'],
  ])('%j (passwords asked: %s) gives %j', (change, withPassword, message) => {
    expect(officerFormProblem({ ...FULL, ...change }, withPassword)).toBe(message);
  });
});
