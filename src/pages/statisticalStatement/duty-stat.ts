import { hasValue } from '../../global/values';
import { isAdminRole, ROLE } from '../../global/session';
import { firstDayOf, isMonthText, lastDayOf, monthOf } from '../../common/month-calendar';
import type { SelectorOption } from '../../components/selector-option';

// The duty statistics: which tables a role sees, the period and filters of a table, the request
// body, the order in which the rows are shown, the table's columns and cells, and the lists of the
// picker sheet. Months and days travel as fixed-width texts ("yyyy-MM", "yyyy-MM-dd") and are
// compared as such, never through the engine's date parsing.

export type StatGroupKey = 'plan' | 'check' | 'synth' | 'special' | 'train' | 'clock';

export interface StatGroup {
  title: string;
  /** the upload state, the required count, the count made */
  fields: readonly [string, string, string];
}

export const STAT_GROUPS: Record<StatGroupKey, StatGroup> = {
  plan: { title: '安全制度-安全教育培训计划', fields: ['plan_state', 'require_plan_total', 'plan_total'] },
  check: { title: '安全检查', fields: ['check_state', 'require_check_total', 'check_total'] },
  synth: { title: '综合应急演练', fields: ['synth_state', 'require_synth_total', 'synth_total'] },
  special: { title: '专项应急演练', fields: ['special_state', 'require_special_total', 'special_total'] },
  train: { title: '安全教育和培训', fields: ['train_state', 'require_train_total', 'train_total'] },
  clock: { title: '打卡', fields: ['clock_state', 'require_clock_total', 'clock_total'] },
};

export const SUB_HEADERS = ['上传情况', '应上传数', '实际上传数'] as const;

/** made counts that show "0" when the server sends none */
const ZERO_WHEN_EMPTY = new Set(['plan_total', 'clock_total']);

export interface DutyStatTable {
  index: number;
  name: string;
  path: string;
  by: 'month' | 'day';
  groups: readonly StatGroupKey[];
}

export const DUTY_STAT_TABLES: readonly DutyStatTable[] = [
  {
    index: 0,
    name: '总部首席平安员尽职履责情况统计表',
    path: '/safety/stat/chief',
    by: 'month',
    groups: ['plan', 'check'],
  },
  {
    index: 1,
    name: '总部专职平安员尽职履责情况统计表',
    path: '/safety/stat/specific',
    by: 'month',
    groups: ['plan', 'check', 'synth', 'special', 'train'],
  },
  {
    index: 2,
    name: '企业第一平安员尽职履责情况统计表',
    path: '/safety/stat/first',
    by: 'day',
    groups: ['check', 'train'],
  },
  {
    index: 3,
    name: '现场专职平安员/企业市、县专职平安员尽职履责情况统计表',
    path: '/safety/stat/site',
    by: 'day',
    groups: ['check', 'train'],
  },
  {
    index: 4,
    name: '生产操作环节平安员/末端网点平安员尽职履责情况统计表',
    path: '/safety/stat/produce',
    by: 'day',
    groups: ['clock', 'check'],
  },
];

/**
 * The tables a role is offered: its own officer level and the levels below; administrators and
 * the headquarters' chief officer all five. An unknown or absent role is offered none.
 */
export function tablesForRole(role: number): readonly DutyStatTable[] {
  const first: Record<number, number | undefined> = {
    [ROLE.provinceAdmin]: 0,
    [ROLE.cityAdmin]: 0,
    [ROLE.chief]: 0,
    [ROLE.fullTime]: 1,
    [ROLE.firstOfficer]: 2,
    [ROLE.site]: 3,
    [ROLE.outlet]: 4,
  };
  const index = first[role];
  return index === undefined ? [] : DUTY_STAT_TABLES.slice(index);
}

/** Which filter rows a table's panel shows; the "品牌" filter is for administrators only. */
export function filterRows(table: DutyStatTable, role: number) {
  return {
    brand: isAdminRole(role),
    city: table.index >= 2,
    completed: table.index >= 1,
    company_name: table.index >= 1,
    name: table.index >= 1,
  };
}

export const COMPLETION_TEXTS = ['全部', '是', '否'] as const;
export type CompletionText = (typeof COMPLETION_TEXTS)[number];

export interface StatFilters {
  begin_date: string;
  end_date: string;
  brand_name: string;
  city: string;
  yesOrNo: CompletionText;
  /** 0 全部, 1 是, 2 否 */
  completed: 0 | 1 | 2;
  company_name: string;
  name: string;
}

/** The period of a table for a day "yyyy-MM-dd": the day itself, or its month on a month table. */
export function periodOf(table: DutyStatTable, day: string): string {
  return table.by === 'month' ? monthOf(day) : day;
}

