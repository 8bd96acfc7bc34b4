// The dates and months the forms let a user pick, one row per field: the columns, the span offered,
// the sheet's title and where the sheet opens. The date sheet (components/DateSheet.vue) reads a
// field's row, so each field's range and first value are written here and nowhere else.
import { dateFormat } from './date-helper';

/** a day "yyyy-MM-dd", a month "yyyy-MM", or a day and a time of day "yyyy-MM-dd HH:mm" */
export type DateColumns = 'day' | 'month' | 'dayTime';

export interface DateField {
  columns: DateColumns;
  title?: string;
  /** the tabs of a day and a time of day */
  tabs?: [string, string];
  /** the first and last day offered, by the year the sheet is made in; none: the picker's own ten years either side */
  span?: (year: number) => { min: Date; max: Date };
  /** the columns the sheet opens on, each time it opens, from the value the form holds */
  opensOn: (value: string, opened: Date, madeYear: number) => { day: string[]; time: string[] };
}

const dayOf = (d: Date) => dateFormat(d, 'yyyy-MM-dd').split('-');
const yearSpan = (from: number, to: number) => ({ min: new Date(from, 0, 1), max: new Date(to, 11, 31) });

export const DATE_FIELDS = {
  /** the issue form's "整改截止日期": every day of a wide span, for a deadline has no earliest or latest day */
  taskDeadline: {
    columns: 'day',
    title: '整改截止日期',
    span: () => yearSpan(1970, 2099),
    opensOn: (value, opened) => ({
      day: /^\d{4}-\d{2}-\d{2}$/.test(value) ? value.split('-') : dayOf(opened),
      time: [],
    }),
  },
  /** the record form's "整改截止日期": ten years either side, unlike the issue form's (kept as it was) */
  recordDeadline: {
    columns: 'day',
    title: '整改截止日期',
    span: (year) => yearSpan(year - 10, year + 10),
    opensOn: (value, opened) => ({ day: value ? value.split('-') : dayOf(opened), time: [] }),
  },
  /** the record form's 检查/演练/培训时间: this year and the next, opening at the current moment */
  recordTime: {
    columns: 'dayTime',
    title: '选择时间',
    tabs: ['选择日期', '选择时间'],
    span: (year) => yearSpan(year, year + 1),
    opensOn: (_value, opened) => ({ day: dayOf(opened), time: dateFormat(opened, 'HH:mm').split(':') }),
  },
  /** the clock records' month: a span wide enough to stand for none, opening on the month shown */
  clockMonth: {
    columns: 'month',
    title: '请选择月份',
    span: (year) => yearSpan(1990, year + 30),
    opensOn: (value, _opened, madeYear) => ({
      day: value ? value.split('-') : [String(madeYear), '01'],
      time: [],
    }),
  },
  /** the statistics' 开始/结束日期 by day: the picker's own span, opening on the date held */
  statisticsDay: { columns: 'day', opensOn: (value) => ({ day: value.split('-'), time: [] }) },
  /** the same by month, for a table counted by month */
  statisticsMonth: { columns: 'month', opensOn: (value) => ({ day: value.split('-'), time: [] }) },
} satisfies Record<string, DateField>;

/** The text of the picked columns, as the field's form shows and sends it. */
export function pickedText(
  field: DateField,
  day: readonly (string | number)[],
  time: readonly (string | number)[],
) {
  const pad = (parts: readonly (string | number)[]) => parts.map((v) => String(v).padStart(2, '0'));
  const text = pad(day).join('-');
  return field.columns === 'dayTime' ? `${text} ${pad(time).join(':')}` : text;
}
