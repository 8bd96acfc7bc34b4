// Safety production records as they travel to and from the server: the six record kinds, the
// check templates and their two item groups, the numbering of checklist items, and the bodies of
// the record and template calls.
import { ATTACHMENT_FIELDS, attachmentPostFields, type FormAttachmentState } from '../../common/attachments';

export const RECORD_ADD_PATH = '/safety/record/add';
export const RECORD_INDEX_PATH = '/safety/record/index';
export const RECORD_ITEM_PATH = '/safety/record/item';
export const TEMPLATE_INDEX_PATH = '/safety/template/index';

export type RecordTypeCode = '1' | '2' | '3' | '4' | '5' | '6';
export type RecordTypeLabel =
  '安全检查' | '教育培训及考核' | '综合应急救援演练' | '专项应急救援演练' | '消防设施及通道' | '安全风险';

export interface RecordType {
  code: RecordTypeCode;
  label: RecordTypeLabel;
}

/** The six kinds in code order. */
export const RECORD_TYPES: readonly RecordType[] = [
  { code: '1', label: '安全检查' },
  { code: '2', label: '教育培训及考核' },
  { code: '3', label: '综合应急救援演练' },
  { code: '4', label: '专项应急救援演练' },
  { code: '5', label: '消防设施及通道' },
  { code: '6', label: '安全风险' },
];

/** The code of a kind's label, or "" for any other text. */
export function recordTypeCode(label: unknown): RecordTypeCode | '' {
  return RECORD_TYPES.find((t) => t.label === label)?.code ?? '';
}

/** Whether the kind is a label of the six. */
export function isRecordTypeLabel(label: unknown): label is RecordTypeLabel {
  return recordTypeCode(label) !== '';
}

const SUPERVISOR_KINDS: RecordTypeLabel[] = [
  '安全检查',
  '教育培训及考核',
  '综合应急救援演练',
  '专项应急救援演练',
];
const OUTLET_KINDS: RecordTypeLabel[] = ['安全检查', '消防设施及通道', '安全风险'];

/** The kinds a role may file, in the order they are offered; a role outside 21 to 25 gets all six. */
export function recordTypesFor(role: unknown): RecordType[] {
  const n = Number(role);
  const labels = [21, 22, 23, 24].includes(n)
    ? SUPERVISOR_KINDS
    : n === 25
      ? OUTLET_KINDS
      : RECORD_TYPES.map((t) => t.label);
  return labels.map((label) => RECORD_TYPES.find((t) => t.label === label)!);
}

/** The time row's label by kind; kinds 5 and 6 have none. */
export function recordTimeLabel(label: unknown): string {
  switch (label) {
    case '安全检查':
      return '检查时间';
    case '教育培训及考核':
      return '培训/考核时间';
    case '综合应急救援演练':
    case '专项应急救援演练':
      return '演练时间';
    default:
      return '';
  }
}

export type RecordTemplateCode = '1' | '2' | '3';
export type RecordTemplateLabel = '自定义检查记录表' | '营业网点标准检查表' | '处理场所标准检查表';

export const TEMPLATE_LABELS: Record<RecordTemplateCode, RecordTemplateLabel> = {
  '1': '自定义检查记录表',
  '2': '营业网点标准检查表',
  '3': '处理场所标准检查表',
};

export function templateCodeOf(label: unknown): RecordTemplateCode | '' {
  const hit = (Object.keys(TEMPLATE_LABELS) as RecordTemplateCode[]).find(
    (k) => TEMPLATE_LABELS[k] === label,
  );
  return hit ?? '';
}

/** The headings of a standard template's two item groups. */
export const GROUP_HEADINGS = {
  '2': ['安全管理制度', '寄递安全三项制度'],
  '3': ['设备设施配置', '四个全覆盖'],
} as const;

/**
 * The `item_type` that marks the first group: "安全管理制度" for template 2 (given as text or as
 * number), "设备设施配置" for any other template.
 */
export function firstGroupTypeOf(template: unknown): string {
  return String(template) === '2' ? GROUP_HEADINGS['2'][0] : GROUP_HEADINGS['3'][0];
}

/** One row of a template's checklist as "/safety/template/index" gives it. */
export interface CheckTemplateItem {
  item_name?: string;
  item_type?: string;
  sort?: unknown;
  [key: string]: unknown;
}

