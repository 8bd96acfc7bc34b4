// The clock records of the officers below the user: a month's list of officers with their clock-in
// counts, and one officer's month read only, its marks rebuilt from the day states. A stored
// clock-in reads as on the clock-in screen (../clock/clock-ins.ts).
import { isMonthText, lastDayOf, monthOf, type CalendarMarks } from '../../common/month-calendar';
import { isRecord, stringOf, textOf } from '../../global/record-values';
import { NO_TIMING, once, type ClockDayView, type DayTiming } from '../clock/clock-ins';

export const RECORD_PATHS = {
  /** the officers of a month, a page at a time */
  officers: '/safety/minor/clock/index',
  /** one officer's day states of a month */
  days: '/safety/minor/clock/list',
  /** one officer's clock-in of a day */
  day: '/safety/minor/clock/info',
} as const;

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

/** What a row of the month's list shows; a zero or missing count shows nothing. */
export function officerClockRow(row: OfficerClockSummary) {
  const total = textOf(row.clock_total);
  return {
    name: textOf(row.name),
    company_name: textOf(row.company_name),
    clock_total: total === '' || Number(total) === 0 ? '' : total,
  };
}

/** The officer the detail's calls are about. */
export const officerOf = (item: OfficerClockSummary) => ({
  company_uuid: item.company_uuid,
  user_id: item.user_id,
});

/**
 * Where the detail opens for the month the list showed: an earlier month on its last day; the
 * current month, a later one (which has nothing to show yet) and a month that is none on today.
 */
export function openingOf(month: string, today: string): { clock_in_month: string; select_date: string } {
  if (isMonthText(month) && month < monthOf(today))
    return { clock_in_month: month, select_date: lastDayOf(month) };
  return { clock_in_month: monthOf(today), select_date: today };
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

/** The clock-record detail's table: read only, no editor. */
export function recordDayView(s: {
  isClock: boolean;
  isDeprecated: boolean;
}): Exclude<ClockDayView, 'editor'> {
  if (s.isClock) return 'clocked';
  return s.isDeprecated ? 'noClockDue' : 'missed';
}
