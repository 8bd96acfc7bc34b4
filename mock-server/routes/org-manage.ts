import { fail, ok, type RouteModule } from '../kit';
import type { Db, Row } from '../db';
import { NO_RIGHT_TO_MANAGE_UNIT, NO_RIGHT_TO_READ_UNIT, inScope, isAdmin, parentProblem } from '../access';
import { OWN_UNIT_FIELDS, UNIT_COUNT_FIELDS } from '../../src/common/org-records';

// The signed-in user's own unit and its counts, one unit by id, and the officer accounts.

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** a unit as the server returns it: its parent's name filled in */
function withParentName(db: Db, c: Row): Row {
  // The spread makes a copy, so `parent_name` is not stored on the unit; it is "" when there is no
  // parent.
  return { ...c, parent_name: text(db.company(c.parent_uuid)?.company_name) };
}

/** the officer accounts a user may change: administrators all; officers those below their level in their scope */
function mayManage(db: Db, user: Row, target: Row): boolean {
  // This comes before the administrator test, so administrators cannot reset, edit or delete their
  // own account here either.
  if (target.user_uuid === user.user_uuid) return false;
  // A greater role number is a lower level: role 23 may manage 24 and 25, but not 23 or 22.
  return isAdmin(user) || (Number(target.role) > Number(user.role) && inScope(db, user, target.company_uuid));
}

/**
 * Stricter than the level rule of `mayManage`: a role-22 user may reset the password of a role-25
 * officer in its scope, but an edit that keeps role 25 is refused, because 22 may give 23 only.
 */
const ROLES_GIVEN: Record<number, number[]> = {
  21: [22, 23],
  22: [23],
  23: [24, 25],
  24: [25],
};

/**
 * The checks of an officer account's fields shared by add and edit (`target`: the account edited);
 * a message or "". An edit may keep the account's role: the list offers every officer below the
 * user for editing, also those of levels the user may not give.
 */
function officerProblem(db: Db, user: Row, body: Row, target?: Row): string {
  const role = Number(body.role);
  const kept = target !== undefined && role === Number(target.role);
  if (!kept && !(ROLES_GIVEN[Number(user.role)] ?? [22, 23, 24, 25]).includes(role))
    return '无权设置该平安员类型';
  if (!text(body.name)) return '人员姓名不能为空';
  if (!/^1\d{10}$/.test(text(body.account))) return '手机号格式错误';
  if (db.list('users').some((u) => u.account === body.account && u.user_uuid !== target?.user_uuid))
    return '该手机号已存在';
  const unit = db.company(body.company_uuid);
  if (!unit) return '所属机构不存在';
  if (!inScope(db, user, body.company_uuid)) return NO_RIGHT_TO_MANAGE_UNIT;
  if (body.team_uuid) {
    const team = db.company(body.team_uuid);
    if (!team || team.parent_uuid !== body.company_uuid) return '所属班组不属于该机构';
  }
  return '';
}

export default ((kit) => {
  kit.post('/safety/company/info', ({ body, db, user }) => {
    const c = db.company(body.company_uuid);
    if (!c) return fail('机构不存在');
    return inScope(db, user!, c.company_uuid) ? ok([withParentName(db, c)]) : fail(NO_RIGHT_TO_READ_UNIT);
  });

  kit.post('/safety/user/company/stat', ({ db, user }) => {
    const below = user?.company_uuid ? db.subtree(user.company_uuid).slice(1) : [];
    const count = (type: string) => below.filter((c) => c.company_type === type).length;
    return ok([
      {
        total1: count('法人企业'),
        total2: count('分支机构'),
        total3: count('处理场所'),
        total4: count('营业网点'),
      },
    ]);
  });

  kit.post('/safety/user/company/edit', ({ body, db, user }) => {
    const u = user!;
    for (const k of UNIT_COUNT_FIELDS) {
      if (typeof body[k] !== 'number' || !Number.isInteger(body[k])) return fail('人数必须为整数');
    }
    let unit = db.company(u.company_uuid);
    const parent = body.parent_uuid === undefined ? undefined : text(body.parent_uuid);
    // a first set-up may start at the top; a unit that exists keeps its parent or takes one it may reach
    const parentChanged = unit ? parent !== undefined && parent !== text(unit.parent_uuid) : !!parent;
    const problem = parentChanged ? parentProblem(db, u, unit, parent!) : '';
    if (problem) return fail(problem);
    if (!unit) {
      // the first set-up of a user's unit
      if (!text(body.company_type)) return fail('机构类型不能为空');
      unit = { company_uuid: db.newId('c'), parent_uuid: parent ?? '', company_type: body.company_type };
      db.list('companies').push(unit);
      u.company_uuid = unit.company_uuid;
    } else if (body.company_type !== undefined && !unit.company_type) {
      unit.company_type = body.company_type;
    }
    for (const k of OWN_UNIT_FIELDS) unit[k] = text(body[k]);
    unit.employee_total = String(body.employee_total);
    unit.employee_insurance_total = String(body.employee_insurance_total);
    if (parent !== undefined) unit.parent_uuid = parent;
    return ok([], '修改成功');
  });

  kit.post('/safety/user/passwd', ({ body, db, user }) => {
    const target = db.user(body.user_uuid);
    if (!target) return fail('平安员不存在');
    if (!mayManage(db, user!, target)) return fail('无权重置该平安员的密码');
    const passwd = text(body.passwd);
    if (!passwd) return fail('密码不能为空');
    if (passwd !== body.repasswd) return fail('两次密码不一致');
    target.password = passwd;
    return ok([], '重置成功');
  });

  kit.post('/safety/user/add', ({ body, db, user }) => {
    const problem = officerProblem(db, user!, body);
    if (problem) return fail(problem);
    if (!text(body.passwd) || body.passwd !== body.repasswd) return fail('密码输入不一致');
    db.list('users').push({
      user_uuid: db.newId('u'),
      user_id: Date.now() % 100000,
      name: text(body.name),
      account: text(body.account),
      password: text(body.passwd),
      role: Number(body.role),
      company_uuid: text(body.company_uuid),
      team_uuid: text(body.team_uuid),
    });
    return ok([], '添加成功');
  });

  kit.post('/safety/user/edit', ({ body, db, user }) => {
    const target = db.user(body.user_uuid);
    if (!target) return fail('平安员不存在');
    if (!mayManage(db, user!, target)) return fail('无权修改该平安员');
    const problem = officerProblem(db, user!, body, target);
    if (problem) return fail(problem);
    Object.assign(target, {
      name: text(body.name),
      account: text(body.account),
      role: Number(body.role),
      company_uuid: text(body.company_uuid),
      team_uuid: text(body.team_uuid),
    });
    return ok([], '修改成功');
  });

  kit.post('/safety/user/del', ({ body, db, user }) => {
    const users = db.list('users');
    const i = users.findIndex((u) => u.user_uuid === body.user_uuid);
    if (i < 0) return fail('平安员不存在');
    if (!mayManage(db, user!, users[i])) return fail('无权删除该平安员');
    users.splice(i, 1);
    return ok([], '删除成功');
  });
}) satisfies RouteModule;
