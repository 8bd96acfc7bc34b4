import { defineRoute } from '../../global/route';
import { stringOf, textOf } from '../../global/record-values';

/** the area picker's modes: a city of the province, or a district or county of a city */
export const CITY_MODE = '选择所在地市';
export const COUNTY_MODE = '选择所在区县';

/** the organisation picker's modes; none: the signed-in user's unit and its sub-units */
export const ORG_PICKER_MODE = {
  officerUnit: '新增平安员',
  involvedUnit: '选择涉及机构',
  anyUnit: '选择机构',
} as const;

/** `enterType`: one of the modes, or none */
export const selectParentOrganizationRoute = defineRoute<{ enterType?: string }>(
  '/pages/utils/select_parent_organization',
  { read: (x) => ({ enterType: textOf(x.enterType) }) },
);

/** `areaPath`: the city node a county is picked under (as the form holds it) */
export const areaPickerRoute = defineRoute<{ enterTypeAreaPicker: string; areaPath: unknown }>(
  '/pages/utils/area-picker',
  { read: (x) => ({ enterTypeAreaPicker: textOf(x.enterTypeAreaPicker), areaPath: x.areaPath }) },
);

export const selectTeamInfoRoute = defineRoute<{ company_uuid: string }>('/pages/utils/select_team_info', {
  read: (x) => ({ company_uuid: textOf(x.company_uuid) }),
});

export const selectPersonRoute = defineRoute('/pages/utils/select_person');
export const selectSecurityOfficePersonRoute = defineRoute('/pages/utils/select_security_office_person');

/** the place to start from; every field but the city may be missing */
export interface LocationPickerExtras {
  city: string;
  lng?: unknown;
  lat?: unknown;
  name?: unknown;
  address?: unknown;
}

export const locationPickerRoute = defineRoute<LocationPickerExtras>('/pages/utils/location-picker', {
  read: ({ city, lng, lat, name, address }) => ({ city: stringOf(city), lng, lat, name, address }),
});

export const addressSearchRoute = defineRoute<{ keyword: string }>('/pages/utils/address-search', {
  read: (x) => ({ keyword: stringOf(x.keyword) }),
});
