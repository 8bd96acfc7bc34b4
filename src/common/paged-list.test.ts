/*
 * Drives a paged list through scripted replies and checks both the pages it asks for and what it
 * shows. `setup` queues the replies, of which each load takes the next, and records the page
 * numbers; a test then calls the list as a screen would, flushes the pending work and reads the
 * state. Replies given as functions can stay open until the test releases them, which puts
 * overlapping loads in a chosen order. The last test uses no script: its loads go through the test
 * global's `request`, and a screen scope joins show and refresh events to the list.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../testing/fake-global';
import type { RequestResult } from '../global';
import { createPagedList, reloadsOf } from './paged-list';
import { createScope } from '../global/scope';
import { ANSWERS } from '../global/answers';

/**
 * Ids run on from `from`, so `rows(1, 10)` and `rows(11, 2)` join into 1 to 12 and a lost or
 * doubled page shows up in the ids.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function setup(pages: (RequestResult | ((page: number) => Promise<RequestResult>))[], single = false) {
  const t = createTestGlobal();
  const asked: number[] = [];
  const list = createPagedList<{ id: number }>(t.g, {
    single,
    load: async (pageIndex) => {
      asked.push(pageIndex);
      const p = pages.shift();
      // Once the script is used up, a load gets an empty success, so an unwanted extra load raises
      // no error. Tests that care about it have to compare `asked`.
      if (!p) return [null, { success: true, data: [] }];
      return typeof p === 'function' ? p(pageIndex) : p;
    },
  });
  return { t, list, asked };
}

const ok = (data: unknown): RequestResult => [null, { success: true, data }];

describe('paged list', () => {
  it('a full page, then an empty one ends the list', async () => {
    const { t, list, asked } = setup([ok(rows(1, 10)), ok([])]);
    list.scrollToUpper();
    // The reply is still open here: page 1 is loading, so no page counts as answered and
    // `showLoadMore` is undefined. That keeps the no-data view from flashing up before the first
    // answer.
    expect(list.footer).toBe('');
    expect(list.empty).toBe(false);
    await t.flush();
    expect(list.dataList.length).toBe(10);
    // Ten rows fill the default page size of 10, so more may come; only the empty page 2 ends the
    // list.
    expect(list.footer).toBe('上拉加载更多');
    list.reachBottom();
    await t.flush();
    expect(list.footer).toBe('没有更多了');
    list.reachBottom();
    await t.flush();
    expect(asked).toEqual([1, 2]);
  });

  it('a short page ends the list; an empty first page shows no data', async () => {
    const a = setup([ok(rows(1, 3))]);
    a.list.scrollToUpper();
    await a.t.flush();
    expect([a.list.dataList.length, a.list.footer, a.list.empty]).toEqual([3, '没有更多了', false]);
    a.list.reachBottom();
    // No flush is needed, since `reachBottom` calls `load` before it returns: a wrong request for
    // page 2 would already be in `asked`.
    expect(a.asked).toEqual([1]);

    const b = setup([ok([])]);
    b.list.scrollToUpper();
    await b.t.flush();
    expect([b.list.footer, b.list.empty]).toEqual(['', true]);
  });

  it('success 1 counts; data that is not a list is an empty page', async () => {
    const { t, list } = setup([[null, { success: 1, data: { no: 'list' } }]]);
    list.scrollToUpper();
    await t.flush();
    expect([list.dataList.length, list.empty]).toEqual([0, true]);
  });

  it('a refused page 3 keeps the rows and shows the message', async () => {
    // Both earlier pages are full, so it is the refusal alone that ends the list.
    const { t, list } = setup([ok(rows(1, 10)), ok(rows(11, 10)), [null, { success: false, msg: '拒绝' }]]);
    list.scrollToUpper();
    await t.flush();
    list.reachBottom();
    await t.flush();
    list.reachBottom();
    await t.flush();
    expect(list.dataList.length).toBe(20);
    expect(list.footer).toBe('没有更多了');
    expect(t.alerts()).toEqual(['拒绝']);
  });

  it('a transport failure is shown and the same page is asked again', async () => {
    const { t, list, asked } = setup([ok(rows(1, 10)), [{ errMsg: 'timeout' }, null], ok(rows(11, 2))]);
    list.scrollToUpper();
    await t.flush();
    list.reachBottom();
    await t.flush();
    expect(t.alerts()).toEqual(['{"errMsg":"timeout"}']);
    // The failed load steps `pageIndex` back from 2 to 1, so the next bottom reach adds 1 and asks
    // for page 2 again. Page 1 still counts as answered, which keeps the footer on "more".
    expect([list.footer, list.status, list.pageIndex]).toEqual(['上拉加载更多', 'failed', 1]);
    list.reachBottom();
    await t.flush();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.dataList.map((r) => r.id)).toEqual(rows(1, 12).map((r) => r.id));
  });

  it('a failed first page leaves the list empty without footer or no-data view', async () => {
    const { t, list } = setup([[{ errMsg: 'x' }, null]]);
    list.scrollToUpper();
    await t.flush();
    expect([list.dataList.length, list.footer, list.empty, list.showLoadMore]).toEqual([
      0,
      '',
      false,
      undefined,
    ]);
  });

  // Both failures put `pageIndex` back to 0, so `showLoadMore` is undefined and only the status
  // `failed` lets a bottom reach through. After an ended sign-in the status is `idle`, and the
  // second scripted reply is never taken.
  it.each([
    ['a transport failure says so and is asked again', [{ errMsg: 'x' }, null], '加载失败，上拉重试', [1, 1]],
    ['an ended sign-in shows nothing and is not asked again', [null, null], '', [1]],
  ] as [string, RequestResult, string, number[]][])(
    'a first page that failed: %s at the next bottom reach',
    async (_name, first, failure, pages) => {
      const { t, list, asked } = setup([first, ok(rows(1, 3))]);
      list.scrollToUpper();
      await t.flush();
      expect(list.failure).toBe(failure);
      list.reachBottom();
      await t.flush();
      expect(asked).toEqual(pages);
      expect(list.failure).toBe('');
    },
  );

  it('an ended sign-in changes nothing and shows nothing more', async () => {
    const { t, list } = setup([[null, null]]);
    list.scrollToUpper();
    await t.flush();
    expect(t.alerts()).toEqual([]);
    expect(list.showLoadMore).toBe(undefined);
  });

  it('overlapping reloads: only the newest reload is shown', async () => {
    let release!: () => void;
    // `release` gets its value only when the list calls `load`, so a test may call it only after
    // the load has started.
    const slow = () => new Promise<RequestResult>((r) => (release = () => r(ok(rows(100, 10)))));
    const { t, list } = setup([slow, ok(rows(1, 3))]);
    list.scrollToUpper();
    // The second reload sets the status back to `idle` first, so the load still in flight does not
    // block it.
    list.scrollToUpper();
    await t.flush();
    release();
    await t.flush();
    // The slow reply arrives last but carries generation 1 while the list is at 2, so it is
    // dropped. Otherwise the ids 100 to 109 would be appended to these three rows.
    expect(list.dataList.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(list.footer).toBe('没有更多了');
  });

  it('two bottom reaches during one load ask for one page', async () => {
    let release!: () => void;
    const slow = () => new Promise<RequestResult>((r) => (release = () => r(ok(rows(11, 10)))));
    const { t, list, asked } = setup([ok(rows(1, 10)), slow]);
    list.scrollToUpper();
    await t.flush();
    list.reachBottom();
    // Page 1 is answered, so this call gets past `reachBottom` and is stopped by the `loading`
    // check in `scrollToLower`.
    list.reachBottom();
    release();
    await t.flush();
    expect(asked).toEqual([1, 2]);
    expect(list.dataList.length).toBe(20);
  });

  it('fast typing: each keystroke reloads and only the last reply stays', async () => {
    const releases: (() => void)[] = [];
    const slow = (id: number) => () =>
      new Promise<RequestResult>((r) => releases.push(() => r(ok([{ id }]))));
    const { t, list, asked } = setup([slow(1), slow(2), slow(3)]);
    list.scrollToUpper();
    list.scrollToUpper();
    list.scrollToUpper();
    await t.flush();
    // Answers in the order 3, 2, 1: the newest reply lands first and the two older ones must not
    // touch its row.
    releases.reverse().forEach((r) => r());
    await t.flush();
    expect(asked).toEqual([1, 1, 1]);
    expect(list.dataList).toEqual([{ id: 3 }]);
  });

  it('a single-request list replaces its rows and always ends', async () => {
    const { t, list } = setup([ok(rows(1, 12)), ok(rows(1, 2))], true);
    list.scrollToUpper();
    await t.flush();
    // Twelve rows are more than a page of 10, which would leave a paged list open; a
    // single-request list ends whatever the count.
    expect([list.dataList.length, list.footer]).toEqual([12, '没有更多了']);
    list.scrollToUpper();
    await t.flush();
    expect(list.dataList.length).toBe(2);
  });

  it('a screen reloads from page 1 of 10 on each show and on _refleshList to its own key, not after unload', async () => {
    const t = createTestGlobal({
      routes: { '/safety/x': { body: { success: true, data: rows(1, 10) } } },
      stack: ['pages/tabBar/home', 'pages/notify/notify-list'],
    });
    const list = createPagedList(t.g, {
      load: (pageIndex, pageSize) => t.g.request('/safety/x', { pageIndex, pageSize, total: false }),
    });
    const scope = createScope(t.g, t.g.getPage()!);
    // The scope is made for the page on top of the stack, so the list listens on the key of
    // `notify-list`, not on that of `home`.
    const hooks = reloadsOf(scope, list);
    hooks.onShow();
    await t.flush();
    list.reachBottom();
    await t.flush();
    expect(list.dataList.length).toBe(20);
    t.g.events.emit('pages/notify/notify-list==velmo页面路径' + ANSWERS.refreshList, '通知到上个页面');
    // A refresh sent to the key of the screen below must not reload this list; it would show as
    // one more request in the bodies compared at the end.
    t.g.events.emit('pages/tabBar/home==velmo页面路径' + ANSWERS.refreshList);
    await t.flush();
    // The route gives the same ten rows for each page, so 20 falling back to 10 means that the
    // rows were cleared and page 1 alone was loaded.
    expect(list.dataList.length).toBe(10);
    scope.dispose();
    t.g.events.emit('pages/notify/notify-list==velmo页面路径' + ANSWERS.refreshList);
    await t.flush();
    // The three bodies come from the show, the bottom reach and the refresh; the refresh sent
    // after `dispose` adds none.
    expect(t.bodies('/safety/x')).toEqual([
      { pageIndex: 1, pageSize: 10, total: false },
      { pageIndex: 2, pageSize: 10, total: false },
      { pageIndex: 1, pageSize: 10, total: false },
    ]);
  });
});
