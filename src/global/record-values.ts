// Reading values out of server replies, extras and stored records, which may lack a field or
// hold the wrong type: a missing list is an empty list, a missing record an empty one.

/** A text: strings as they are, finite numbers as text, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** True for a plain object (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A plain object, or an empty one for anything else. */
export function recordOf(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/** The first record of a reply's `data` list, or undefined when there is none. */
export function firstRecord<T extends object>(data: unknown): T | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first) ? (first as T) : undefined;
}

/** A list, or an empty one for anything else. */
export function rowsOf<Row>(data: unknown): Row[] {
  return Array.isArray(data) ? (data as Row[]) : [];
}

/** A value as it is shown: absent and null as "", anything else as `String` gives it. */
export function shownText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A text only when it is one; anything else "". */
export function stringOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** True unless absent, null or "" (0 and false count as given). */
export function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}
