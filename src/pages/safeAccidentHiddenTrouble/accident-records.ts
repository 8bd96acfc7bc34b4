// Hazard reports ("accidents" to the server): the records, their two enumerations, the bodies of
// the four calls and the rules the hazard screens decide by. The screens hold no rule of their own.
import { recordOf, textOf } from '../../global/record-values';
import { ATTACHMENT_FIELDS, attachmentPostFields, type FormAttachmentState } from '../../common/attachments';

/** The four calls of the hazard screens. */
export const ACCIDENT_PATHS = {
  index: '/safety/accident/index',
  info: '/safety/accident/info',
  add: '/safety/accident/add',
  audit: '/safety/accident/audit',
} as const;

/** The type of a report; "上报" is written by the server only and counts as "初始上报". */
export type AccidentType = '初始上报' | '提交' | '上报';

/** The review states, in the order of the hazard list's tabs. */
export const ACCIDENT_REVIEW_STATES = ['待审核', '已完成处理', '审核不通过'] as const;
export type AccidentReviewState = (typeof ACCIDENT_REVIEW_STATES)[number];

/** A report as "/safety/accident/index" lists it: the fields the screens read. */
export interface AccidentReport {
  id?: unknown;
  /** the name of the unit involved */
  xiangguanjigou?: unknown;
  description?: unknown;
  created_at?: unknown;
  type?: unknown;
  /** the signed-in user is to review it */
  youwoshenhe?: unknown;
  /** the signed-in user submitted it */
  is_wotijiaode?: unknown;
  file_url?: unknown;
  file_name?: unknown;
  picture_url?: unknown;
  video_url?: unknown;
  [key: string]: unknown;
}

/** The body of "/safety/accident/index". */
export interface AccidentListBody {
  pageSize: number;
  pageIndex: number;
  type: AccidentReviewState;
}

/**
 * The body of "/safety/accident/add": every key always present, every value text; the attachments
 * under the report's field names (`ATTACHMENT_FIELDS.AccidentReport`).
 */
export interface AccidentAddBody extends Record<string, string> {
  type: AccidentType;
  company_rela: string;
  company_rela_uuid: string;
  description: string;
  result: string;
}

/** One step of a report's handling, as "/safety/accident/info" lists it. */
export interface AccidentLogEntry {
  created_at?: unknown;
  name?: unknown;
  role_name?: unknown;
  company?: unknown;
  operation?: unknown;
  note?: unknown;
}

export type AuditDecision = '直接处理' | '继续上报' | '审核通过' | '审核不通过';

/** The body of "/safety/accident/audit". */
export interface AuditBody {
  id: number;
  audit_status: AuditDecision;
  audit_note: string;
}

export const TEXT_LIMIT = 500;

// ---- the hazard list ----

export function accidentListBody(pageIndex: number, pageSize: number, current: number): AccidentListBody {
  return { pageSize, pageIndex, type: reviewStateOf(current) };
}

/** The state a tab index stands for; a missing or unknown index is the first tab's. */
export function reviewStateOf(current: unknown): AccidentReviewState {
  return typeof current === 'number' && Number.isInteger(current)
    ? (ACCIDENT_REVIEW_STATES[current] ?? ACCIDENT_REVIEW_STATES[0])
    : ACCIDENT_REVIEW_STATES[0];
}

/** What a row of the hazard list shows. */
export interface AccidentRowView {
  title: string;
  /** "由我审核", or "" for no tag */
  tag: string;
  description: string;
  time: string;
}

export const REVIEW_BY_ME = '由我审核';

export function accidentRow(report: AccidentReport, current: number): AccidentRowView {
  // a row that is not a record shows as empty text
  const row: AccidentReport = recordOf(report);
  const mine = current === 0 && !row.is_wotijiaode && !!row.youwoshenhe;
  return {
    title: textOf(row.xiangguanjigou),
    tag: mine ? REVIEW_BY_ME : '',
    description: textOf(row.description),
    time: textOf(row.created_at),
  };
}

/** The chief officer (role 21) only reviews: no buttons that start a report. */
export function canStartReport(role: number): boolean {
  return role !== 21;
}

/** The list's buttons that start a report, in their order: the text, and the mode it opens. */
export const START_REPORT_BUTTONS: readonly { text: string; mode: SubmissionModeName }[] = [
  { text: '+上报事故隐患', mode: '上报' },
  { text: '+提交事故隐患', mode: '提交' },
];

// ---- the submission ----

