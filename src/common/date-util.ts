// A second set of date functions, for code that wants the day fixed for its whole run: today, this
// year and the current time are taken once, when the set is made. Weeks run from Sunday to Saturday.
import { addDays, createDateHelper, dateFormat, strToDate } from './date-helper';

const DAY = 'yyyy-MM-dd';

/** The date moved by n months, kept on the last day of a shorter month (31 January + 1 month is 28 or 29 February). */
function addMonths(d: Date, n: number): Date {
  const r = new Date(d.getTime());
  const day = r.getDate();
  r.setDate(1);
  r.setMonth(r.getMonth() + n);
  const last = new Date(r.getFullYear(), r.getMonth() + 1, 0).getDate();
  r.setDate(Math.min(day, last));
  return r;
}

export function createDateUtil(loadedAt: Date = new Date()) {
  const fixed = new Date(loadedAt.getTime());
  const base = createDateHelper(() => new Date(fixed.getTime()));
  const today = dateFormat(fixed, DAY);
  const thisYear = fixed.getFullYear();

  return {
    today,
    thisYear,
    currentTime: base.currentTime,
    strToDate,
    dateFormat,
    dateDiff: base.dateDiff,
    getDiffDate: base.getDiffDate,
    shortTime: base.shortTime,
    dateStrCheck: base.dateStrCheck,
    /** The Sunday on or before the date. */
    getFirstDayOfWeek(text: string): string {
      const d = strToDate(text);
      return dateFormat(addDays(d, -d.getDay()), DAY);
    },
    /** The Saturday on or after the date. */
    getLastDayOfWeek(text: string): string {
      const d = strToDate(text);
      return dateFormat(addDays(d, 6 - d.getDay()), DAY);
    },
    /** True when a is not later than b; false when either cannot be read. */
    dateCompare(a: string, b: string): boolean {
      return strToDate(a).getTime() <= strToDate(b).getTime();
    },
    /** The date moved by n days, months or years; another unit leaves it unchanged. */
    getDate(date: Date | string, n = 0, unit = 'day'): string {
      const d = strToDate(date);
      if (Number.isNaN(d.getTime())) return '';
      const k = Number(n) || 0;
      if (unit === 'day') return dateFormat(addDays(d, k), DAY);
      if (unit === 'month') return dateFormat(addMonths(d, k), DAY);
      if (unit === 'year') return dateFormat(addMonths(d, 12 * k), DAY);
      return dateFormat(d, DAY);
    },
    /** The first and last day of a month (1 to 12) of a year. */
    getMonthFirstLastDay(year: number, month: number) {
      return {
        first_date: dateFormat(new Date(year, month - 1, 1), DAY),
        last_date: dateFormat(new Date(year, month, 0), DAY),
      };
    },
  };
}

export type DateUtil = ReturnType<typeof createDateUtil>;

export const dateUtil: DateUtil = createDateUtil();
