import { defineRoute, ITEM_KEY } from '../../global/route';
import { recordOf, textOf } from '../../global/record-values';
import type { InstitutionVersion, SafeInstitution } from './institutions';

// The institution screens' routes and the extras each receives.

const institution = (v: unknown) => recordOf(v) as SafeInstitution;
const version = (v: unknown) => recordOf(v) as InstitutionVersion;

/** home sends `from` "home", which the list ignores */
export const institutionListRoute = defineRoute<{ from?: string }>(
  '/pages/safeInstitution/safe_institution_list',
  {
    read: (x) => ({ from: textOf(x.from) }),
  },
);

/** the institution whose versions are listed; an empty record when none came */
export const institutionVersionsRoute = defineRoute<{ item: SafeInstitution }>(
  '/pages/safeInstitution/safe_institution_edit_manage',
  {
    read: (x) => ({ item: institution(x[ITEM_KEY]) }),
    write: (e) => ({ [ITEM_KEY]: e.item }),
  },
);

/** a version from the versions screen, or an institution row with its released material */
export const institutionDetailRoute = defineRoute<{ item: InstitutionVersion | SafeInstitution }>(
  '/pages/safeInstitution/safe_institution_detail',
  {
    read: (x) => ({ item: version(x[ITEM_KEY]) }),
    write: (e) => ({ [ITEM_KEY]: e.item }),
  },
);

export const releaseReviewRoute = defineRoute<{ item: InstitutionVersion }>(
  '/pages/safeInstitution/release_review',
  {
    read: (x) => ({ item: version(x[ITEM_KEY]) }),
    write: (e) => ({ [ITEM_KEY]: e.item }),
  },
);

/** the mode text the versions screen sends */
export const ADD_MATERIAL_MODE = '新增资料';

/** `enterType`: the screen's title */
export const submitInformationRoute = defineRoute<{ enterType: string; item: SafeInstitution }>(
  '/pages/safeInstitution/submit_information',
  {
    read: (x) => ({ enterType: textOf(x.enterType), item: institution(x[ITEM_KEY]) }),
    write: (e) => ({ enterType: e.enterType, [ITEM_KEY]: e.item }),
  },
);
