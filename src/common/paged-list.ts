import { reactive } from 'vue';
import type { AppGlobal, RequestResult } from '../global';
import { isSuccess } from '../global';
import { toJson } from '../global/log';
import { listenForRefresh } from './page-result';

// The paging rule of every list screen: pages of `pageSize` rows asked for one after another,
// a reload from page 1 on each show, on `_refleshList`, on a filter change and on each keystroke.
// Replies of an older reload are dropped, one page loads at a time, and a page that failed in
// transport is asked for again at the next bottom reach.

/** failed: the last page failed in transport and is asked for again at the next bottom reach */
export type ListStatus = 'idle' | 'loading' | 'failed';

export interface PagedListState<Row> {
  dataList: Row[];
  /** the last page asked for; 0: none since the last reload */
  pageIndex: number;
  pageSize: number;
  /** true: more may come; false: the list has ended; undefined: the first page is not answered */
  showLoadMore: boolean | undefined;
  status: ListStatus;
  /** the footer text, or "" for none */
  readonly footer: string;
  /** the no-data view shows */
  readonly empty: boolean;
}

export interface PagedList<Row> extends PagedListState<Row> {
  scrollToUpper(): void;
  scrollToLower(): void;
  /** the user reached the bottom */
  reachBottom(): void;
}

export interface PagedListOptions {
  /** asks for one page; the screen builds its own body around `pageIndex` and `pageSize` */
  load(pageIndex: number, pageSize: number): Promise<RequestResult>;
  pageSize?: number;
  /** one request without paging: the reply replaces the rows and the list always ends */
  single?: boolean;
}

export const LOAD_MORE_TEXT = '上拉加载更多';
export const NO_MORE_TEXT = '没有更多了';

export function rowsOf<Row>(data: unknown): Row[] {
  return Array.isArray(data) ? (data as Row[]) : [];
}

export function createPagedList<Row = Record<string, unknown>>(
  g: AppGlobal,
  opts: PagedListOptions,
): PagedList<Row> {
  let generation = 0;
  const state: PagedList<Row> = reactive({
    dataList: [] as Row[],
    pageIndex: 0,
    pageSize: opts.pageSize ?? 10,
    showLoadMore: undefined as boolean | undefined,
    status: 'idle' as ListStatus,
    get footer(): string {
      if (!state.dataList.length) return '';
      return state.showLoadMore === true ? LOAD_MORE_TEXT : NO_MORE_TEXT;
    },
    get empty(): boolean {
      return !state.dataList.length && state.showLoadMore === false;
    },
    scrollToUpper() {
      generation++;
      state.showLoadMore = undefined;
      state.dataList = [];
      state.pageIndex = 0;
      state.status = 'idle';
      state.scrollToLower();
    },
    scrollToLower() {
      if (state.status === 'loading') return;
      state.pageIndex += 1;
      void loadPage(generation, state.pageIndex);
    },
    reachBottom() {
      if (state.showLoadMore === true) state.scrollToLower();
    },
  }) as PagedList<Row>;

  async function loadPage(gen: number, pageIndex: number) {
    state.status = 'loading';
    const [err, reply] = await opts.load(pageIndex, state.pageSize);
    if (gen !== generation) return; // an older reload's reply
    state.status = 'idle';
    if (reply) {
      if (isSuccess(reply)) {
        const rows = rowsOf<Row>(reply.data);
        if (opts.single) {
          state.dataList = rows;
          state.showLoadMore = false;
        } else {
          if (rows.length) state.dataList = [...state.dataList, ...rows];
          state.showLoadMore = rows.length >= state.pageSize;
        }
      } else {
        state.showLoadMore = false;
        g.alert(reply.msg);
      }
    } else if (err) {
      // the same page is asked for again at the next bottom reach
      state.pageIndex = pageIndex - 1;
      state.status = 'failed';
      g.alert(toJson(err));
    }
  }

  return state;
}

export interface ListScreenHooks {
  onLoad(): void;
  onShow(): void;
  onUnload(): void;
}

/**
 * The reloads every list screen has: on each show and on `_refleshList` sent to the screen's own
 * page key (its payload is ignored). Spread into the screen's lifecycle; a screen with its own
 * lifecycle calls these from it.
 */
export function listScreenHooks(g: AppGlobal, list: { scrollToUpper(): void }): ListScreenHooks {
  let stopListening = () => {};
  return {
    onLoad() {
      stopListening = listenForRefresh(g, () => list.scrollToUpper());
    },
    onShow() {
      list.scrollToUpper();
    },
    onUnload() {
      stopListening();
      stopListening = () => {};
    },
  };
}
