// The deadline picker's values.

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
