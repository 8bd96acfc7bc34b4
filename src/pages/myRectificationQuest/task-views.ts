import { textOf } from '../../global/record-values';
import type { RectificationTask } from './rectification-tasks';

// What the task screens show of a task: the list card of a row, and the deadline picker's values.

export interface TaskCard {
  deadline: string;
  badge: string;
  target_name: string;
  content: string;
  /** the thumbnails: the pictures of the task that can be shown */
  pictures: string[];
}

const isHttp = (url: string) => /^https?:\/\//i.test(url);

/** A list row as its card shows it; the badge is the caller's (the row's status or the tab's text). */
export function taskCard(row: RectificationTask, badge: string): TaskCard {
  return {
    deadline: textOf(row.deadline),
    badge,
    target_name: textOf(row.target_name),
    content: textOf(row.content),
    pictures: textOf(row.problem_picture_url)
      .split(',')
      .filter((u) => u !== '' && isHttp(u)),
  };
}

/** The deadline picker offers every day of a wide span: no earliest or latest day of its own. */
export const DATE_PICKER_RANGE = { min: new Date(1970, 0, 1), max: new Date(2099, 11, 31) };

/** The picker's columns for a day "yyyy-MM-dd"; today's when the day is not set. */
export function pickerValue(day: string, today: Date = new Date()): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (m) return [m[1], m[2], m[3]];
  const pad = (n: number) => String(n).padStart(2, '0');
  return [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())];
}

/** The day the picker's columns give, "yyyy-MM-dd". */
export function pickerDay(values: (string | number)[]): string {
  return values.map((v) => String(v).padStart(2, '0')).join('-');
}
