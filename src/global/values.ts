// Value and file-name helpers of the shared app object.

import { textOf } from './record-values';

/** The part after the last "/", or the whole text when it has none. */
export function velmoGetFileName(path: string): string {
  const s = textOf(path);
  return s.slice(s.lastIndexOf('/') + 1);
}

/** The part after the last ".", or the whole text when it has none; letter case unchanged. */
export function velmoGetFileType(path: string): string {
  const s = textOf(path);
  return s.slice(s.lastIndexOf('.') + 1);
}

const DOCUMENT_TYPES = new Set(['doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx', 'pdf']);

/** True for exactly the office document extensions, in lower case. */
export function isDocumentType(ext: string): boolean {
  return DOCUMENT_TYPES.has(ext);
}

// characters no file system takes in a name, and the controls
// eslint-disable-next-line no-control-regex -- the controls are what it looks for
const UNSAFE_IN_NAME = /[\\/:*?"<>|\x00-\x1f\x7f]/g;

/**
 * The name under which a downloaded document is saved: the name the record gives it, else the
 * URL's own file name, with the URL's extension added when the name lacks it, so that the system
 * picks the right viewer. Never a path: separators and the like become "_".
 */
export function documentFileName(name: unknown, url: string): string {
  const path = textOf(url).split(/[?#]/, 1)[0]!;
  let urlName = path.slice(path.lastIndexOf('/') + 1);
  try {
    urlName = decodeURIComponent(urlName);
  } catch {
    /* kept as it came */
  }
  const clean = (s: string) => s.replace(UNSAFE_IN_NAME, '_').trim().replace(/^\.+/, '');
  const dot = urlName.lastIndexOf('.');
  const ext = dot > 0 && /^[a-z0-9]{1,8}$/i.test(urlName.slice(dot + 1)) ? urlName.slice(dot + 1) : '';
  const own = clean(typeof name === 'string' ? name : '');
  const base = own || clean(urlName) || 'document';
  return ext && !base.toLowerCase().endsWith('.' + ext.toLowerCase()) ? `${base}.${ext}` : base;
}

const startsWithAny = (path: unknown, prefixes: string[]) =>
  typeof path === 'string' && prefixes.some((p) => path.startsWith(p));

/** A file on the device that still has to be uploaded (not a URL of the server). */
export function isWxLocalPic(path: unknown): boolean {
  return startsWithAny(path, ['wxfile://', 'http://tmp/', 'blob:', 'data:', 'file:///']);
}

export function isLocalPic(path: unknown): boolean {
  return startsWithAny(path, ['blob:', 'file:///', '_doc/']);
}

export function isLocalFile(path: unknown): boolean {
  return startsWithAny(path, ['wxfile://', 'http://tmp/', 'blob:', 'data:']);
}

/** False for absent, null, "", 0, false and []; true for everything else, " " and "0" included. */
export function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false;
  return !(Array.isArray(value) && value.length === 0);
}

/**
 * Every match of the regular expression `pattern` replaced (global, across lines). Callers pass a
 * fixed pattern of their own, never server or user text.
 */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  if (!text) return text;
  return text.replace(new RegExp(pattern, 'gm'), replacement);
}

export function unique<T>(list: T[]): T[] {
  return Array.from(new Set(list));
}

export function jsonObjCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Digits grouped by three with ",". */
export function getLocaleString(n: number | string): string {
  const [int, frac] = String(n).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return frac === undefined ? grouped : `${grouped}.${frac}`;
}

/** The text padded on the right with `ch` and cut to `length`. */
export function dataRightPadding(text: string, length: number, ch = ' '): string {
  const s = textOf(text);
  return (s + ch.repeat(Math.max(0, length - s.length))).slice(0, length);
}

/** A list written as JSON between "(" and ")", double quotes turned into single ones. */
export function toSqlArrayStr(list: unknown[]): string {
  return `(${JSON.stringify(list).slice(1, -1).replace(/"/g, "'")})`;
}
