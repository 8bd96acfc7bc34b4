/*
 * Gives the officer screens their routes and, for the two that receive an officer, the translation
 * between a typed `item` and the raw page extras. `read` and `write` of a route must use the same
 * key, or the opened screen finds no row.
 */
import { defineRoute, ITEM_KEY, OFFICER_ITEM_KEY } from '../../global/route';
import type { UserRecord } from '../../common/org-records';
import { recordOf } from '../../global/record-values';

/** extras of a screen that shows one officer: the officer's row */
export interface OfficerExtras {
  item: UserRecord;
}

export const securityListManageRoute = defineRoute('/pages/securityManage/security_list_manage');
export const securityOfficerEditRoute = defineRoute('/pages/securityManage/security_officer_edit');

/**
 * Its key differs from the detail route's: the tests see `signleItem` here and `singleItem` there,
 * so the two can't be swapped.
 */
export const resetPasswordRoute = defineRoute<OfficerExtras>('/pages/securityManage/reset-password', {
  read: (x) => ({ item: recordOf(x[ITEM_KEY]) as UserRecord }),
  write: (e) => ({ [ITEM_KEY]: e.item }),
});

export const securityOfficerDetailRoute = defineRoute<OfficerExtras>(
  '/pages/securityManage/security_officer_detail',
  {
    read: (x) => ({ item: recordOf(x[OFFICER_ITEM_KEY]) as UserRecord }),
    write: (e) => ({ [OFFICER_ITEM_KEY]: e.item }),
  },
);
