// The rules of the record form that need no screen: the template a unit's type chooses, when the
// problem block shows, the failed items' text, and the checks of the save in their order.
import { hasNoAttachment, NO_ATTACHMENT_MESSAGE } from '../../common/attachments';
import { problemCheck, type ProblemDraft } from '../myRectificationQuest/rectification-tasks';
import {
  TEMPLATE_LABELS,
  itemPosition,
  type CheckItemRow,
  type RecordTemplateCode,
  type RecordTemplateLabel,
} from './safety-records';

const CUSTOM = TEMPLATE_LABELS['1'];

/** The templates offered before a unit is chosen. */
export const ALL_TEMPLATES: RecordTemplateLabel[] = [TEMPLATE_LABELS['2'], TEMPLATE_LABELS['3'], CUSTOM];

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

export interface ProblemBlockInput {
  velmoFlag: boolean;
  recordType: string;
  template_type: string;
  role_id: number;
}

/** The problem block shows for a safety check on a standard checklist with failed items, except to role 25. */
export function problemBlockShown(s: ProblemBlockInput): boolean {
  return s.velmoFlag && s.recordType === '安全检查' && s.template_type !== CUSTOM && s.role_id !== 25;
}

/** Whether any row is answered "否", and the failed items' names, each followed by ";" and a line feed. */
export function failedItems(first: readonly CheckItemRow[], second: readonly CheckItemRow[]) {
  const failed = [...first, ...second].filter((r) => r.key3 === '否');
  return {
    velmoFlag: failed.length > 0,
    content: failed.map((r) => `${String(r.item_name ?? '')};\n`).join(''),
  };
}

export const RECORD_MESSAGES = {
  noUnit: '机构名称不能为空，请选择机构名称',
  noCheckTime: '检查时间不能为空，请选择检查时间',
  noDrillTime: '演练时间不能为空，请演练选择时间',
  noTrainingTime: '培训/考核时间不能为空，请选择培训/考核时间',
  noAttachment: NO_ATTACHMENT_MESSAGE,
} as const;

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
  const standardCheck =
    s.recordType === '安全检查' && (s.template_type_id === '2' || s.template_type_id === '3');
  if (!standardCheck && hasNoAttachment(s)) return RECORD_MESSAGES.noAttachment;
  return '';
}
