// Safety production records: the six record kinds, the check templates and their two item groups,
// the numbering and reading of checklist rows, the bodies of the record and template calls, the
// list's card and the detail's layout, and the rules of the record form (which blocks show per kind
// and template, the template a unit or a choice sets, the failed items, and the checks of the save
// in their order with their messages).
import {
  ATTACHMENT_FIELDS,
  attachmentPostFields,
  hasNoAttachment,
  NO_ATTACHMENT_MESSAGE,
  type FormAttachmentState,
} from '../../common/attachments';
import type { CompanyRecord, UserRecord } from '../../common/org-records';
import type { YesNoAnswer } from '../../common/yes-no';
import { textOf } from '../../global/record-values';
import { among, parseRole, ROLE } from '../../global/session';
import { problemCheck, type ProblemDraft } from '../myRectificationQuest/rectification-tasks';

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

/** the officers above the outlet, who file the supervisor's kinds */
const filesSupervisorKinds = among(ROLE.chief, ROLE.fullTime, ROLE.firstOfficer, ROLE.site);

/** The kinds a role may file, in the order they are offered; a role that is no officer gets all six. */
export function recordTypesFor(role: unknown): RecordType[] {
  const n = parseRole(role);
  const labels = filesSupervisorKinds(n)
    ? SUPERVISOR_KINDS
    : n === ROLE.outlet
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
  return textOf(template) === '2' ? GROUP_HEADINGS['2'][0] : GROUP_HEADINGS['3'][0];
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
  /** the answer */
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

// ---- how a checklist row reads, on the form and on the detail alike ----

export type ResponsibleParty = 'person' | 'team';

export function personLine(name: unknown, account: unknown): string {
  return `整改责任人：${textOf(name)} (${textOf(account)})`;
}

export function teamLine(team: unknown): string {
  return '负责整改部门(班组)：' + textOf(team);
}

/** Only "是" shows as "是"; any other value, an empty one too, shows as "否". */
export function shownAnswer(result: unknown): YesNoAnswer {
  return result === '是' ? '是' : '否';
}

/** The numbers of both groups' rows, counted through the first group and on through the second. */
export function groupNumbers(firstLength: number, secondLength: number): [string[], string[]] {
  const numbers = (group: 0 | 1, n: number) =>
    Array.from({ length: n }, (_, i) => itemNumber(itemPosition(group, i, firstLength)));
  return [numbers(0, firstLength), numbers(1, secondLength)];
}

/** A form row as the view shows it: its number, name, party line and answer. */
export interface CheckRowView {
  number: string;
  name: string;
  party: string;
  answer: YesNoAnswer;
}

/** The form's rows of both groups as they show, each party line by the checklist's party. */
export function checklistRows(
  first: readonly CheckItemRow[],
  second: readonly CheckItemRow[],
  party: ResponsibleParty,
): [CheckRowView[], CheckRowView[]] {
  const [n2, n3] = groupNumbers(first.length, second.length);
  const view = (r: CheckItemRow, number: string): CheckRowView => ({
    number,
    name: textOf(r.item_name),
    party: party === 'person' ? personLine(r.name, r.phone) : teamLine(r.team_name),
    answer: r.key3,
  });
  return [first.map((r, i) => view(r, n2[i])), second.map((r, i) => view(r, n3[i]))];
}

/** The fields of a row that a picked responsible person sets. */
export function personRowFields(person: UserRecord): Pick<CheckItemRow, 'name' | 'phone' | 'user_uuid'> {
  return { name: textOf(person.name), phone: textOf(person.account), user_uuid: textOf(person.user_uuid) };
}

/** The fields of a row that a picked responsible team sets. */
export function teamRowFields(team: CompanyRecord): Pick<CheckItemRow, 'team_name' | 'team_uuid'> {
  return { team_name: textOf(team.company_name), team_uuid: textOf(team.company_uuid) };
}

// ---- the record list ----

/** What a record's card shows; a missing field shows as empty text beside its label. */
export function recordRowView(row: SafetyRecord) {
  return {
    type: '记录类型：' + textOf(row.record_type_name),
    tag: textOf(row.key1),
    company: '机构名称：' + textOf(row.company_name),
    date: '提交日期：' + textOf(row.create_date),
  };
}

// ---- the record detail ----

export interface DetailLayout {
  /** the label of the time line, or "" for none */
  timeLabel: string;
  /** the "记录模板" line and the template block of a safety check */
  showTemplate: boolean;
  /** the two sections of a standard checklist with their party, or null */
  checklist: { headings: readonly [string, string]; party: ResponsibleParty; remarkAgain: boolean } | null;
  /** the attachments with the title of their documents, or null */
  attachments: { documentsTitle: '检查表' | '记录表' | '文档'; documentTiles: boolean } | null;
}

/** What the detail shows: the kind decides the lines, a safety check's template name its block. */
export function detailLayout(record: SafetyRecord): DetailLayout {
  const kind = textOf(record.record_type_name);
  const none: DetailLayout = { timeLabel: '', showTemplate: false, checklist: null, attachments: null };
  switch (kind) {
    case '安全检查': {
      const template = textOf(record.record_template_name);
      const layout: DetailLayout = { ...none, timeLabel: recordTimeLabel(kind), showTemplate: true };
      if (template === '营业网点标准检查表')
        layout.checklist = { headings: GROUP_HEADINGS['2'], party: 'person', remarkAgain: true };
      else if (template === '处理场所标准检查表')
        layout.checklist = { headings: GROUP_HEADINGS['3'], party: 'team', remarkAgain: false };
      else if (template === '自定义检查记录表')
        layout.attachments = { documentsTitle: '检查表', documentTiles: true };
      return layout;
    }
    case '教育培训及考核':
    case '综合应急救援演练':
    case '专项应急救援演练':
      return {
        ...none,
        timeLabel: recordTimeLabel(kind),
        attachments: { documentsTitle: '记录表', documentTiles: false },
      };
    case '消防设施及通道':
    case '安全风险':
      return { ...none, attachments: { documentsTitle: '文档', documentTiles: false } };
    default:
      return none;
  }
}

/** A read-back item as its row shows it. */
export function detailItemView(item: SafetyRecordItemRead, number: string, party: ResponsibleParty) {
  return {
    number,
    name: textOf(item.item_name),
    party:
      party === 'person'
        ? personLine(item.response_name, item.response_account)
        : teamLine(item.response_team_name),
    answer: shownAnswer(item.item_result),
  };
}

/** The detail's rows of both groups as they show, numbered through both. */
export function detailRows(
  first: readonly SafetyRecordItemRead[],
  second: readonly SafetyRecordItemRead[],
  party: ResponsibleParty,
) {
  const [n2, n3] = groupNumbers(first.length, second.length);
  return [
    first.map((item, i) => detailItemView(item, n2[i], party)),
    second.map((item, i) => detailItemView(item, n3[i], party)),
  ];
}

// ---- the record form: its start, templates and layout ----

const CUSTOM = TEMPLATE_LABELS['1'];

/** The templates offered before a unit is chosen. */
export const ALL_TEMPLATES: RecordTemplateLabel[] = [TEMPLATE_LABELS['2'], TEMPLATE_LABELS['3'], CUSTOM];

/** The kind, its code and the template the form starts on, from the kind it is opened with. */
export function formStart(kind: RecordTypeLabel | '') {
  const check = kind === '安全检查';
  return {
    recordType: kind,
    record_type: recordTypeCode(kind),
    template_type: check ? TEMPLATE_LABELS['2'] : CUSTOM,
    // every kind starts on the outlet checklist's code, whose items load with the form
    template_type_id: '2' as RecordTemplateCode,
  };
}

export interface TemplateChoice {
  code: RecordTemplateCode;
  label: RecordTemplateLabel;
  /** the templates the picker offers then */
  offered: RecordTemplateLabel[];
  /** whether the template's items are loaded */
  loads: boolean;
}

/** The template a chosen unit's type sets: outlets and processing sites their checklists, others the custom one. */
export function templateForUnit(companyType: unknown): TemplateChoice {
  if (companyType === '营业网点')
    return { code: '2', label: TEMPLATE_LABELS['2'], offered: [TEMPLATE_LABELS['2'], CUSTOM], loads: true };
  if (companyType === '处理场所')
    return { code: '3', label: TEMPLATE_LABELS['3'], offered: [TEMPLATE_LABELS['3'], CUSTOM], loads: true };
  return { code: '1', label: CUSTOM, offered: [CUSTOM], loads: false };
}

/** A template to set; `offered` only where the picker's list changes with it. */
export type TemplateStep = Pick<TemplateChoice, 'code' | 'label' | 'loads'> & {
  offered?: RecordTemplateLabel[];
};

export interface KindStep {
  recordType: RecordTypeLabel;
  record_type: RecordTypeCode | '';
  template: TemplateStep;
}

/**
 * What choosing a kind sets, or null when nothing changes (another text, or the kind already
 * chosen, whose answers, responsible persons and files stay). A safety check takes its template as
 * a unit choice would: by the chosen unit's type, the outlet checklist while none is chosen; any
 * other kind the custom template.
 */
export function kindAfterChoice(
  label: unknown,
  form: { recordType: string; company_uuid: string; company_type: string },
): KindStep | null {
  if (!isRecordTypeLabel(label) || label === form.recordType) return null;
  const template: TemplateStep =
    label !== '安全检查'
      ? { code: '1', label: CUSTOM, loads: false }
      : form.company_uuid
        ? templateForUnit(form.company_type)
        : { code: '2', label: TEMPLATE_LABELS['2'], loads: true };
  return { recordType: label, record_type: recordTypeCode(label), template };
}

/**
 * What choosing a template sets, or null when nothing changes: another text, or the template
 * already chosen and answered on (the custom one, or a checklist whose items are loaded).
 */
export function templateAfterChoice(
  label: unknown,
  form: { template_type: string; loadedTemplate: string },
): TemplateStep | null {
  const code = templateCodeOf(label);
  if (!code) return null;
  if (label === form.template_type && (code === '1' || form.loadedTemplate === code)) return null;
  return { code, label: TEMPLATE_LABELS[code], loads: code !== '1' };
}

/**
 * Whether the record is a safety check on one of the two standard checklists, by the kind's and the
 * template's codes; a form that holds the labels reads their codes first.
 */
export function isStandardChecklist(record_type: string, template_type_id: string): boolean {
  return record_type === '1' && (template_type_id === '2' || template_type_id === '3');
}

/** Whether the save must first load the chosen checklist: the rows shown belong to another template. */
export function needsTemplateLoad(form: {
  record_type: string;
  template_type_id: string;
  loadedTemplate: string;
}): boolean {
  return (
    isStandardChecklist(form.record_type, form.template_type_id) &&
    form.loadedTemplate !== form.template_type_id
  );
}

export interface ProblemBlockInput {
  velmoFlag: boolean;
  recordType: string;
  template_type: string;
  role_id: number;
}

/** The problem block shows for a safety check on a standard checklist with failed items, except to outlet officers. */
export function problemBlockShown(s: ProblemBlockInput): boolean {
  const standard = isStandardChecklist(recordTypeCode(s.recordType), templateCodeOf(s.template_type));
  return s.velmoFlag && standard && s.role_id !== ROLE.outlet;
}

export interface DocumentsBlock {
  title: '检查表' | '记录表' | '文档';
  note: string;
  limit: number;
  /** the counter without "选填" */
  plain: boolean;
}

export interface RecordLayout {
  /** the label of the time row, or "" for none */
  timeLabel: string;
  /** the "记录模板" row */
  showTemplate: boolean;
  /** the two sections of a standard checklist: headings, the party a row names, and whether the second group's rows keep to one line */
  checklist: { headings: readonly [string, string]; party: ResponsibleParty; secondOneLine: boolean } | null;
  /** the record's own attachment blocks and the "附件" note */
  recordAttachments: boolean;
  /** the record's document block by kind, or null */
  documents: DocumentsBlock | null;
  /** whether the record's own document block shows */
  recordDocumentsShown: boolean;
  problemBlock: boolean;
}

export interface RecordLayoutInput extends ProblemBlockInput {
  fileListTotal: number;
}

/** Which blocks the form shows, by kind and template. */
export function recordLayout(s: RecordLayoutInput): RecordLayout {
  const kind = s.recordType;
  const check = kind === '安全检查';
  const custom = s.template_type === CUSTOM;
  const checklist =
    check && s.template_type === TEMPLATE_LABELS['2']
      ? { headings: GROUP_HEADINGS['2'], party: 'person' as const, secondOneLine: false }
      : check && s.template_type === TEMPLATE_LABELS['3']
        ? { headings: GROUP_HEADINGS['3'], party: 'team' as const, secondOneLine: true }
        : null;
  const documents: DocumentsBlock | null =
    check && custom
      ? { title: '检查表', note: '请上传检查记录表文件', limit: 1, plain: true }
      : kind === '教育培训及考核' || kind === '综合应急救援演练' || kind === '专项应急救援演练'
        ? { title: '记录表', note: '请上传记录表文件', limit: 1, plain: true }
        : kind === '消防设施及通道' || kind === '安全风险'
          ? { title: '文档', note: '', limit: s.fileListTotal, plain: false }
          : null;
  return {
    timeLabel: recordTimeLabel(kind),
    showTemplate: check,
    checklist,
    // a safety check whose template is not the custom one (none chosen too) has no own attachments
    recordAttachments: !(check && !custom),
    documents,
    recordDocumentsShown: !!documents,
    problemBlock: problemBlockShown(s),
  };
}

// ---- the record form: answers and the checks of its save ----

/** Whether any row is answered "否", and the failed items' names, each followed by ";" and a line feed. */
export function failedItems(first: readonly CheckItemRow[], second: readonly CheckItemRow[]) {
  const failed = [...first, ...second].filter((r) => r.key3 === '否');
  return {
    velmoFlag: failed.length > 0,
    content: failed.map((r) => `${textOf(r.item_name)};\n`).join(''),
  };
}

export const RECORD_MESSAGES = {
  noUnit: '机构名称不能为空，请选择机构名称',
  noCheckTime: '检查时间不能为空，请选择检查时间',
  noDrillTime: '演练时间不能为空，请演练选择时间',
  noTrainingTime: '培训/考核时间不能为空，请选择培训/考核时间',
  noAttachment: NO_ATTACHMENT_MESSAGE,
} as const;

/** The toast of a row's team asked for before a unit is chosen. */
export const TEAM_NEEDS_UNIT = '请选选择处理场所';

const noPerson = (n: number) => `第${n}项选择“否”，请在对应项选择整改责任人`;
const noTeam = (n: number) => `第${n}项选择“否”，请在对应项选择整改部分(班组)`;

export interface RecordCheckInput extends ProblemBlockInput, ProblemDraft {
  record_type: string;
  company_uuid: string;
  record_time: string;
  template_type_id: string;
  dataList2: readonly CheckItemRow[];
  dataList3: readonly CheckItemRow[];
  picList: readonly string[];
  /** the documents collected for the save */
  fileList: readonly string[];
  videoList: readonly string[];
}

/** The first failed item without its responsible party, by its number through both groups. */
function missingParty(s: RecordCheckInput): string {
  const check = (rows: readonly CheckItemRow[], group: 0 | 1): string => {
    for (const [i, r] of rows.entries()) {
      if (r.key3 !== '否') continue;
      const n = itemPosition(group, i, s.dataList2.length);
      if (s.template_type_id === '2' && r.name === '' && r.phone === '') return noPerson(n);
      if (s.template_type_id === '3' && r.team_name === '' && r.team_uuid === '') return noTeam(n);
    }
    return '';
  };
  return check(s.dataList2, 0) || check(s.dataList3, 1);
}

/** The checks of the record's save in their order: the first failing one's message, or "". */
export function recordCheck(s: RecordCheckInput): string {
  if (s.company_uuid === '') return RECORD_MESSAGES.noUnit;
  if (s.record_type === '1') {
    if (s.record_time === '') return RECORD_MESSAGES.noCheckTime;
    const party = missingParty(s);
    if (party) return party;
  }
  if (problemBlockShown(s)) {
    const problem = problemCheck(s, s.picList.length);
    if (problem) return problem;
  }
  if ((s.recordType === '综合应急救援演练' || s.recordType === '专项应急救援演练') && s.record_time === '')
    return RECORD_MESSAGES.noDrillTime;
  if (s.recordType === '教育培训及考核' && s.record_time === '') return RECORD_MESSAGES.noTrainingTime;
  if (!isStandardChecklist(s.record_type, s.template_type_id) && hasNoAttachment(s))
    return RECORD_MESSAGES.noAttachment;
  return '';
}
