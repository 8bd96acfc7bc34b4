// Reading values out of server replies, extras and stored records, which may lack a field or
// hold the wrong type: a missing list is an empty list, a missing record an empty one.

/**
 * A text: strings as they are, finite numbers as text, anything else "". The one way to show a
 * value of a reply: an object never goes through `String`, which throws on valid JSON such as
 * `{"toString":"x"}`.
 */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * A number as `Number` reads it, but NaN for an object or an array: `Number` throws on valid JSON
 * such as `{"toString":"x"}`. null still reads as 0, as callers that count take it. A role is read
 * as the session reads the signed-in user's (`parseRole`).
 */
export function numberOf(v: unknown): number {
  return typeof v === 'object' && v !== null ? NaN : typeof v === 'symbol' ? NaN : Number(v);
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

/** A text only when it is one; anything else "". */
export function stringOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** True unless absent, null or "" (0 and false count as given). */
export function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * A copy of the record with the named fields as `textOf` reads them, for a screen that shows or
 * edits them as texts (a text box takes nothing else); the other fields stay as they came.
 */
export function withTexts<T extends object>(record: T, keys: readonly (keyof T & string)[]): T {
  const r = record as Record<string, unknown>;
  return { ...record, ...Object.fromEntries(keys.map((k) => [k, textOf(r[k])])) };
}
