/*
 * Checks how the institution list pages, reloads, fails and hands a row on. The screen opens on
 * faked replies, each case scrolls or shows it again, and the recorded request bodies tell how
 * many pages were asked for. A flush is needed between two scrolls so that the earlier page has
 * landed before the next one is requested.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { safeInstitutionListScreen } from './safe_institution_list';

const PATH = '/safety/system/index';
const ROUTE = 'pages/safeInstitution/safe_institution_list';
/**
 * Ids and types run on from the given start, so rows(2, 11) yields ids 11 and 12 and can follow
 * rows(10) without duplicates.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: `制度${from + i}`, can_enter: 1 }));

/** answers page by page from the list given, the last answer for every later page */
function pages(...answers: FakeAnswer[]): FakeAnswer {
  let n = 0;
  // The counter moves on with each request while the index stops at the last answer: with two
  // answers, three requests take indexes 0, 1 and 1.
  return () => answers[Math.min(n++, answers.length - 1)];
}

function open(answer: FakeAnswer) {
  return setupScreen(safeInstitutionListScreen, ROUTE, { from: 'home' }, { routes: { [PATH]: answer } });
}

describe('institution list', () => {
  // A page of fewer than 10 rows ends the list. Exactly 10 leaves the end open, so the second case
  // needs one more request, whose empty reply ends it.
  it.each([
    ['a short first page ends the list', [rows(3)], 3, 1],
    ['a full page followed by an empty one ends it after two', [rows(10), []], 10, 2],
    ['a full page, then a short one', [rows(10), rows(2, 11)], 12, 2],
  ])('%s', async (_n, data, shown, asked) => {
    const { t, m } = open(pages(...data.map((d) => ({ body: { success: true, data: d } }))));
    await t.flush();
    // Three scrolls are more than any case needs, so a list that failed to stop would show up as
    // extra request bodies.
    for (let i = 0; i < 3; i++) {
      m.list.reachBottom();
      await t.flush();
    }
    expect(m.list.dataList.length).toBe(shown);
    expect(t.bodies(PATH)).toEqual(
      Array.from({ length: asked }, (_, i) => ({ pageSize: 10, pageIndex: i + 1 })),
    );
  });

  it('reloads from page 1 each time it shows', async () => {
    const { t, m } = open({ body: { success: true, data: rows(10) } });
    await t.flush();
    m.list.reachBottom();
    await t.flush();
    m.onShow();
    await t.flush();
    expect(t.bodies(PATH).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2, 1]);
    // Twenty rows were loaded before the reload; ten afterwards shows that page 1 replaces the
    // rows instead of being added to them.
    expect(m.list.dataList.length).toBe(10);
  });

  it('a refused page shows its message, keeps the rows and ends the list', async () => {
    // The first page reports success as the number 1 and must still count as a success.
    const { t, m } = open(
      pages({ body: { success: 1, data: rows(10) } }, { body: { success: false, msg: '出错了' } }),
    );
    await t.flush();
    m.list.reachBottom();
    await t.flush();
    // This scroll comes after the refusal and must send nothing, which is why two bodies are
    // expected and not three.
    m.list.reachBottom();
    await t.flush();
    expect(t.alerts()).toEqual(['出错了']);
    expect([m.list.dataList.length, m.list.showLoadMore, t.bodies(PATH).length]).toEqual([10, false, 2]);
  });

  it('a transport error is shown as JSON text', async () => {
    const { t } = open({ fail: { errMsg: 'request:fail timeout' } });
    await t.flush();
    expect(t.alerts()).toEqual(['{"errMsg":"request:fail timeout"}']);
  });

  // The const assertion keeps the handler names as literal types, so that they can index the
  // screen's members below.
  it.each([
    ['entersafeInstitutionEditManagePage', 'pages/safeInstitution/safe_institution_edit_manage'],
    ['enterInstitutionDetailPage', 'pages/safeInstitution/safe_institution_detail'],
  ] as const)('%s hands the row on whole', async (handler, route) => {
    const { t, m } = open({ body: { success: true, data: rows(1) } });
    await t.flush();
    m[handler](m.list.dataList[0]);
    const top = t.g.getPage()!;
    // The expected row is built anew, so the match shows that the raw server row travels on,
    // without display values added by the list's mapping.
    expect([top.route, t.g.getExtras(top.query)]).toEqual([route, { signleItem: rows(1)[0] }]);
  });
});
