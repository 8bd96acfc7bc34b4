/*
 * Declares the routes of the organisation pages together with the conversion of their extras. A
 * caller passes typed extras to a route's `open`; the opened page gets them back through `read`,
 * which replaces missing or wrongly typed values with defaults. Where a `write` is given, it
 * renames fields for the journey, and `read` must undo exactly that renaming.
 */
import { defineRoute, ITEM_KEY } from '../../global/route';
import type { CompanyRecord } from '../../common/org-records';
import { recordOf, stringOf, textOf } from '../../global/record-values';

/** the company edit form's modes: the signed-in user's own unit, or a unit of the tree */
export const OWN_UNIT_MODE = '修改我的机构信息';
export const UNIT_MODE = '修改机构信息';

/**
 * A list, a text or a missing value becomes an empty record. The cast checks no fields, so readers
 * still have to convert each one they use.
 */
const unit = (v: unknown) => recordOf(v) as CompanyRecord;

export const organizationManageRoute = defineRoute('/pages/organizationManagement/organization_manage');
export const firmInfoAddRoute = defineRoute('/pages/organizationManagement/firm_info_add');

export const firmInfoEditRoute = defineRoute<{ dataInfo: CompanyRecord; enterType: string }>(
  '/pages/organizationManagement/firm_info_edit',
  {
    // The mode must already be text: a number 1 reads as "". `textOf`, used for ids and names
    // below, would turn a number 7 into "7".
    read: (x) => ({
      dataInfo: unit(x.dataInfo),
      enterType: stringOf(x.enterType),
    }),
  },
);

export const firmInfoDetailRoute = defineRoute<{ item: CompanyRecord; supOrganization?: string }>(
  '/pages/organizationManagement/firm_info_detail',
  {
    read: (x) => ({ item: unit(x[ITEM_KEY]), supOrganization: textOf(x.supOrganization) }),
    // The row travels under ITEM_KEY although screens call it `item`; changing the key on one side
    // only would make every row arrive empty.
    write: (e) => ({ [ITEM_KEY]: e.item, supOrganization: e.supOrganization }),
  },
);

export const juniorInstitutionListRoute = defineRoute<{ dataInfo: CompanyRecord }>(
  '/pages/organizationManagement/junior_institution_list',
  { read: (x) => ({ dataInfo: unit(x.dataInfo) }) },
);

export const teamInfoRoute = defineRoute<{ item: CompanyRecord }>('/pages/organizationManagement/team_info', {
  read: (x) => ({ item: unit(x[ITEM_KEY]) }),
  write: (e) => ({ [ITEM_KEY]: e.item }),
});

/** the team form: `item` is the team to change, an empty record for a new one */
export const addTeamRoute = defineRoute<{ item: CompanyRecord; parent_uuid: string }>(
  '/pages/organizationManagement/add_team',
  {
    read: (x) => ({ item: unit(x[ITEM_KEY]), parent_uuid: textOf(x.parent_uuid) }),
    write: (e) => ({ [ITEM_KEY]: e.item, parent_uuid: e.parent_uuid }),
  },
);
