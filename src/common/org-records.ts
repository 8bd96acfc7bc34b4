// The records of the organisation tree and its officers, as the server returns and takes them.
import { parseRole } from '../global/session';

export type CompanyType =
  '品牌总部' | '法人企业' | '分支机构' | '处理场所' | '营业网点' | '班组' | '班组信息';
export type OperationType = '直营制' | '加盟制';

/** The unit types a company form may choose. */
export const CHOOSABLE_COMPANY_TYPES: CompanyType[] = ['法人企业', '分支机构', '处理场所', '营业网点'];
export const OPERATION_TYPES: OperationType[] = ['直营制', '加盟制'];

/** The fields of a unit that the own-unit update writes as typed, in the order it posts them. */
export const OWN_UNIT_FIELDS = [
  'company_name',
  'operation_type',
  'legal_person',
  'link_phone',
  'business_license',
  'license_key',
  'city',
  'county',
  'company_address',
] as const;

/** The two head counts of a unit. */
export const UNIT_COUNT_FIELDS = ['employee_total', 'employee_insurance_total'] as const;

/**
 * The fields of a unit that the company form posts, in their order: the whole body of an add,
 * and of a unit's edit after the unit's id. The mock server takes the same list.
 */
export const UNIT_FIELDS = ['parent_uuid', 'company_type', ...OWN_UNIT_FIELDS, ...UNIT_COUNT_FIELDS] as const;

/** One unit of the organisation tree, or a team. Every field as the server gives it. */
export interface CompanyRecord {
  company_uuid?: string;
  company_name?: string;
  company_type?: CompanyType | string;
  parent_uuid?: string;
  parent_name?: string;
  operation_type?: OperationType | string;
  legal_person?: string;
  link_phone?: string;
  business_license?: string;
  license_key?: string;
  city?: string;
  county?: string;
  company_address?: string;
  employee_total?: string | number;
  employee_insurance_total?: string | number;
  [key: string]: unknown;
}

/** One officer or administrator account as "/safety/user/index" returns it. */
export interface UserRecord {
  user_uuid?: string;
  user_id?: unknown;
  name?: string;
  account?: string;
  role?: number;
  role_name?: string;
  company_uuid?: string;
  company_name?: string;
  company_type?: string;
  team_uuid?: string;
  team_name?: string;
  editable?: boolean;
  [key: string]: unknown;
}

export const ROLE_TEXTS: Record<number, string> = {
  11: '省级管理员',
  12: '市级管理员',
  21: '总部首席平安员',
  22: '总部专职平安员',
  23: '企业第一平安员',
  24: '现场专职平安员/企业市、县专职平安员',
  25: '生产操作环节平安员/末端网点平安员',
};

export interface TagColour {
  color: string;
  background: string;
}

// Unit types and officer levels share five colour pairs.
const BRAND: TagColour = { color: '#7B40A8', background: '#F8F2FC' };
const FIRM: TagColour = { color: '#C56B6B', background: '#FFF6F6' };
const BRANCH: TagColour = { color: '#FF8F1F', background: '#FFF3E7' };
const SITE: TagColour = { color: '#6D8DF0', background: '#EEF2FF' };
const OUTLET: TagColour = { color: '#00B578', background: '#EFFFFA' };

const BY_TYPE: Record<string, TagColour> = {
  品牌总部: BRAND,
  法人企业: FIRM,
  分支机构: BRANCH,
  处理场所: SITE,
  营业网点: OUTLET,
};
const BY_ROLE: Record<number, TagColour> = { 21: BRAND, 22: FIRM, 23: BRANCH, 24: SITE, 25: OUTLET };

/** The tag colours of a unit type; none for a team or an unknown type. */
export function companyTypeColour(type: unknown): TagColour | undefined {
  return typeof type === 'string' ? BY_TYPE[type] : undefined;
}

/** The tag colours of an officer level; none for administrators and unknown roles. */
export function roleColour(role: unknown): TagColour | undefined {
  return BY_ROLE[parseRole(role)];
}
