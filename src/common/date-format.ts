// The one date formatter, on its own: the start-up writes a date with it, and the other date
// functions (date-helper.ts) stay out of the first screen's chunk.

const pad2 = (n: number) => String(n).padStart(2, '0');

export const isValid = (d: Date) => !Number.isNaN(d.getTime());

/** The date written by a pattern of "yyyy", "MM", "dd", "HH", "mm" and "ss"; other characters are copied. */
export function dateFormat(date: Date, pattern: string): string {
  if (!(date instanceof Date) || !isValid(date)) return '';
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: pad2(date.getMonth() + 1),
    dd: pad2(date.getDate()),
    HH: pad2(date.getHours()),
    mm: pad2(date.getMinutes()),
    ss: pad2(date.getSeconds()),
  };
  return String(pattern).replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => parts[t]);
}
