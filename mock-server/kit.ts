import type { Context, Hono } from 'hono';
import type { Db, Row } from './db';

export interface Session {
  id: string;
  userUuid?: string;
  /** the captcha text of the last picture fetched without a login id */
  captcha?: string;
  /** captcha texts by login id */
  captchaByLoginId: Map<string, string>;
  [key: string]: unknown;
}

export interface Reply {
  success: boolean;
  msg: string;
  data?: unknown;
  login?: number;
  [key: string]: unknown;
}

export const ok = (data: unknown = [], msg = '操作成功', extra: Record<string, unknown> = {}): Reply => ({
  success: true,
  msg,
  data,
  login: 1,
  ...extra,
});

export const fail = (msg: string, extra: Record<string, unknown> = {}): Reply => ({
  success: false,
  msg,
  login: 1,
  ...extra,
});

/** the reply that tells the app its sign-in has ended */
export const EXPIRED: Reply = { success: false, msg: '无权限访问', login: 0 };

/** whether a text is longer than `max` characters, counted as the app's fields count them (by code point) */
export const longerThan = (v: unknown, max: number) => [...String(v ?? '')].length > max;

/** one page of a list, by `pageIndex` (from 1) and `pageSize` */
export function page<T>(rows: T[], body: Row): T[] {
  const size = Math.max(1, Number(body.pageSize) || 10);
  const index = Math.max(1, Number(body.pageIndex) || 1);
  return rows.slice((index - 1) * size, index * size);
}

export interface Handler {
  (ctx: { body: Row; session: Session; db: Db; user: Row | undefined; c: Context }): Reply | Promise<Reply>;
}

export interface RouteKit {
  db: Db;
  testMode: boolean;
  /** a POST path of the API; signed-in only unless `public` */
  post(path: string, handler: Handler, opts?: { public?: boolean }): void;
  /** raw access for pictures, files and test hooks */
  app: Hono;
  session(c: Context): Session;
  log(...parts: unknown[]): void;
}

export type RouteModule = (kit: RouteKit) => void;
