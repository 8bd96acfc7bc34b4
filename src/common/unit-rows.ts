import type { CompanyRecord } from './org-records';
import { textOf } from '../global/record-values';

// The read-only rows of one unit, as the overview and the detail show them.

export interface InfoRow {
  label: string;
  value: string;
}

export interface UnitRowOptions {
  /** the parent's name; null leaves the row out */
  parentName: string | null;
  legalPersonLabel: string;
  /** false: the operation type row only shows when it holds a value */
  alwaysShowOperationType: boolean;
}

export function unitInfoGroups(r: CompanyRecord, o: UnitRowOptions): InfoRow[][] {
  const first: InfoRow[] = [{ label: '机构名称', value: textOf(r.company_name) }];
  if (o.parentName !== null) first.push({ label: '上级机构', value: o.parentName });
  first.push({ label: '机构类型', value: textOf(r.company_type) });
  const operation = textOf(r.operation_type);
  if (o.alwaysShowOperationType || operation) first.push({ label: '经营管理类型', value: operation });
  first.push(
    { label: o.legalPersonLabel, value: textOf(r.legal_person) },
    { label: '联系电话', value: textOf(r.link_phone) },
    { label: '营业执照信息', value: textOf(r.business_license) },
    { label: '快递经营许可证信息', value: textOf(r.license_key) },
  );
  return [
    first,
    [
      { label: '所在地市', value: textOf(r.city) },
      { label: '所在区县', value: textOf(r.county) },
      { label: '详细地址', value: textOf(r.company_address) },
    ],
    [
      { label: '员工总人数', value: textOf(r.employee_total) },
      { label: '员工保险数', value: textOf(r.employee_insurance_total) },
    ],
  ];
}
