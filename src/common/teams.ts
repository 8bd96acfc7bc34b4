import type { AppGlobal } from '../global';
import type { CompanyRecord } from './org-records';
import { createPagedList, type PagedList } from './paged-list';

// The teams of one unit: one request without paging, shared by the team list and the team picker.

export const TEAM_TYPE = '班组';

export function teamListBody(parentUuid: string) {
  return { parent_uuid: parentUuid, type: TEAM_TYPE };
}

export function createTeamList<Shown>(
  g: AppGlobal,
  parentUuid: () => string,
  map: (row: CompanyRecord) => Shown,
): PagedList<CompanyRecord, Shown> {
  return createPagedList<CompanyRecord, Shown>(g, {
    single: true,
    map,
    load: () => g.request('/safety/company/index', teamListBody(parentUuid())),
  });
}

/** A team's headcount as shown and typed: empty when it is missing, empty or the number 0. */
export function headcountText(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return '';
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}
