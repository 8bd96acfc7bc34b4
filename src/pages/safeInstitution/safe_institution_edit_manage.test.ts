/*
 * Drives the versions screen against a faked platform and checks its requests, rows, dialogs and
 * onward routes. Each case opens the screen with one institution as its extras and flushes so that
 * pending replies land, then reads the recorded request bodies and the list's state. Loads start
 * from the screen showing and from the refresh event, and both ask with the id kept in the
 * screen's state.
 */
import { describe, expect, it } from 'vitest';
import { held, setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { safeInstitutionEditManageScreen } from './safe_institution_edit_manage';
import { ANSWERS } from '../../global/answers';

const PATH = '/safety/system/info';
const ROUTE = 'pages/safeInstitution/safe_institution_edit_manage';
/**
 * The id is a string although the request must carry the number 5, and the two flags differ in
 * form, 1 and true, so a reader that accepts one form only would fail here.
 */
const institution = {
  id: '5',
  name: '安全生产责任制度',
  type: '安全生产责任制度',
  can_audit: 1,
  can_add: true,
};
/**
 * One row for each audit status the rows tell apart; only the refused one has a reason, and only
 * the released one has a release date.
 */
const versions = [
  { id: 504, created_at: '2026-12-22', audit_status: '待审核' },
  { id: 502, created_at: '2026-11-20', audit_status: '不发布', audit_reason: '附件不符' },
  { id: 501, created_at: '2026-10-08', audit_status: '已发布', fabutime: '2026-10-10' },
];
const ok = (data: unknown[] = versions) => ({ body: { success: true, data } });

/**
 * The default applies only when extras is undefined; an empty object is passed on as it is, which
 * the case without a row needs.
 */
function open(answer: FakeAnswer, extras: Record<string, unknown> | undefined = { signleItem: institution }) {
  return setupScreen(safeInstitutionEditManageScreen, ROUTE, extras, {
    routes: { [PATH]: answer },
    below: 'pages/safeInstitution/safe_institution_list',
  });
}

describe('institution versions', () => {
  it('asks for one page by the row’s id as a number, titled by its name', async () => {
    const { t, m } = open(ok());
    await t.flush();
    expect(t.bodies(PATH)).toEqual([{ id: 5, pageIndex: 1, pageSize: 10 }]);
    expect(t.g.titleOf(t.g.getPage()!)).toBe('安全生产责任制度');
    // The waiting row has no release date, so its label stands alone, and it alone offers the
    // review, because the institution's can_audit is set.
    expect(m.list.items.map((i) => [i.shown.released, i.shown.showReview])).toEqual([
      ['发布时间：', true],
      ['发布时间：不发布', false],
      ['发布时间：2026-10-10', false],
    ]);
    expect([m.list.footer, m.canAdd]).toEqual(['没有更多了', true]);
  });

  // Ten rows fill a page of pageSize 10, which a paged list would follow with page 2; the list's
  // single option must end it after the first reply.
  it('never asks for a second page, however many rows came', async () => {
    const { t, m } = open(ok(Array.from({ length: 10 }, (_, i) => ({ id: i }))));
    await t.flush();
    m.list.reachBottom();
    await t.flush();
    expect(t.bodies(PATH).length).toBe(1);
    expect(m.list.footer).toBe('没有更多了');
  });

  it.each([
    ['extras without a row', {}],
    ['an empty row', { signleItem: {} }],
  ])('%s: titled 为空, asked with id null, no add button', async (_n, extras) => {
    const { t, m } = open(ok([]), extras);
    await t.flush();
    expect(t.g.titleOf(t.g.getPage()!)).toBe('为空');
    // Compared as JSON text, in which NaN and null both read null while an undefined id would
    // vanish from the body; toEqual would tell NaN from null.
    expect(JSON.stringify(t.bodies(PATH))).toBe('[{"id":null,"pageIndex":1,"pageSize":10}]');
    expect([m.list.empty, m.canAdd]).toEqual([true, false]);
  });

  // The reply's id 9 is only a fallback: the row with id 5 keeps asking for 5, and the row without
  // one asks for 9.
  it.each([
    ['the row’s id is kept', institution, 5],
    ['a row without id takes the reply’s', { name: 'x' }, 9],
  ])('on _refleshList %s, also for later loads', async (_n, row, id) => {
    const { t, m } = open(ok(), { signleItem: row });
    await t.flush();
    // The event name starts with the path of the screen on top, so it must be built while the
    // versions screen is still open.
    t.g.events.emit(t.g.getPath(0)! + ANSWERS.refreshList, { success: true, msg: '提交成功', id: 9 });
    // Showing again sends a third request without a reply id at hand, so id 9 can come only from
    // what the refresh stored.
    m.onShow();
    await t.flush();
    expect(t.bodies(PATH).slice(1)).toEqual([
      { id, pageIndex: 1, pageSize: 10 },
      { id, pageIndex: 1, pageSize: 10 },
    ]);
  });

  it('the newer of two loads fills the list; the older reply is dropped', async () => {
    const first = held({ success: true, data: versions.slice(0, 1) });
    // The first request gets the held reply of one row and the second is answered at once with
    // three. Releasing the held one last must leave the three rows in place.
    const answers = [first.answer, () => ok()];
    const { t, m } = open(() => answers.shift()!());
    t.g.events.emit(t.g.getPath(0)! + ANSWERS.refreshList, {});
    await t.flush();
    first.release();
    await t.flush();
    expect(m.list.dataList).toEqual(versions);
  });

  it('stops listening when it closes', async () => {
    const { t } = open(ok());
    await t.flush();
    // Read before going back, since afterwards position 0 is the list screen and the event would
    // carry another name, letting the case pass without testing anything.
    const key = t.g.getPath(0)!;
    t.g.goBack();
    t.g.events.emit(key + ANSWERS.refreshList, {});
    await t.flush();
    expect(t.bodies(PATH).length).toBe(1);
  });

  // Both failures alert once and leave the footer blank; they differ in the empty view, which a
  // refusal shows and a transport error does not.
  it.each([
    [
      'a refusal shows its message, then the empty view',
      { body: { success: false, msg: '无权查看' } },
      '无权查看',
      true,
    ],
    [
      'a transport error shows as JSON, without the empty view',
      { fail: { errMsg: 'timeout' } },
      '{"errMsg":"timeout"}',
      false,
    ],
  ])('%s', async (_n, answer, alert, empty) => {
    const { t, m } = open(answer);
    await t.flush();
    expect([t.alerts(), m.list.empty, m.list.footer]).toEqual([[alert], empty, '']);
  });

  it('"查看原因" shows the reason under its own title with one black 关闭', async () => {
    const { t, m } = open(ok());
    await t.flush();
    m.showTip(versions[1]);
    // A row without audit_reason still opens the dialog, with an empty message, because textOf
    // turns the absent value into "".
    m.showTip({ audit_status: '不发布' });
    expect(t.ui.dialogs).toEqual([
      {
        title: '不发布原因',
        message: '附件不符',
        confirmText: '关闭',
        confirmColor: '#000000',
        showCancel: false,
      },
      { title: '不发布原因', message: '', confirmText: '关闭', confirmColor: '#000000', showCancel: false },
    ]);
  });

  it.each([
    [
      'enterInstitutionDetailPage',
      'pages/safeInstitution/safe_institution_detail',
      { signleItem: versions[0] },
    ],
    ['enterReleaseReviewPage', 'pages/safeInstitution/release_review', { signleItem: versions[0] }],
    [
      'enterSubmitInformationPage',
      'pages/safeInstitution/submit_information',
      { enterType: '新增资料', signleItem: institution },
    ],
  ] as const)('%s opens its screen', async (handler, route, extras) => {
    const { t, m } = open(ok());
    await t.flush();
    // Each handler is given the version row, but the submission handler takes no argument: it
    // hands on the institution from state, hence the different extras in its case.
    m[handler](versions[0]);
    const top = t.g.getPage()!;
    expect([top.route, t.g.getExtras(top.query)]).toEqual([route, extras]);
  });
});
