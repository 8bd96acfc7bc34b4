// The daily clock-in and the make-up clock-in of a missed day: the records, the calendar marks, what
// the day part shows, the questionnaire with its checks and messages, the body and the save. The
// clock-record detail reads a stored clock-in the same way (shownClockIn). Days are "yyyy-MM-dd".
import type { AppGlobal } from '../../global';
import {
  ATTACHMENT_FIELDS,
  attachmentPostFields,
  hasNoAttachment,
  NO_ATTACHMENT_MESSAGE,
  type AttachmentDocument,
  type FormAttachmentState,
} from '../../common/attachments';
import type { FormAttachmentRoutines } from '../../common/attachments-routines';
import { strToDate } from '../../common/date-helper';
import type { CalendarMarks } from '../../common/month-calendar';
import type { YesNoAnswer } from '../../common/yes-no';
import { isRecord, stringOf } from '../../global/record-values';

export const CLOCK_PATHS = {
  /** the month's marks */
  index: '/safety/clock/index',
  /** a day's record */
  info: '/safety/clock/info',
  /** the empty questionnaire */
  form: '/safety/clock/form',
  /** the clock-in of a day, today's or a missed one */
  add: '/safety/clock/add',
} as const;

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

// ---- the month's marks ----

/** The four kinds of day in a month, as "/safety/clock/index" lists them. */
export type ClockDayKind = 'selected' | 'otherSelected' | 'unSelected' | 'deprecated';

export type ClockMonthMarks = Partial<Record<ClockDayKind, { date?: string }[]>>;

const datesOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((e) => (isRecord(e) ? stringOf(e.date) : '')).filter((d) => d !== '') : [];

/** The days of a list, each once, in their first order. */
export const once = (list: string[]) => Array.from(new Set(list));

/** The marks of "/safety/clock/index"'s first element; made-up days join the clocked ones. */
export function marksOfMonth(first: unknown): CalendarMarks {
  const m = isRecord(first) ? first : {};
  return {
    selected: once([...datesOf(m.selected), ...datesOf(m.otherSelected)]),
    unSelected: datesOf(m.unSelected),
    deprecatedArr: datesOf(m.deprecated),
  };
}

// ---- days ----

/** A real calendar day written "yyyy-MM-dd". */
export function isDayText(v: unknown): v is string {
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(strToDate(v).getTime());
}

/** Whole days between two days, whichever is earlier; 0 when either is not a day. */
export function daysBetween(a: string, b: string): number {
  if (!isDayText(a) || !isDayText(b)) return 0;
  const utc = (d: string) => Date.UTC(+d.slice(0, 4), +d.slice(5, 7) - 1, +d.slice(8, 10));
  return Math.floor(Math.abs(utc(a) - utc(b)) / 86400000);
}

/**
 * The make-up of the day `select_date`, seen from the clock-in screen's date: only a real day can be
 * made up, and the overdue length is the whole days between the two.
 */
export function makeUpOf(select_date: string, currentDate: string) {
  return { canMakeUp: isDayText(select_date), overTimeDays: daysBetween(select_date, currentDate) };
}

// ---- the day part ----

/** The time and overdue length of a day. */
export interface DayTiming {
  clock_in_time: string;
  overtime: boolean;
  overtime_time: unknown;
}

export const NO_TIMING: DayTiming = { clock_in_time: '', overtime: false, overtime_time: 0 };

/** What the day part of the clock-in screen shows. */
export type ClockDayView = 'noClockDue' | 'missed' | 'clocked' | 'editor';

interface DayFlags {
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

export const NO_CLOCK_DUE_TEXT = '当日不需要打卡';
export const MISSED_TEXT = '当日未完成打卡';

/** Why a save that outlived its day posted nothing; the entries stay for the new day. */
export const DAY_ENDED_MESSAGE = '当日已结束，打卡未提交，请重新提交';

/**
 * Whether a screen moving on to a new day keeps the answers and attachments on it: only a clock-in
 * still being made for the day that ended (today selected, worked out, not clocked).
 */
export function keepsEntriesOnNewDay(s: {
  dayPending: boolean;
  isClock: boolean;
  select_date: string;
  today: string;
}): boolean {
  return !s.dayPending && !s.isClock && s.select_date === s.today;
}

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
function storedQuestionnaire(form: unknown): ClockQuestion[] {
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

interface QuestionnaireState {
  dataList: ClockQuestion[];
  /** the remark dialog: which item it edits and the text typed so far */
  remarkDialog: { show: boolean; index: number; text: string };
}

export function newQuestionnaireState(): QuestionnaireState {
  return { dataList: [], remarkDialog: { show: false, index: -1, text: '' } };
}

/**
 * The questionnaire as a screen holds it: the answers "是" / "否" and the remark dialog "备注". The
 * screen says when answers are locked (a day with a clock-in).
 */
export function createQuestionnaire(state: QuestionnaireState, locked: () => boolean) {
  const replace = (index: number, item: ClockQuestion) => {
    state.dataList = state.dataList.map((q, i) => (i === index ? item : q));
  };
  return {
    /** "是" or "否" tapped on an item; nothing changes while the answers are locked */
    btnClick(key3: YesNoAnswer, index: number): void {
      const item = state.dataList[index];
      if (!item || locked()) return;
      replace(index, answer(item, key3));
    },
    /** the remark line tapped: opens the dialog with an empty field, for any item */
    showTip(index: number): void {
      if (!state.dataList[index]) return;
      state.remarkDialog = { show: true, index, text: '' };
    },
    /** "确定": the typed text, also an empty one, becomes the item's remark */
    confirmRemark(): void {
      const { index, text } = state.remarkDialog;
      state.remarkDialog = { show: false, index: -1, text: '' };
      const item = state.dataList[index];
      if (item) replace(index, { ...item, remark: text });
    },
    cancelRemark(): void {
      state.remarkDialog = { show: false, index: -1, text: '' };
    },
  };
}

// ---- the save ----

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

interface ClockSaveOrder {
  /** the day the clock-in is for */
  day(): string;
  /** checked after the uploads, right before the post; false posts nothing */
  stillDue?(): boolean;
  /** what follows success (no message is shown) */
  then(): void;
}

/**
 * The save of a clock-in, today's or a make-up: the documents collected, the checks as toasts, the
 * pictures and documents uploaded (and a video whose upload did not end well), then the post for
 * the day. A video still uploading when the save is tapped is waited for, so that its URL goes into
 * the post. Taps while a save runs or waits are ignored.
 */
export async function saveClockIn(
  g: AppGlobal,
  state: FormAttachmentState & { dataList: ClockQuestion[] },
  attachments: Pick<FormAttachmentRoutines, 'whenIdle' | 'save'>,
  order: ClockSaveOrder,
): Promise<boolean> {
  return attachments.save({
    wait: () => attachments.whenIdle(),
    collect: 'beforeChecks',
    check: () => clockInProblem(state.dataList, state),
    stillDue: order.stillDue,
    path: CLOCK_PATHS.add,
    body: () => clockInBody(state.dataList, order.day(), state),
    then: () => order.then(),
  });
}

// ---- a stored clock-in read back ----

interface ShownClockIn {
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