export type SubmissionModeName = '上报' | '提交';

export interface SubmissionMode {
  signleType: SubmissionModeName;
  title: string;
  typeParam: Exclude<AccidentType, '上报'>;
  resultLabel: string;
  resultPlaceholder: string;
  resultMissing: string;
  button: string;
}

const MODES: Record<SubmissionModeName, SubmissionMode> = {
  上报: {
    signleType: '上报',
    title: '上报事故隐患',
    typeParam: '初始上报',
    resultLabel: '上报说明',
    resultPlaceholder: '请输入上报说明',
    resultMissing: '上报说明不能为空，请输入上报说明',
    button: '上报',
  },
  提交: {
    signleType: '提交',
    title: '提交事故隐患',
    typeParam: '提交',
    resultLabel: '处理结果',
    resultPlaceholder: '请输入处理结果',
    resultMissing: '处理结果不能为空，请输入处理结果',
    button: '办结',
  },
};

/** The form's mode by the extras' `signleType`; anything but "提交" reports up. */
export function submissionMode(signleType: unknown): SubmissionMode {
  return signleType === '提交' ? MODES['提交'] : MODES['上报'];
}

/** What the submission checks, in its order. */
export interface SubmissionInput {
  company_name: string;
  company_uuid: string;
  description: string;
  result: string;
  pictureCount: number;
}

/** The first failed check's message, or undefined. Texts count as empty only at length 0. */
export function submissionCheck(input: SubmissionInput, mode: SubmissionMode): string | undefined {
  if (input.company_name.length === 0 || input.company_uuid.length === 0)
    return '涉及机构不能为空，请选择涉及机构';
  if (input.description.length === 0) return '事故、隐患描述不能为空，请输入事故、隐患描述';
  if (input.result.length === 0) return mode.resultMissing;
  if (input.pictureCount === 0) return '图片不能为空，请选择图片';
  return undefined;
}

export function accidentAddBody(
  input: Omit<SubmissionInput, 'pictureCount'>,
  mode: SubmissionMode,
  uploaded: FormAttachmentState,
): AccidentAddBody {
  return {
    type: mode.typeParam,
    company_rela: input.company_name,
    company_rela_uuid: input.company_uuid,
    description: input.description,
    result: input.result,
    ...attachmentPostFields(uploaded, ATTACHMENT_FIELDS.AccidentReport),
  };
}

// ---- the detail ----

export type DetailButton = '审核' | '重新提交/上报';

/** The one button the detail shows at the bottom, or undefined for none. */
export function detailButton(row: AccidentReport, current: unknown): DetailButton | undefined {
  if (current === 0 && row.youwoshenhe) return '审核';
  if (current === 2 && row.is_wotijiaode) return '重新提交/上报';
  return undefined;
}

/** The mode of a new report made in answer to a refused one. */
export function resubmitMode(type: unknown): SubmissionModeName {
  return type === '提交' ? '提交' : '上报';
}

/** The line "人员" of a log entry: the name, and the role in ASCII parentheses (kept when empty). */
export function logPerson(entry: AccidentLogEntry): string {
  return `${textOf(entry.name)}(${textOf(entry.role_name)})`;
}

// ---- the review ----

/** The decisions offered, in the picker's order. */
export function reviewChoices(type: unknown, velmoPlatform: string, role: number): AuditDecision[] {
  if (type === '初始上报' || type === '上报') {
    // in this region the chief officer has no one above to report to
    return velmoPlatform === 'cheyuan' && role === 21
      ? ['直接处理', '审核不通过']
      : ['直接处理', '继续上报', '审核不通过'];
  }
  return ['审核通过', '审核不通过'];
}

export const INVALID_REPORT_ID = '该事故隐患的编号有误，无法提交审核';

/** The report's id as the number the review posts, or undefined when it is not a whole number. */
export function auditIdOf(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : undefined;
  if (typeof id === 'string' && /^\d+$/.test(id)) {
    const n = Number(id);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The review's checks, in order: the first failed message, or undefined. */
export function reviewCheck(decision: string, note: string, id: unknown): string | undefined {
  if (decision.length === 0) return '操作不能为空，请选择具体操作';
  if (note.length === 0) return '说明不能为空，请输入说明';
  if (auditIdOf(id) === undefined) return INVALID_REPORT_ID;
  return undefined;
}

export function auditBody(id: number, decision: AuditDecision, note: string): AuditBody {
  return { id, audit_status: decision, audit_note: note };
}
