// Date texts as the screens show and send them: a day "yyyy-MM-dd", a time "HH:mm:ss", a date and
// time "yyyy-MM-dd HH:mm:ss", all in the device's local time. Unreadable input gives an invalid date,
// and every formatter writes an invalid date as "".

import { dateFormat, isValid } from './date-format';

export { dateFormat };

export type Clock = () => Date;

// a day, optionally followed by a time of day; "-" and "/" both separate the day's parts
const LOCAL_FORM = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;
// a UTC time as ISO 8601 writes it
const UTC_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?z$/i;

/** A local date of these parts, or an invalid date when a part is out of its range. */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  const date = new Date(y, mo - 1, d, h, mi, s);
  date.setFullYear(y); // years below 100 are not shifted into the 1900s
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : new Date(NaN);
}

/**
 * The date a text denotes: a text ending in "z" is a UTC time; "yyyy-MM-dd", "yyyy-MM-dd HH:mm" and
 * "yyyy-MM-dd HH:mm:ss" (also with "/") are local times. Anything else is an invalid date.
 */
export function strToDate(text: unknown, _ignored?: unknown): Date {
  if (text instanceof Date) return new Date(text.getTime());
  const s = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : '';
  if (UTC_FORM.test(s)) return new Date(s.replace(/z$/, 'Z'));
  const m = LOCAL_FORM.exec(s);
  if (!m) return new Date(NaN);
  const [, y, mo, d, h, mi, sec] = m;
  return localDate(+y, +mo, +d, +(h ?? 0), +(mi ?? 0), +(sec ?? 0));
}

/** The wall-clock reading of a date in milliseconds, ignoring clock changes. */
const wallClock = (d: Date) =>
  Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

/** The date moved by whole calendar days. */
export function addDays(d: Date, n: number): Date {
  if (!isValid(d)) return new Date(NaN);
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + n);
  return r;
}

export function formatTime(date: Date): string {
  return dateFormat(date, 'yyyy-MM-dd HH:mm:ss');
}

/** "yyyy-M-d" with month and day padded to two digits; the year stays as written. */
export function dateStrFormat(text: string): string {
  return String(text ?? '')
    .split('-')
    .slice(0, 3)
    .map((part, i) => (i > 0 && part.length === 1 ? '0' + part : part))
    .join('-');
}

const UNIT_MS: Record<string, number> = { second: 1000, minute: 60000, hour: 3600000, day: 86400000 };

/** Whole units from start to end (truncated toward zero); an unknown unit counts milliseconds. */
export function GetDateTimeDiff(start: string, end: string, unit: string): number {
  const ms = strToDate(end).getTime() - strToDate(start).getTime();
  return Math.trunc(ms / (UNIT_MS[String(unit ?? '').toLowerCase()] ?? 1));
}

export interface Duration {
  hours?: number;
  minutes?: number;
  seconds?: number;
}

const whole = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
};

function durationOf(from: string, value: unknown): { h: number; m: number; s: number } {
  if (from === 'standard') {
    const [h, m, s] = String(value ?? '').split(':');
    return { h: whole(h), m: whole(m), s: whole(s) };
  }
  if (from === 'obj') {
    const o = (value ?? {}) as Duration;
    return { h: Number(o.hours ?? 0) || 0, m: Number(o.minutes ?? 0) || 0, s: Number(o.seconds ?? 0) || 0 };
  }
  const total = Math.trunc(Number(value) || 0);
  return { h: Math.floor(total / 3600), m: Math.floor((total % 3600) / 60), s: total % 60 };
}

