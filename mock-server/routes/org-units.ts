import { fail, ok, page } from '../kit';
import type { RouteModule } from '../kit';
import { isAccount, type Db, type Row } from '../db';
import {
  NO_RIGHT_TO_MANAGE_UNIT,
  NO_RIGHT_TO_READ_UNIT,
  inScope,
  mayDeleteUnit,
  parentProblem,
} from '../access';
// the fields of a unit that the app writes
import { UNIT_FIELDS } from '../../src/common/org-records';

// Units and teams of the organisation tree, and the officer rows that lists and pickers read.

const TEAM = '班组';

/** the officers of an outlet or a production post, below whom no officer stands */
const LOWEST_ROLE = 25;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

function unitFields(body: Row): Row {
  const out: Row = {};
  for (const k of UNIT_FIELDS) if (k in body) out[k] = text(body[k]);
  return out;
}

/** a unit as a row: its parent's name filled in */
function unitRow(db: Db, c: Row): Row {
  return { ...c, parent_name: text(db.company(c.parent_uuid)?.company_name) };
}

/** the ids of a unit and every unit below it; none for an empty id */
function subtreeIds(db: Db, uuid: unknown): Set<unknown> {
  if (!text(uuid)) return new Set();
  return new Set(db.subtree(uuid).map((c) => c.company_uuid));
}

export default ((kit) => {
  // the organisation picker: units by name within a unit's subtree, or all for an empty scope
  kit.post('/safety/company/parent/index', ({ body, db }) => {
    const scope = text(body.company_uuid);
    const name = text(body.company_name);
    const rows = (scope ? db.subtree(scope) : db.list('companies'))
      .filter((c) => c.company_type !== TEAM)
      .filter((c) => !name || text(c.company_name).includes(name))
      .map((c) => unitRow(db, c));
    return ok(page(rows, body));
  });

  // the sub-units of a unit, a page at a time ("机构"), or all its teams at once ("班组")
  kit.post('/safety/company/index', ({ body, db, user }) => {
    const parent = text(body.parent_uuid);
    // an officer reads its own unit's subtree; the top of the tree is the administrators' only
    if (!inScope(db, user!, parent)) return fail(NO_RIGHT_TO_READ_UNIT);
    const children = db.list('companies').filter((c) => text(c.parent_uuid) === parent);
    if (body.type === TEAM)
      return ok(children.filter((c) => c.company_type === TEAM).map((c) => unitRow(db, c)));
    const units = children.filter((c) => c.company_type !== TEAM).map((c) => unitRow(db, c));
    return ok(body.pageIndex === undefined ? units : page(units, body));
  });

  kit.post('/safety/company/add', ({ body, db, user }) => {
    const fields = unitFields(body);
    if (!text(fields.company_name).trim()) return fail('机构名称不能为空');
    const parent = text(fields.parent_uuid);
    if (parent && !db.company(parent)) return fail('上级机构不存在');
    if (!inScope(db, user!, parent)) return fail(NO_RIGHT_TO_MANAGE_UNIT);
    if (fields.company_type === TEAM && !parent) return fail('请先选择班组所属的机构');
    const row: Row = { company_uuid: db.newId(fields.company_type === TEAM ? 'c-team' : 'c'), ...fields };
    db.list('companies').push(row);
    return ok([], '添加成功');
  });

  kit.post('/safety/company/edit', ({ body, db, user }) => {
    const unit = db.company(text(body.company_uuid) || undefined);
    if (!unit) return fail('机构不存在');
    if (!inScope(db, user!, unit.company_uuid)) return fail(NO_RIGHT_TO_MANAGE_UNIT);
    const fields = unitFields(body);
    if ('company_name' in fields && !text(fields.company_name).trim()) return fail('机构名称不能为空');
    if ('parent_uuid' in fields && fields.parent_uuid !== unit.parent_uuid) {
      const problem = parentProblem(db, user!, unit, text(fields.parent_uuid));
      if (problem) return fail(problem);
    }
    Object.assign(unit, fields);
    return ok([], '修改成功');
  });

  kit.post('/safety/company/del', ({ body, db, user }) => {
    const uuid = text(body.company_uuid);
    const unit = uuid ? db.company(uuid) : undefined;
    if (!unit) return fail('机构不存在');
    if (!mayDeleteUnit(db, user!, uuid)) return fail(NO_RIGHT_TO_MANAGE_UNIT);
    const companies = db.list('companies');
    if (companies.some((c) => c.parent_uuid === uuid)) return fail('该机构下还有下级机构或班组，不能删除');
    const users = db.list('users');
    if (users.some((u) => u.company_uuid === uuid)) return fail('该机构下还有平安员，不能删除');
    for (const u of users) if (u.team_uuid === uuid) u.team_uuid = '';
    companies.splice(companies.indexOf(unit), 1);
    return ok([], '删除成功');
  });

  // officers the signed-in user sees: administrators all accounts, officers those of their subtree;
  // `low_level` keeps the levels below the user's own, `role` one level, `query` a name or unit name.
  // An officer of the lowest level has nobody below it: with `low_level` it finds its unit's staff,
  // the people without an officer role whom it names responsible for a failed check item.
  kit.post('/safety/user/index', ({ body, db, user }) => {
    const me = user!;
    const myRole = Number(me.role);
    const admin = myRole === 11 || myRole === 12;
    const units = subtreeIds(db, me.company_uuid);
    const role = Number(body.role) || 0;
    const query = text(body.query);
    const lowLevel = flag(body.low_level);
    const ownStaff = (u: Row) =>
      lowLevel && myRole === LOWEST_ROLE && !!me.company_uuid && u.company_uuid === me.company_uuid;
    const rows = db
      .list('users')
      .filter((u) => u.user_uuid !== me.user_uuid)
      .filter((u) => (!isAccount(u) ? ownStaff(u) : admin || units.has(u.company_uuid)))
      .filter((u) => !isAccount(u) || !lowLevel || Number(u.role) > myRole)
      .filter((u) => !role || Number(u.role) === role)
      .map((u): Row => ({ ...db.publicUser(u), editable: admin || Number(u.role) > myRole }))
      .filter((u) => !query || text(u.name).includes(query) || text(u.company_name).includes(query));
    return ok(page(rows, body));
  });
}) satisfies RouteModule;
