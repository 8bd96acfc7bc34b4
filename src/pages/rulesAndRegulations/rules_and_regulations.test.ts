/*
 * Exercises the regulations search from typed text to posted bodies and list state, and then the
 * step into one article. The answers are often a queue that is shifted once per request, so their
 * order must match the order in which the screen asks. Requests are sent at once and replies land
 * on `t.flush()`; leaving out the flush between two actions makes their requests overlap.
 */
import { describe, expect, it } from 'vitest';
import { held, setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { rulesAndRegulationsScreen } from './rules_and_regulations';
import { rulesAndRegulationsDetailScreen } from './rules_and_regulations_detail';
import { ANSWERS } from '../../global/answers';

const PATH = '/safety/policy/search';
const ROUTE = 'pages/rulesAndRegulations/rules_and_regulations';
/**
 * `from` continues the numbering across pages: articles(10, 11) yields 条例11 to 条例20.
 */
const articles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    topic: `条例${from + i}`,
    piece: `第${from + i}条`,
    content: '正文',
  }));
const ok = (data: unknown[]) => ({ body: { success: true, data } });

function open(answer: FakeAnswer) {
  return setupScreen(rulesAndRegulationsScreen, ROUTE, {}, { routes: { [PATH]: answer } });
}
const searches = (bodies: unknown[]) => bodies.map((b) => (b as { search: string }).search);

describe('regulations search', () => {
  it('opens with page 1 and an empty search; ten rows at a time after that', async () => {
    // Two full pages of ten and an empty third. Only the empty page shows that the list has ended,
    // since a full one may have a successor.
    const answers = [ok(articles(10)), ok(articles(10, 11)), ok([])];
    const { t, m } = open(() => answers.shift()!);
    await t.flush();
    expect(m.list.footer).toBe('上拉加载更多');
    m.list.reachBottom();
    await t.flush();
    m.list.reachBottom();
    await t.flush();
    // This pull comes after the end was reached and must send nothing, which is why the bodies
    // below stop at page 3.
    m.list.reachBottom();
    await t.flush();
    expect(t.bodies(PATH)).toEqual([1, 2, 3].map((pageIndex) => ({ pageSize: 10, pageIndex, search: '' })));
    expect([m.list.dataList.length, m.list.footer]).toEqual([20, '没有更多了']);
  });

  it.each([
    ['typing two characters searches twice', ['a', 'ab'], ['', 'a', 'ab']],
    [
      'deleting them again searches for the first, then the empty text',
      ['a', 'ab', 'a', ''],
      ['', 'a', 'ab', 'a', ''],
    ],
    ['the clear icon searches once with the empty text', ['法规', ''], ['', '法规', '']],
  ])('%s', async (_n, inputs, sent) => {
    const { t, m } = open(ok(articles(2)));
    await t.flush();
    // No flush between the inputs: each change must send its own request even while the one before
    // is unanswered.
    for (const text of inputs) m.keywordChange(text);
    await t.flush();
    expect(searches(t.bodies(PATH))).toEqual(sent);
    expect(t.bodies(PATH).every((b) => (b as { pageIndex: number }).pageIndex === 1)).toBe(true);
  });

  it('drops the reply of an older search', async () => {
    // The queue holds functions here so that the second request, the search for "a", can stay
    // pending. It is released only after "ab" has been answered, and its three rows must not
    // replace the newer one.
    const slow = held({ success: true, data: articles(3) });
    const answers = [() => ok(articles(1)), slow.answer, () => ok([{ topic: 'ab' }])];
    const { t, m } = open(() => answers.shift()!());
    await t.flush();
    m.keywordChange('a');
    m.keywordChange('ab');
    await t.flush();
    slow.release();
    await t.flush();
    // `dataList` keeps the rows as the server sent them, without the empty `piece` and `content`
    // that the display mapping adds.
    expect(m.list.dataList).toEqual([{ topic: 'ab' }]);
  });

  it('asks again for a page that failed in transport', async () => {
    const answers: FakeAnswer[] = [ok(articles(10)), { fail: { errMsg: 'timeout' } }, ok(articles(3, 11))];
    const { t, m } = open(() => answers.shift()!);
    await t.flush();
    m.list.reachBottom();
    await t.flush();
    expect(t.alerts()).toEqual(['{"errMsg":"timeout"}']);
    // A failed page changes neither the rows nor the footer, so the user can pull again.
    expect([m.list.dataList.length, m.list.footer]).toEqual([10, '上拉加载更多']);
    m.list.reachBottom();
    await t.flush();
    // The page number moves on only after a success: page 2 is asked for twice. Its 3 rows make
    // 13, and a page shorter than ten ends the list.
    expect(t.bodies(PATH).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2]);
    expect([m.list.dataList.length, m.list.footer]).toEqual([13, '没有更多了']);
  });

  // A refusal is an answer, so the list is known to be empty. Without a reply nothing is known,
  // and both the no-data view and the footer stay away.
  it.each([
    [
      'a refused search shows its message, then 暂无数据',
      { body: { success: false, msg: '检索失败' } },
      '检索失败',
      true,
    ],
    [
      'a search without reply leaves the list blank',
      { fail: { errMsg: 'timeout' } },
      '{"errMsg":"timeout"}',
      false,
    ],
  ])('%s', async (_n, answer, alert, empty) => {
    const { t, m } = open(answer);
    await t.flush();
    expect([t.alerts(), m.list.empty, m.list.footer]).toEqual([[alert], empty, '']);
  });

  it('reloads on show and on _refleshList, keeping the search text', async () => {
    const { t, m } = open(ok(articles(1)));
    await t.flush();
    m.keywordChange('验视');
    m.onShow();
    t.g.events.emit(t.g.getPath(0)! + ANSWERS.refreshList, 'x');
    await t.flush();
    // One search each for opening, typing, show and event; the last two repeat the text already in
    // the field.
    expect(searches(t.bodies(PATH))).toEqual(['', '验视', '验视', '验视']);
  });

  it('a row opens its article, which shows its three lines; a missing one is empty', async () => {
    const { t, m } = open(ok([{ topic: '条例', content: '第一行\n第二行' }]));
    await t.flush();
    // The row is handed over untouched, so its missing `piece` is absent from the extras too. The
    // detail fills it with empty text when it loads.
    m.enterDetail(m.list.dataList[0]);
    const top = t.g.getPage()!;
    expect([top.route, t.g.getExtras(top.query)]).toEqual([
      'pages/rulesAndRegulations/rules_and_regulations_detail',
      { item: { topic: '条例', content: '第一行\n第二行' } },
    ]);
    const detail = rulesAndRegulationsDetailScreen(t.g);
    detail.onLoad(top.query);
    expect(detail.state.article).toEqual({ topic: '条例', piece: '', content: '第一行\n第二行' });
  });
});
