import type { AppGlobal } from './index';
import type { PageQuery } from './stack';
import { recordOf } from './record-values';

// A typed route: a screen's URL with the extras it receives, declared once beside its feature
// (src/pages/<feature>/routes.ts). Screens open a route and read their extras through it; the
// reader gives every field its default when the extras lack it or hold the wrong type.

export type Extras = Record<string, unknown>;

/** the key under which most screens send the row they open */
export const ITEM_KEY = 'signleItem';
/** the officer edit screen's spelling of that key */
export const OFFICER_ITEM_KEY = 'singleItem';

type OpenArgs<E> = Record<string, never> extends E ? [extras?: E] : [extras: E];

export interface Route<E> {
  /** the URL with its leading "/" */
  readonly url: string;
  /** the route as the stack names it (no leading "/") */
  readonly route: string;
  /** the extras as the opened screen reads them */
  read(extras: Extras): E;
  /** the extras as they are sent */
  write(extras: E): Extras;
  /** pushes the screen */
  open(g: AppGlobal, ...extras: OpenArgs<E>): void;
  /** replaces the top screen by this one */
  redirect(g: AppGlobal, ...extras: OpenArgs<E>): void;
  /** starts a fresh stack with this screen */
  relaunch(g: AppGlobal, ...extras: OpenArgs<E>): void;
  /** the extras the screen was opened with (from its load query) */
  extras(g: AppGlobal, query: PageQuery | undefined): E;
}

export interface RouteCodec<E> {
  read(extras: Extras): E;
  /** by default the extras are sent as they are */
  write?(extras: E): Extras;
}

const NO_EXTRAS: RouteCodec<Record<string, never>> = { read: () => ({}) };

export function defineRoute<E = Record<string, never>>(
  url: string,
  codec: RouteCodec<E> = NO_EXTRAS as unknown as RouteCodec<E>,
): Route<E> {
  const write = (e: E | undefined): Extras =>
    e === undefined ? {} : codec.write ? codec.write(e) : { ...(e as Extras) };
  return {
    url,
    route: url.replace(/^\/+/, ''),
    read: (x) => codec.read(recordOf(x) as Extras),
    write: (e) => write(e),
    open: (g, ...[e]) => g.navigateTo({ url, extras: write(e) }),
    redirect: (g, ...[e]) => g.redirectTo({ url, extras: write(e) }),
    relaunch: (g, ...[e]) => g.reLaunch({ url, extras: write(e) }),
    extras: (g, query) => codec.read(recordOf(g.getExtras(query)) as Extras),
  };
}