/** One answered item of a record as "/safety/record/item" gives it back. */
export interface SafetyRecordItemRead {
  item_type?: string;
  item_name?: string;
  item_result?: string;
  response_name?: string;
  response_account?: string;
  response_team_name?: string;
  [key: string]: unknown;
}

export type YesNoAnswer = '是' | '否';

/** One answered item as a record carries it, its seven keys in order. */
export interface SafetyRecordItem {
  sort: unknown;
  item_type: unknown;
  item_name: unknown;
  item_result: YesNoAnswer;
  user_uuid: string;
  company_uuid: string;
  team_uuid: string;
}

/**
 * The items split into the two groups of a template: those whose `item_type` is the first group's
 * type, and every other item; each group keeps the order it was given in.
 */
export function groupItems<T extends { item_type?: unknown }>(
  items: readonly T[],
  firstType: string,
): [T[], T[]] {
  const first: T[] = [];
  const second: T[] = [];
  for (const item of items) (item.item_type === firstType ? first : second).push(item);
  return [first, second];
}

/** An item's running number through both groups, behind a "0": "01", "09", "010". */
export function itemNumber(position: number): string {
  return '0' + position;
}

/** The running position (from 1) of a row of the first (0) or second (1) group. */
export function itemPosition(group: 0 | 1, index: number, firstGroupLength: number): number {
  return (group === 0 ? 0 : firstGroupLength) + index + 1;
}

/** A record as the list gives it. */
export interface SafetyRecord {
  record_uuid?: unknown;
  record_type_name?: string;
  key1?: string;
  company_name?: string;
  create_date?: string;
  record_time?: string;
  record_template?: string | number;
  record_template_name?: string;
  remark?: string;
  record_doc_urls?: string;
  record_doc_names?: string;
  record_img_urls?: string;
  record_vid_urls?: string;
  [key: string]: unknown;
}

/** The first submission day the list asks for. */
export const RECORDS_SINCE = '2023-01-01';

export function recordListBody(today: string) {
  return { total: true, create_begin_date: RECORDS_SINCE, create_end_date: today };
}

export function recordItemBody(record: SafetyRecord) {
  return { record_uuid: record.record_uuid };
}

export function templateBody(code: RecordTemplateCode | string) {
  return { template_type: String(code) };
}

/** A checklist row of the form: the template row with the answer and the responsible party. */
export interface CheckItemRow extends CheckTemplateItem {
  key3: YesNoAnswer;
  name: string;
  phone: string;
  user_uuid: string;
  team_name: string;
  team_uuid: string;
  company_uuid: string;
}

export function newCheckItemRow(item: CheckTemplateItem): CheckItemRow {
  return {
    ...item,
    key3: '是',
    name: '',
    phone: '',
    user_uuid: '',
    team_name: '',
    team_uuid: '',
    company_uuid: '',
  };
}

/**
 * The rows as a record carries them. Template 2 names a responsible person and carries the row's
 * own (empty) unit; any other template carries the record's unit.
 */
export function recordItemsOf(
  rows: readonly CheckItemRow[],
  template: string,
  recordCompanyUuid: string,
): SafetyRecordItem[] {
  return rows.map((r) => ({
    sort: r.sort,
    item_type: r.item_type,
    item_name: r.item_name,
    item_result: r.key3,
    user_uuid: r.user_uuid,
    company_uuid: template === '2' ? r.company_uuid : recordCompanyUuid,
    team_uuid: r.team_uuid,
  }));
}

export interface RecordAddInput {
  record_type: string;
  company_uuid: string;
  record_time: string;
  record_template: string;
  rows: readonly CheckItemRow[];
  attachments: FormAttachmentState;
  remark: string;
}

/** The body of "/safety/record/add": its ten keys, in order, always all present. */
export function recordAddBody(f: RecordAddInput) {
  const att = attachmentPostFields(f.attachments, ATTACHMENT_FIELDS.SafetyRecord);
  return {
    record_type: f.record_type,
    company_uuid: f.company_uuid,
    record_time: f.record_time,
    record_template: f.record_template,
    record_items: recordItemsOf(f.rows, f.record_template, f.company_uuid),
    record_doc_urls: att.record_doc_urls,
    record_doc_names: att.record_doc_names,
    record_img_urls: att.record_img_urls,
    record_vid_urls: att.record_vid_urls,
    remark: f.remark,
  };
}
