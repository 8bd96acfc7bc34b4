/*
 * Keeps the navigation state: a list of entries, bottom first, plus one kept entry per visited
 * tab. A navigation checks its URL, swaps in a new entries array, unloads what left for good and
 * recomputes the mounted list; going back or switching tabs also shows the new top. Entries start
 * without hooks and get them when their screen is wired, so a freshly opened screen gets its first
 * show from its own loading, not from here.
 */
import { shallowRef, markRaw, type ShallowRef } from 'vue';
import type { TransportFailure } from '../platform/types';

// The app's own screen stack. Every entry stays mounted while it is on the stack (a form under a
// picker keeps what was typed); the two tab roots stay mounted while the user moves between them.

export const PAGE_KEY_SUFFIX = '==velmo页面路径';

export type PageQuery = Record<string, string>;

export interface ScreenHooks {
  show?: () => void;
  unload?: () => void;
}

export interface StackEntry {
  id: number;
  /** the route without a leading "/" */
  route: string;
  /** the URL's query with one level of percent-encoding removed */
  query: PageQuery;
  /** the page key: the route followed by the fixed suffix */
  key: string;
  hooks: ScreenHooks;
}

export interface StackOptions {
  isRegistered(route: string): boolean;
  isTab(route: string): boolean;
}

export interface Stack {
  /** the stack, bottom first */
  readonly entries: ShallowRef<readonly StackEntry[]>;
  /** every entry that is mounted: the kept tab roots and the stack */
  readonly mounted: ShallowRef<readonly StackEntry[]>;
  open(url: string): Promise<void>;
  replace(url: string): Promise<void>;
  relaunch(url: string): Promise<void>;
  switchTab(route: string): Promise<void>;
  back(delta?: number): void;
  /** the entry at that offset from the top (0 the top, -1 the one below), or undefined */
  at(offset?: number): StackEntry | undefined;
  attach(entry: StackEntry, hooks: ScreenHooks): void;
}

export function parseUrl(url: string): { route: string; query: PageQuery } {
  const [path, search = ''] = url.split('?', 2) as [string, string?];
  const query: PageQuery = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    // Splits at the first '=', so a=b=c gives a the value b=c, and a bare a gives an empty text. A
    // repeated key keeps its last value.
    const i = pair.indexOf('=');
    const k = i < 0 ? pair : pair.slice(0, i);
    const v = i < 0 ? '' : pair.slice(i + 1);
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v);
    } catch {
      // A malformed escape such as %zz makes decodeURIComponent throw; the pair is then kept
      // undecoded and the navigation goes on.
      query[k] = v;
    }
  }
  return { route: path.replace(/^\/+/, ''), query };
}

export function createStack(opts: StackOptions): Stack {
  let nextId = 1;
  const entries = shallowRef<readonly StackEntry[]>([]);
  const tabs = new Map<string, StackEntry>();
  const mounted = shallowRef<readonly StackEntry[]>([]);

  const refreshMounted = () => {
    const list = [...tabs.values()].filter((t) => !entries.value.includes(t));
    mounted.value = [...list, ...entries.value];
  };

  // markRaw keeps Vue from wrapping the entry in a proxy, which would upset the identity
  // comparisons made on entries. The key comes from the route alone, so two entries of one route
  // share it and differ by id.
  const make = (route: string, query: PageQuery): StackEntry =>
    markRaw({ id: nextId++, route, query, key: route + PAGE_KEY_SUFFIX, hooks: {} });

  const unload = (list: readonly StackEntry[]) => {
    for (const e of [...list].reverse()) {
      // A kept tab root stays mounted after it leaves the stack, so its unload waits for a
      // relaunch.
      if (tabs.get(e.route) === e) continue;
      e.hooks.unload?.();
    }
  };

  const showTop = () => entries.value[entries.value.length - 1]?.hooks.show?.();

  const check = (op: string, url: string, allowTab: boolean) => {
    const { route, query } = parseUrl(url);
    if (!opts.isRegistered(route)) return { fail: { errMsg: `${op}:fail page "${route}" is not found` } };
    if (!allowTab && opts.isTab(route)) return { fail: { errMsg: `${op}:fail can not ${op} a tabbar page` } };
    return { route, query };
  };

  const refuse = (f: TransportFailure) => Promise.reject(f);

  const tabEntry = (route: string) => {
    let e = tabs.get(route);
    if (!e) {
      e = make(route, {});
      tabs.set(route, e);
    }
    return e;
  };

  return {
    entries,
    mounted,
    open(url) {
      const r = check('navigateTo', url, false);
      if ('fail' in r) return refuse(r.fail!);
      entries.value = [...entries.value, make(r.route!, r.query!)];
      refreshMounted();
      return Promise.resolve();
    },
    replace(url) {
      const r = check('redirectTo', url, false);
      if ('fail' in r) return refuse(r.fail!);
      const old = entries.value.slice(-1);
      entries.value = [...entries.value.slice(0, -1), make(r.route!, r.query!)];
      unload(old);
      refreshMounted();
      return Promise.resolve();
    },
    relaunch(url) {
      const r = check('reLaunch', url, true);
      if ('fail' in r) return refuse(r.fail!);
      // A tab root on the stack sits in both lists; without the Set it would be unloaded twice.
      const old = [...new Set([...tabs.values(), ...entries.value])];
      tabs.clear();
      const e = opts.isTab(r.route!) ? tabEntry(r.route!) : make(r.route!, r.query!);
      if (opts.isTab(r.route!)) e.query = r.query!;
      entries.value = [e];
      for (const o of [...old].reverse()) o.hooks.unload?.();
      refreshMounted();
      return Promise.resolve();
    },
    switchTab(route) {
      const r = check('switchTab', route, true);
      if ('fail' in r) return refuse(r.fail!);
      const e = tabEntry(r.route!);
      const old = entries.value;
      if (old.length === 1 && old[0] === e) return Promise.resolve();
      entries.value = [e];
      unload(old.filter((o) => o !== e));
      refreshMounted();
      showTop();
      return Promise.resolve();
    },
    back(delta = 1) {
      // Removes at least one entry but keeps the bottom one: with three entries a delta of 5
      // removes 2, while 0 or NaN counts as 1. With a single entry n is 0 and the call must stop,
      // since slice(0, -0) would empty the stack.
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), entries.value.length - 1);
      if (n <= 0) return;
      const removed = entries.value.slice(-n);
      entries.value = entries.value.slice(0, -n);
      unload(removed);
      refreshMounted();
      showTop();
    },
    at(offset = 0) {
      const list = entries.value;
      const o = Math.trunc(offset);
      // With three entries, -1 reads index 1; an offset past the bottom gives a negative index and
      // so undefined.
      return o > 0 ? undefined : list[list.length - 1 + o];
    },
    attach(entry, hooks) {
      entry.hooks = hooks;
    },
  };
}