/** Every filter empty and both dates on the table's period of `today` ("yyyy-MM-dd"). */
export function emptyFilters(table: DutyStatTable, today: string): StatFilters {
  const period = periodOf(table, today);
  return {
    begin_date: period,
    end_date: period,
    brand_name: '',
    city: '',
    yesOrNo: '全部',
    completed: 0,
    company_name: '',
    name: '',
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Stores a picked start or end date; when the start is then later than the end the two are
 * exchanged. Both are texts of the same fixed width, so text order is calendar order.
 */
export function withDate(filters: StatFilters, which: 'begin_date' | 'end_date', value: string): StatFilters {
  const next = { ...filters, [which]: value };
  const comparable =
    next.begin_date.length === next.end_date.length &&
    [next.begin_date, next.end_date].every((d) => isMonthText(d) || DAY.test(d));
  if (comparable && next.begin_date > next.end_date) {
    return { ...next, begin_date: next.end_date, end_date: next.begin_date };
  }
  return next;
}

/** Picking "全部", "是" or "否". */
export function withCompletion(filters: StatFilters, text: CompletionText): StatFilters {
  return { ...filters, yesOrNo: text, completed: COMPLETION_TEXTS.indexOf(text) as 0 | 1 | 2 };
}

/** The body of a table query; every key is always sent. */
export function statQueryBody(f: StatFilters) {
  return {
    pageSize: 10,
    pageIndex: 1,
    total: true,
    begin_date: firstDayOf(f.begin_date),
    end_date: lastDayOf(f.end_date),
    brand_name: f.brand_name,
    completed: f.completed,
    company_name: f.company_name,
    name: f.name,
    city: f.city,
  };
}

export type DutyStatRow = Record<string, unknown>;

const isTotalRow = (row: DutyStatRow) => row.network_name === '总数';

/**
 * The ordering value of a row's `verify_percent`: 0 for none (`hasValue` false, an empty list too); "85.5%" 85.5; "08:30" 830; a text
 * with "-" 0; otherwise the value as a number. NaN when it reads as no number.
 */
export function orderValue(v: unknown): number {
  if (!hasValue(v)) return 0;
  if (typeof v !== 'string') return typeof v === 'number' ? v : NaN;
  const percent = v.indexOf('%');
  if (percent >= 0) return numberOf(v.slice(0, percent));
  if (v.includes(':')) return numberOf(v.replace(/:/g, ''));
  if (v.includes('-')) return 0;
  return numberOf(v);
}

const numberOf = (text: string) => (text.trim() === '' ? NaN : Number(text));

/**
 * The rows as shown: the total rows first, in the order received, then the others in ascending
 * order of their ordering value by an exchange sort; a value that is no number exchanges nothing.
 */
export function orderRows(rows: readonly DutyStatRow[]): DutyStatRow[] {
  const totals = rows.filter(isTotalRow);
  const others = rows
    .filter((r) => !isTotalRow(r))
    .map((row) => ({ row, value: orderValue(row.verify_percent) }));
  for (let i = 0; i < others.length; i++) {
    for (let j = i + 1; j < others.length; j++) {
      if (others[j].value < others[i].value) [others[i], others[j]] = [others[j], others[i]];
    }
  }
  return [...totals, ...others.map((o) => o.row)];
}

/** One cell's text: "0" for a missing plan or clock made count, nothing for other missing values. */
export function cellText(row: DutyStatRow, field: string): string {
  const v = row[field];
  if (v === undefined || v === null || v === '') return ZERO_WHEN_EMPTY.has(field) ? '0' : '';
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** How a column is laid out: the officer's name unclamped, the institution's name wider. */
export type ColumnRole = 'name' | 'wide' | 'plain';

export interface StatColumn {
  title: string;
  field: string;
  role: ColumnRole;
}

/** The three columns before the groups, in their order. */
export const FIXED_COLUMNS: readonly StatColumn[] = [
  { title: '姓名', field: 'name', role: 'name' },
  { title: '品牌', field: 'brand_name', role: 'plain' },
  { title: '机构名称', field: 'company_name', role: 'wide' },
];

export interface StatCell {
  text: string;
  role: ColumnRole;
  /** an upload state "未上传" shows in red */
  missing: boolean;
}

/** The cells of a row in column order: name, brand, institution, then each group's three fields. */
export function rowCells(table: DutyStatTable, row: DutyStatRow): StatCell[] {
  const columns = [
    ...FIXED_COLUMNS,
    ...table.groups.flatMap((g) => STAT_GROUPS[g].fields.map((field) => ({ field, role: 'plain' as const }))),
  ];
  return columns.map(({ field, role }) => {
    const text = cellText(row, field);
    return { text, role, missing: field.endsWith('_state') && text === '未上传' };
  });
}

/** The two-level header of a table. */
export function headerOf(table: DutyStatTable) {
  return {
    fixed: FIXED_COLUMNS.map(({ title, role }) => ({ title, role })),
    groups: table.groups.map((g) => ({ title: STAT_GROUPS[g].title, sub: [...SUB_HEADERS] })),
  };
}

/** The table's width in layout pixels: 80 + 80 + 150 for the fixed columns, and 240 a group. */
export const tableWidth = (table: DutyStatTable | undefined) => 310 + 240 * (table?.groups.length ?? 0);

/** The lists of the picker sheet: the tables, or one of the filter panel's lists. */
export type StatSheet = 'table' | 'brand' | 'city' | 'completed';

/** What the sheet's lists are made of: the screen's lists and what is picked now. */
export interface SheetSource {
  sortList: readonly string[];
  selectType: string;
  brand_nameList: readonly string[];
  brand_name: string;
  cityList: readonly string[];
  city: string;
  completed: number;
}

/**
 * A sheet's options, each standing for its index, and the option it opens on: what is picked now,
 * so that a confirm without scrolling keeps it; none when nothing of the list is picked.
 */
export function sheetOf(sheet: StatSheet, s: SheetSource) {
  const lists: Record<StatSheet, [readonly string[], number]> = {
    table: [s.sortList, s.sortList.indexOf(s.selectType)],
    brand: [s.brand_nameList, s.brand_nameList.indexOf(s.brand_name)],
    city: [s.cityList, s.cityList.indexOf(s.city)],
    completed: [COMPLETION_TEXTS, s.completed],
  };
  const [texts, index] = lists[sheet];
  const options: SelectorOption<number>[] = texts.map((label, value) => ({ label, value }));
  return { options, current: index >= 0 ? index : undefined };
}
