// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import PagedList from './PagedList.vue';
import { createPagedList } from '../common/paged-list';
import { createTestGlobal } from '../testing/fake-global';
import type { RequestResult } from '../global';

// The view in a test document: the list's end is always within reach, as on a tall screen.

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const ok = (n: number): RequestResult => [null, { success: true, data: rows(n) }];
/**
 * A request that stays open, which holds the list in its loading state for the rest of a test.
 */
const never = () => new Promise<RequestResult>(() => {});

/**
 * Each load takes the next entry of `pages`; once they run out, the request stays open. `asked`
 * keeps the page numbers in order, so an unwanted load shows up there.
 */
function mountList(pages: (() => Promise<RequestResult>)[], bare = false) {
  const t = createTestGlobal();
  const asked: number[] = [];
  const list = createPagedList<{ id: number }>(t.g, {
    load: (pageIndex) => {
      asked.push(pageIndex);
      return (pages.shift() ?? never)();
    },
  });
  const w = mount(PagedList, {
    props: { list, bare },
    slots: {
      default: ({ row }: { row: unknown }) => h('p', { class: 'row' }, String((row as { id: number }).id)),
    },
  });
  // Several rounds are needed because one step sets off the next: a reply draws rows, and the
  // drawn list may ask for another page, which has to be answered and drawn in turn.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await t.flush();
      await nextTick();
    }
  };
  return { t, list, w, asked, settle };
}

describe('the list view', () => {
  it.each([
    ['an empty list', 0, ''],
    ['an ended list', 3, '123'],
  ])('without footer and no-data view (bare): %s shows only its rows', async (_n, n, text) => {
    const { list, w, settle } = mountList([async () => ok(n)], true);
    list.scrollToUpper();
    await settle();
    expect(w.text()).toBe(text);
    expect(w.find('img').exists()).toBe(false);
  });

  it('shows nothing below an empty list until the first reply has come, then the no-data view', async () => {
    // Assigned only when the list calls its load, so `release` may be called only after
    // `scrollToUpper` has started the first request.
    let release!: () => void;
    const { list, w, settle } = mountList([() => new Promise((r) => (release = () => r(ok(0))))]);
    list.scrollToUpper();
    await settle();
    expect(w.text()).toBe('');
    expect(w.find('img').exists()).toBe(false);
    release();
    await settle();
    expect(w.text()).toBe('暂无数据');
    expect(w.find('img').attributes('src')).toContain('no-data');
  });

  it('a short first page ends the list and asks for nothing more', async () => {
    const { list, w, asked, settle } = mountList([async () => ok(3)]);
    list.scrollToUpper();
    await settle();
    expect(w.findAll('.row').length).toBe(3);
    expect(w.find('.list-footer').text()).toBe('没有更多了');
    // With the end always within reach, a list that had not ended would have asked for page 2
    // here.
    expect(asked).toEqual([1]);
  });

  it('a full page with the bottom in reach loads the next one', async () => {
    const { list, w, asked, settle } = mountList([async () => ok(10), never]);
    list.scrollToUpper();
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(w.findAll('.row').length).toBe(10);
    // Page 2 is still open, so the list has not ended and the footer invites to go on.
    expect(w.find('.list-footer').text()).toBe('上拉加载更多');
  });

  it('a page that failed in transport is asked again only after the next scroll gesture', async () => {
    const { t, list, w, asked, settle } = mountList([
      async () => ok(10),
      async () => [{ errMsg: 'timeout' }, null],
      async () => ok(2),
    ]);
    list.scrollToUpper();
    await settle();
    // The failed page is not repeated by itself, although the end is still within reach; otherwise
    // a lasting failure would repeat the request and its alert without end.
    expect(asked).toEqual([1, 2]);
    expect(t.alerts()).toEqual(['{"errMsg":"timeout"}']);
    await w.find('.paged-list').trigger('wheel');
    await settle();
    // Page 2 is asked again, not page 3: a failure doesn't advance the page number. Its 2 rows
    // join the 10 already there and, being a short page, end the list.
    expect(asked).toEqual([1, 2, 2]);
    expect(w.findAll('.row').length).toBe(12);
    expect(w.find('.list-footer').text()).toBe('没有更多了');
  });
});
