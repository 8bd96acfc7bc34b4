// The records of the daily clock-in and the rules of its month calendar and day part, shared by the
// clock-in, the make-up clock-in and the clock-record detail screens. Plain functions over texts:
// days are "yyyy-MM-dd", months "yyyy-MM", in the device's calendar.
import {
  ATTACHMENT_FIELDS,
  attachmentPostFields,
  hasNoAttachment,
  NO_ATTACHMENT_MESSAGE,
  type AttachmentDocument,
  type FormAttachmentState,
} from './attachments';
import { strToDate } from './date-helper';
import { isRecord, stringOf } from '../global/record-values';

/** The answer of a questionnaire item. */
export type YesNoAnswer = '是' | '否';

/** Put into the remark of an item answered "否"; at the save it counts as no remark. */
export const REMARK_HINT = '选择“否”时需输入备注';

export interface ClockQuestion {
  question?: string;
  remark?: string;
  key3?: YesNoAnswer | string;
  /** the server's other fields go back unchanged */
  [key: string]: unknown;
}

export interface ClockRecord {
  form?: ClockQuestion[];
  clock_in_date?: string;
  file_url?: string;
  file_name?: string;
  picture_url?: string;
  video_url?: string;
  clock_in_time?: string;
  overtime?: boolean;
  overtime_time?: unknown;
  [key: string]: unknown;
}

/** The four kinds of day in a month, as "/safety/clock/index" lists them. */
export type ClockDayKind = 'selected' | 'otherSelected' | 'unSelected' | 'deprecated';

export type ClockMonthMarks = Partial<Record<ClockDayKind, { date?: string }[]>>;

/** One subordinate officer's month, a row of "/safety/minor/clock/index". */
export interface OfficerClockSummary {
  name?: string;
  company_name?: string;
  clock_total?: number | string;
  company_uuid?: string;
  user_id?: number | string;
  [key: string]: unknown;
}

export type ClockState = '已打卡' | '已补卡' | '未打卡' | '无任务';

/** One day of an officer's month, a row of "/safety/minor/clock/list". */
export interface ClockDayState {
  clock_date?: string;
  clock_state?: ClockState | string;
  real_clock_time?: string;
  overdue_days?: unknown;
  [key: string]: unknown;
}

/** What the calendar marks: clocked days (made-up days among them), missed days, days without a clock-in due. */
export interface CalendarMarks {
  selected: string[];
  unSelected: string[];
  deprecatedArr: string[];
}

const datesOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((e) => (isRecord(e) ? stringOf(e.date) : '')).filter((d) => d !== '') : [];
const once = (list: string[]) => Array.from(new Set(list));

/** The marks of "/safety/clock/index"'s first element; made-up days join the clocked ones. */
export function marksOfMonth(first: unknown): CalendarMarks {
  const m = isRecord(first) ? first : {};
  return {
    selected: once([...datesOf(m.selected), ...datesOf(m.otherSelected)]),
    unSelected: datesOf(m.unSelected),
    deprecatedArr: datesOf(m.deprecated),
  };
}

/** The marks of an officer's month rebuilt from its day states alone; other states are ignored. */
export function marksOfDayStates(rows: unknown): CalendarMarks {
  const by: Record<ClockState, string[]> = { 已打卡: [], 已补卡: [], 未打卡: [], 无任务: [] };
  for (const r of Array.isArray(rows) ? rows : []) {
    if (!isRecord(r)) continue;
    const day = stringOf(r.clock_date);
    const list = by[stringOf(r.clock_state) as ClockState];
    if (day && list) list.push(day);
  }
  return {
    selected: once([...by['已打卡'], ...by['已补卡']]),
    unSelected: once(by['未打卡']),
    deprecatedArr: once(by['无任务']),
  };
}

/** The time and overdue length of a day, taken from the month's day states. */
export interface DayTiming {
  clock_in_time: string;
  overtime: boolean;
  overtime_time: unknown;
}

export const NO_TIMING: DayTiming = { clock_in_time: '', overtime: false, overtime_time: 0 };

