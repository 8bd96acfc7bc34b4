import type { Db, Row } from './db';

// What the signed-in user's role and unit let it reach, as the main server decides it: the
// administrators every unit, an officer its own unit and every unit below it.

export const isAdmin = (user: Row) => Number(user.role) === 11 || Number(user.role) === 12;

/** whether the user's scope holds the unit (its own unit and every unit below) */
export function inScope(db: Db, user: Row, companyUuid: unknown): boolean {
  if (isAdmin(user)) return true;
  if (!user.company_uuid || !companyUuid) return false;
  return db.subtree(user.company_uuid).some((c) => c.company_uuid === companyUuid);
}

/** whether the user may delete the unit: an officer only the units below its own */
export function mayDeleteUnit(db: Db, user: Row, companyUuid: unknown): boolean {
  if (isAdmin(user)) return true;
  return companyUuid !== user.company_uuid && inScope(db, user, companyUuid);
}

/**
 * Why `unit` may not be put under `parent`, or "". `unit` is undefined for an own unit set up for
 * the first time: an officer without a unit picks from every unit, as its picker lists them all.
 */
export function parentProblem(db: Db, user: Row, unit: Row | undefined, parent: string): string {
  if (parent && !db.company(parent)) return '上级机构不存在';
  const reached = !isAdmin(user) && !user.company_uuid ? !!parent : inScope(db, user, parent);
  if (!reached) return NO_RIGHT_TO_MANAGE_UNIT;
  // a unit cannot move under itself or below itself
  if (unit && db.subtree(unit.company_uuid).some((c) => c.company_uuid === parent))
    return '上级机构不能是本机构或其下级机构';
  return '';
}

export const NO_RIGHT_TO_READ_UNIT = '无权查看该机构';
export const NO_RIGHT_TO_MANAGE_UNIT = '无权管理该机构';
