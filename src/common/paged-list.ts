import { computed, reactive, toRaw } from 'vue';
import type { AppGlobal, RequestResult } from '../global';
import { isSuccess } from '../global';
import { toJson } from '../global/log';
import type { ScreenScope } from '../global/scope';
import { rowsOf } from '../global/record-values';

// The paging rule of every list screen: pages of `pageSize` rows asked for one after another,
// a reload from page 1 on each show, on `_refleshList`, on a filter change and on each keystroke.
// Replies of an older reload are dropped, one page loads at a time, and a page that failed in
// transport (the first one too) is asked for again at the next bottom reach.

/**
 * idle: no page in flight, more may come (or nothing asked yet); loading: a page is in flight;
 * done: the list has ended; failed: the last page failed in transport and is asked for again at
 * the user's next bottom reach
 */
export type ListStatus = 'idle' | 'loading' | 'done' | 'failed';

/** a row as the list view hands it to its slot: the server's row and what it shows */
export interface ListItem<Row, Shown> {
  row: Row;
  shown: Shown;
}

export interface PagedListState<Row, Shown = Row> {
  dataList: Row[];
  /** the last page asked for; 0: none since the last reload */
  pageIndex: number;
  pageSize: number;
  status: ListStatus;
  /** true: more may come; false: the list has ended; undefined: the first page is not answered */
  readonly showLoadMore: boolean | undefined;
  /** the rows with what each shows */
  readonly items: ListItem<Row, Shown>[];
  /** the footer text, or "" for none */
  readonly footer: string;
  /** the no-data view shows */
  readonly empty: boolean;
  /** the line of an empty list whose first page failed, or "" for none */
  readonly failure: string;
}

export interface PagedList<Row, Shown = Row> extends PagedListState<Row, Shown> {
  scrollToUpper(): void;
  scrollToLower(): void;
  /** the user reached the bottom: the next page, or the one that failed, is asked for */
  reachBottom(): void;
}

export interface PagedListOptions<Row, Shown> {
  /** asks for one page; the screen builds its own body around `pageIndex` and `pageSize` */
  load(pageIndex: number, pageSize: number): Promise<RequestResult>;
  pageSize?: number;
  /** one request without paging: the reply replaces the rows and the list always ends */
  single?: boolean;
  /** what a server row shows; the row itself by default */
  map?: (row: Row) => Shown;
}

export const LOAD_MORE_TEXT = '上拉加载更多';
export const NO_MORE_TEXT = '没有更多了';
export const RETRY_TEXT = '加载失败，上拉重试';

export function createPagedList<Row = Record<string, unknown>, Shown = Row>(
  g: AppGlobal,
  opts: PagedListOptions<Row, Shown>,
): PagedList<Row, Shown> {
  let generation = 0;
  const map = opts.map ?? ((row: Row) => row as unknown as Shown);
  // mapped once per change of the rows, not at every read (the view reads it at each render); the
  // rows are read as the server sent them, since tracking every field of thousands of rows costs
  // more than mapping them, and a row is replaced, never changed in place
  const items = computed((): ListItem<Row, Shown>[] =>
    toRaw(state.dataList).map((row) => ({ row, shown: map(row as Row) })),
  );
  const state: PagedList<Row, Shown> = reactive({
    dataList: [] as Row[],
    pageIndex: 0,
    pageSize: opts.pageSize ?? 10,
    status: 'idle' as ListStatus,
    get showLoadMore(): boolean | undefined {
      if (state.status === 'done') return false;
      const answered = state.status === 'loading' ? state.pageIndex - 1 : state.pageIndex;
      return answered > 0 ? true : undefined;
    },
    get items(): ListItem<Row, Shown>[] {
      return items.value;
    },
    get footer(): string {
      if (!state.dataList.length) return '';
      return state.showLoadMore === true ? LOAD_MORE_TEXT : NO_MORE_TEXT;
    },
    get empty(): boolean {
      return !state.dataList.length && state.showLoadMore === false;
    },
    get failure(): string {
      return state.status === 'failed' && !state.dataList.length ? RETRY_TEXT : '';
    },
    scrollToUpper() {
      generation++;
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
      if (state.showLoadMore === true || state.status === 'failed') state.scrollToLower();
    },
  }) as PagedList<Row, Shown>;

  async function loadPage(gen: number, pageIndex: number) {
    state.status = 'loading';
    const [err, reply] = await opts.load(pageIndex, state.pageSize);
    if (gen !== generation) return; // an older reload's reply
    if (reply) {
      if (isSuccess(reply)) {
        const rows = rowsOf<Row>(reply.data);
        if (opts.single) {
          state.dataList = rows;
          state.status = 'done';
        } else {
          if (rows.length) state.dataList = [...state.dataList, ...rows];
          state.status = rows.length >= state.pageSize ? 'idle' : 'done';
        }
      } else {
        state.status = 'done';
        g.alert(reply.msg);
      }
    } else if (err) {
      // the same page is asked for again at the next bottom reach
      state.pageIndex = pageIndex - 1;
      state.status = 'failed';
      g.alert(toJson(err));
    } else {
      // an ended sign-in: nothing is shown, and the page counts as not asked for
      state.pageIndex = pageIndex - 1;
      state.status = 'idle';
    }
  }

  return state;
}

/**
 * The reloads every list screen has: from page 1 on `_refleshList` sent to the screen (heard
 * until it unloads) and on each show. Returns the show hook for the screen's lifecycle.
 * A screen above that closes sends `_refleshList` and the list shows again at once: the refresh
 * waits for the end of the current task and gives way to the show's reload, so one page 1 is asked.
 */
export function reloadsOf(scope: ScreenScope, list: { scrollToUpper(): void }): { onShow(): void } {
  let refreshQueued = false;
  scope.onRefresh(() => {
    if (refreshQueued) return;
    refreshQueued = true;
    queueMicrotask(() => {
      if (!refreshQueued) return;
      refreshQueued = false;
      list.scrollToUpper();
    });
  });
  return {
    onShow() {
      refreshQueued = false;
      list.scrollToUpper();
    },
  };
}