/** A duration from "standard" ("h:m:s"), "obj" ({hours, minutes, seconds}) or "sec" into "standard", "chn" or "sec". */
export function formatShortTime(from: string, to: 'sec', value: unknown): number;
export function formatShortTime(from: string, to: string, value: unknown): string;
export function formatShortTime(from: string, to: string, value: unknown): string | number {
  const { h, m, s } = durationOf(from, value);
  if (to === 'sec') return h * 3600 + m * 60 + s;
  if (to === 'chn') return (h ? `${h}小时` : '') + (m ? `${m}分钟` : '') + (s ? `${s}秒` : '');
  const two = (n: number) => (n < 10 ? '0' + n : String(n));
  return `${two(h)}:${two(m)}:${two(s)}`;
}

/** "2026-01-05" with "-" and "chn" → "2026年1月5日"; other separators and forms give "". */
export function formatDate(separator: string, form: string, text: string): string {
  if (separator !== '-' || form !== 'chn') return '';
  const [y, m, d] = String(text ?? '')
    .split('-')
    .map((p) => parseInt(p, 10));
  if ([y, m, d].some((n) => Number.isNaN(n))) return '';
  return `${y}年${m}月${d}日`;
}

/** The date functions, reading the device's clock (or the clock given) at each call. */
export function createDateHelper(now: Clock = () => new Date()) {
  const currentDate = () => dateFormat(now(), 'yyyy-MM-dd');
  const currentTime = () => dateFormat(now(), 'yyyy-MM-dd HH:mm:ss');
  const currentYear = () => now().getFullYear();

  return {
    currentDate,
    currentTime,
    strToDate,
    currentYear,
    /** "HH:mm" for a time today, "MM-dd" for another day of this year, "yyyy-MM-dd" otherwise. */
    shortTime(text: string): string {
      const d = strToDate(text);
      if (!isValid(d)) return '';
      if (dateFormat(d, 'yyyy-MM-dd') === currentDate()) return dateFormat(d, 'HH:mm');
      if (d.getFullYear() === currentYear()) return dateFormat(d, 'MM-dd');
      return dateFormat(d, 'yyyy-MM-dd');
    },
    /** Whole days from b to a, truncated toward zero, counted on the calendar. */
    dateDiff(a: string, b: string): number {
      const da = strToDate(a);
      const db = strToDate(b);
      return Math.trunc((wallClock(da) - wallClock(db)) / 86400000);
    },
    dateStrCheck(text: string): string {
      return /^\d{4}-\d{2}-\d{2}$/.test(String(text ?? ''))
        ? ''
        : `日期格式不正确!应该类似${currentDate()}格式`;
    },
    /** The day (today when none is given) moved by n calendar days, as "yyyy-MM-dd". */
    getDiffDate(n: number, text?: string): string {
      const start = text === undefined || text === null || text === '' ? now() : strToDate(text);
      return dateFormat(addDays(start, Number(n) || 0), 'yyyy-MM-dd');
    },
    /** The Monday on or before the date (weeks run from Monday to Sunday). */
    getFirstDayOfWeek(text: string): string {
      const d = strToDate(text);
      return dateFormat(addDays(d, -((d.getDay() + 6) % 7)), 'yyyy-MM-dd');
    },
    /** The Sunday on or after the date. */
    getLastDayOfWeek(text: string): string {
      const d = strToDate(text);
      return dateFormat(addDays(d, (7 - d.getDay()) % 7), 'yyyy-MM-dd');
    },
    formatTime,
    dateStrFormat,
    dateFormat,
    GetDateTimeDiff,
    formatShortTime,
    /** The state of a countdown of `limit` from `start` to now. */
    countDown(start: string, limit: Duration) {
      const consumed = GetDateTimeDiff(start, currentTime(), 'second');
      const remain = formatShortTime('obj', 'sec', limit) - consumed;
      if (remain > 0)
        return {
          is_end: false,
          remain: formatShortTime('sec', 'standard', remain),
          consume: formatShortTime('sec', 'standard', consumed),
        };
      return { is_end: true, remain: '00:00:00', consume: formatShortTime('obj', 'standard', limit) };
    },
    formatDate,
  };
}

export type DateHelper = ReturnType<typeof createDateHelper>;

export const dateHelper: DateHelper = createDateHelper();