/** The day's timing from its day-state row; a day without a row has no time and no overdue length. */
export function timingOfDay(rows: unknown, day: string): DayTiming {
  const row = (Array.isArray(rows) ? rows : []).find((r) => isRecord(r) && r.clock_date === day) as
    ClockDayState | undefined;
  if (!row) return { ...NO_TIMING };
  const madeUp = row.clock_state === '已补卡';
  return {
    clock_in_time: stringOf(row.real_clock_time),
    overtime: madeUp,
    overtime_time: madeUp ? (row.overdue_days ?? '') : 0,
  };
}

// ---- months and days ----

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A real calendar day written "yyyy-MM-dd". */
export function isDayText(v: unknown): v is string {
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(strToDate(v).getTime());
}

export const monthOf = (day: string) => day.slice(0, 7);

function yearMonth(month: string): [number, number] {
  return [Number(month.slice(0, 4)), Number(month.slice(5, 7))];
}

export function daysInMonth(month: string): number {
  const [y, m] = yearMonth(month);
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

export const firstDayOf = (month: string) => `${month}-01`;
export const lastDayOf = (month: string) => `${month}-${pad2(daysInMonth(month))}`;

/** The month `n` months from `month`. */
export function shiftMonth(month: string, n: number): string {
  const [y, m] = yearMonth(month);
  const k = y * 12 + (m - 1) + n;
  return `${String(Math.floor(k / 12)).padStart(4, '0')}-${pad2((k % 12) + 1)}`;
}

/** What the calendar reports when it turns to a month. */
export interface MonthSwitch {
  /** the day of the new month the calendar puts forward */
  date: string;
  first: string;
  last: string;
}

/** The switch to `month` from a calendar whose current day is `current`: the same day of the month where it exists. */
export function switchTo(month: string, current: string): MonthSwitch {
  const day = Math.min(Number(current.slice(8, 10)) || 1, daysInMonth(month));
  return { date: `${month}-${pad2(day)}`, first: firstDayOf(month), last: lastDayOf(month) };
}

/** The weeks of a month, Sunday first; blanks before the first and after the last day are null. */
export function monthGrid(month: string): (string | null)[][] {
  const [y, m] = yearMonth(month);
  const lead = new Date(Date.UTC(y, m - 1, 1)).getUTCDay();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= daysInMonth(month); d++) cells.push(`${month}-${pad2(d)}`);
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** What a month change does to the screen, or null when it is ignored. */
export interface MonthChange {
  select_date: string;
  clock_in_month: string;
  /** whether the month's marks are asked for (never for a later month) */
  loadMarks: boolean;
}

/** Whether a month's marks are asked for: up to the current month, never for a later one. */
export function monthHasMarks(ev: Pick<MonthSwitch, 'last'>, today: string): boolean {
  return ev.last <= today || monthOf(ev.last) === monthOf(today);
}

/**
 * The month-change rule: the carried day becomes the selected day, except that today is selected
 * while today lies strictly before the month's last day (the current month but on its last day, and
 * every later month). The marks are asked for up to the current month. A switch carrying the day
 * already selected is ignored.
 */
export function monthChange(ev: MonthSwitch, today: string, select_date: string): MonthChange | null {
  if (ev.date === select_date) return null;
  return {
    select_date: today < ev.last ? today : ev.date,
    clock_in_month: monthOf(ev.first),
    loadMarks: monthHasMarks(ev, today),
  };
}

/** Whole days between two days, whichever is earlier; 0 when either is not a day. */
export function daysBetween(a: string, b: string): number {
  if (!isDayText(a) || !isDayText(b)) return 0;
  const utc = (d: string) => Date.UTC(+d.slice(0, 4), +d.slice(5, 7) - 1, +d.slice(8, 10));
  return Math.floor(Math.abs(utc(a) - utc(b)) / 86400000);
}

// ---- the day part ----

/** What the day part of the clock-in screen shows. */
export type ClockDayView = 'noClockDue' | 'missed' | 'clocked' | 'editor';

export interface DayFlags {
  select_date: string;
  currentDate: string;
  isClock: boolean;
  isDeprecated: boolean;
}

/** The clock-in screen's table, tested in this order. */
export function clockDayView(s: DayFlags): ClockDayView {
  const otherDay = s.select_date !== s.currentDate;
  if (otherDay && !s.isClock && s.isDeprecated) return 'noClockDue';
  if (otherDay && !s.isClock) return 'missed';
  if (s.isClock) return 'clocked';
  return 'editor';
}

/** The clock-record detail's table: read only, no editor. */
export function recordDayView(
  s: Pick<DayFlags, 'isClock' | 'isDeprecated'>,
): Exclude<ClockDayView, 'editor'> {
  if (s.isClock) return 'clocked';
  return s.isDeprecated ? 'noClockDue' : 'missed';
}

export const NO_CLOCK_DUE_TEXT = '当日不需要打卡';

/** Why a save that outlived its day posted nothing; the entries stay for the new day. */
export const DAY_ENDED_MESSAGE = '当日已结束，打卡未提交，请重新提交';

// ---- the questionnaire ----

/** The number shown before an item: "0" followed by its position from 1 ("01", "010"). */
export const questionNumber = (index: number) => `0${index + 1}`;

/** "否" shows as chosen whenever the answer is not "是". */
export const answeredYes = (item: ClockQuestion) => item.key3 === '是';

/** The empty questionnaire of "/safety/clock/form": every item starts at "否". */
export function freshQuestionnaire(data: unknown): ClockQuestion[] {
  return (Array.isArray(data) ? data : []).filter(isRecord).map((q) => ({ ...q, key3: '否' }));
}

/** The items of a stored clock-in, in order, as copies. */
export function storedQuestionnaire(form: unknown): ClockQuestion[] {
  return (Array.isArray(form) ? form : []).filter(isRecord).map((q) => ({ ...q }));
}

/** An item answered: "是" empties the remark, "否" puts the hint in it, replacing what was typed. */
export function answer(item: ClockQuestion, key3: YesNoAnswer): ClockQuestion {
  return { ...item, key3, remark: key3 === '是' ? '' : REMARK_HINT };
}

/** The toast of the first "否" item without a remark (the hint counts as none), or null. */
export function missingRemarkMessage(items: ClockQuestion[]): string | null {
  const i = items.findIndex(
    (q) => q.key3 === '否' && (stringOf(q.remark) === '' || q.remark === REMARK_HINT),
  );
  return i < 0 ? null : `第${i + 1}项选择“否”，请在对应项输入备注`;
}

/**
 * The checks of a clock-in's save, in order, each a toast: a "否" without a remark, then at least
 * one attachment among the pictures, the collected documents and the video.
 */
export function clockInProblem(
  items: ClockQuestion[],
  att: Pick<FormAttachmentState, 'picList' | 'fileList' | 'videoList'>,
): { message: string; toast: true } | null {
  const missing = missingRemarkMessage(items);
  if (missing) return { message: missing, toast: true };
  if (hasNoAttachment(att)) return { message: NO_ATTACHMENT_MESSAGE, toast: true };
  return null;
}

// ---- a stored clock-in read back ----

export interface ShownClockIn {
  dataList: ClockQuestion[];
  fileListAll: AttachmentDocument[];
  picList: string[];
  videoUrl: string;
}

/** A stored clock-in as the day part shows it: `file_url` is one document, `picture_url` split on ",". */
export function shownClockIn(record: ClockRecord): ShownClockIn {
  const url = stringOf(record.file_url);
  return {
    dataList: storedQuestionnaire(record.form),
    fileListAll: url ? [{ path: url, name: stringOf(record.file_name) }] : [],
    picList: stringOf(record.picture_url)
      .split(',')
      .filter((p) => p !== ''),
    videoUrl: stringOf(record.video_url),
  };
}

/** The time fields of a stored clock-in. */
export function timingOfRecord(record: ClockRecord): DayTiming {
  return {
    clock_in_time: stringOf(record.clock_in_time),
    overtime: record.overtime === true,
    overtime_time: record.overtime_time ?? 0,
  };
}

/** The body of "/safety/clock/add" for a day, with the upload results joined by ",". */
export function clockInBody(form: ClockQuestion[], clock_in_date: string, att: FormAttachmentState) {
  const a = attachmentPostFields(att, ATTACHMENT_FIELDS.ClockRecord);
  return {
    form: form.map((q) => ({ ...q })),
    clock_in_date,
    file_url: a.file_url,
    file_name: a.file_name,
    picture_url: a.picture_url,
    video_url: a.video_url,
  };
}
