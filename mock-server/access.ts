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

export const NO_RIGHT_TO_READ_UNIT = '无权查看该机构';
export const NO_RIGHT_TO_MANAGE_UNIT = '无权管理该机构';
