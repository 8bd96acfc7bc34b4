// Safety institutions: the institution rows and versions the server lists, the bodies of the four
// institution calls, and what a row or a version card shows. The server decides every flag; the
// screens have no role rule of their own.
import type { FormAttachmentState } from '../../common/attachments';
import { ATTACHMENT_FIELDS, attachmentPostFields } from '../../common/attachments';
import type { InfoRow } from '../../common/unit-rows';
import { isGiven, textOf } from '../../global/record-values';

/** One institution: a row of "/safety/system/index", or the `safety_system_info` of a job. */
export interface SafeInstitution {
  id?: number | string | null;
  name?: string;
  type?: string;
  company_name?: string;
  company_uuid?: string;
  fabutime?: string;
  files?: string;
  file_name?: string;
  picture_url?: string;
  video_url?: string;
  audit_status?: string;
  created_at?: string;
  can_enter?: unknown;
  can_audit?: unknown;
  can_add?: unknown;
  [key: string]: unknown;
}

/** The release status of a version. */
export type InstitutionReleaseStatus = '待审核' | '已发布' | '不发布';

/** One version of an institution's material: a row of "/safety/system/info". */
export interface InstitutionVersion {
  id?: number | string | null;
  created_at?: string;
  audit_status?: InstitutionReleaseStatus | string;
  audit_reason?: string;
  fabutime?: string;
  type?: string;
  files?: string;
  file_name?: string;
  picture_url?: string;
  video_url?: string;
  [key: string]: unknown;
}

export const INSTITUTION_PATHS = {
  list: '/safety/system/index',
  versions: '/safety/system/info',
  add: '/safety/system/add',
  audit: '/safety/system/audit',
} as const;

/** The one institution type whose material concerns a named unit (and carries its `company_uuid`). */
export const SITE_DUTY_TYPE = '处理场所平安员岗位职责';

export const PAGE_SIZE = 10;

/** A flag of the server: true or 1 (also as text) sets it; anything else leaves it unset. */
export function flagSet(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/** An id as the number the server expects: a number, or a text holding one; null otherwise. */
export function idNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function institutionListBody(pageIndex: number) {
  return { pageSize: PAGE_SIZE, pageIndex };
}

export function versionsBody(id: unknown) {
  return { id: idNumber(id), pageIndex: 1, pageSize: PAGE_SIZE };
}

/**
 * The institution id the versions screen asks with: its row's `id`; the id of a submission's reply
 * only when the row has none.
 */
export function versionsId(row: SafeInstitution, replyId?: unknown): unknown {
  return isGiven(row.id) ? row.id : replyId;
}

/** The body of "/safety/system/add": the uploaded attachments of the material, joined with ",". */
export function materialBody(row: SafeInstitution, uploads: FormAttachmentState): Record<string, string> {
  const type = textOf(row.type);
  const body: Record<string, string> = {
    type,
    ...attachmentPostFields(uploads, ATTACHMENT_FIELDS.InstitutionVersion),
  };
  if (type === SITE_DUTY_TYPE) body.company_uuid = textOf(row.company_uuid);
  return body;
}

/** The release review's choice. */
export type ReleaseDecision = '发布' | '不发布';

export const REASON_MAX_LENGTH = 500;
export const REASON_MISSING = '不发布原因不能为空，请输入不发布原因';

/** The check of a release decision: a refusal needs a reason (blanks count as one). */
export function releaseReviewCheck(decision: ReleaseDecision, reason: string): string | undefined {
  return decision === '不发布' && reason.length === 0 ? REASON_MISSING : undefined;
}

/** The body of "/safety/system/audit"; the reason travels with either decision. */
export function auditBody(version: InstitutionVersion, decision: ReleaseDecision, reason: string) {
  return {
    id: idNumber(version.id),
    audit_status: (decision === '发布' ? '已发布' : '不发布') as InstitutionReleaseStatus,
    audit_reason: reason,
  };
}

/** What a card of the institution list shows. */
export interface InstitutionRowView {
  heading: string;
  /** the unit line, only for the site duty type */
  companyLine?: string;
  released: string;
  /** "查看" opens the listed material */
  showDetail: boolean;
  /** "编辑管理" opens the versions */
  showEnter: boolean;
}

export function institutionRow(row: SafeInstitution): InstitutionRowView {
  const type = textOf(row.type);
  return {
    heading: type,
    companyLine: type === SITE_DUTY_TYPE ? textOf(row.company_name) : undefined,
    released: '已发布版本上传时间：' + (textOf(row.fabutime) || '无'),
    showDetail: textOf(row.files) !== '',
    showEnter: flagSet(row.can_enter),
  };
}

/** What a version card shows. */
export interface VersionRowView {
  heading: string;
  released: string;
  /** refused: "查看原因" shows the reason */
  refused: boolean;
  /** "发布审核" under the card */
  showReview: boolean;
}

export function versionRow(v: InstitutionVersion, institution: SafeInstitution): VersionRowView {
  const refused = v.audit_status === '不发布';
  return {
    heading: '上传时间：' + textOf(v.created_at),
    released: '发布时间：' + (refused ? '不发布' : textOf(v.fabutime)),
    refused,
    showReview: v.audit_status === '待审核' && flagSet(institution.can_audit),
  };
}

/** The title of the versions screen: the institution's name, "为空" for an empty record. */
export function versionsTitle(row: SafeInstitution): string {
  return Object.keys(row).length === 0 ? '为空' : textOf(row.name);
}

/** The label rows of the version detail; "发布时间" only when there is one. */
export function versionDetailRows(row: InstitutionVersion | SafeInstitution): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '安全制度类型', value: textOf(row.type) },
    { label: '状态', value: textOf(row.audit_status) },
    { label: '上传时间', value: textOf(row.created_at) },
  ];
  const released = textOf(row.fabutime);
  if (released) rows.push({ label: '发布时间', value: released });
  return rows;
}
