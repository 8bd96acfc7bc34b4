/*
 * Drives the issued task list against a fake index endpoint and checks both the requests it sends
 * and the rows and footer it shows. Opening the screen already loads page 1, so the cases flush
 * that first reply before acting, except where a late reply is the point. Filter, switch,
 * scrolling and the return to the page each lead to another request, which the cases compare in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { held, setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { issueRectificationTaskScreen } from './issue_rectification_task';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/issueRectificationTask/issue_rectification_task';
const INDEX = '/safety/problem/index';
/**
 * The extra fields are spread last, so they can add a status or pictures and also override the
 * defaults.
 */
const task = (id: number, more: object = {}) => ({
  id,
  deadline: '2027-01-01',
  target_name: '周网点',
  content: `任务${id}`,
  ...more,
});

function open(answer: FakeAnswer = { body: { success: true, data: [] } }) {
  return setupScreen(issueRectificationTaskScreen, ROUTE, {}, { routes: { [INDEX]: answer } });
}
/**
 * Reduces each recorded request to page, type, status and only_me, in that order, so a whole
 * sequence can be compared at once.
 */
const asked = (t: ReturnType<typeof open>['t']) =>
  t.bodies(INDEX).map((b) => {
    const { pageIndex, status, only_me, type } = b as Record<string, unknown>;
    return [pageIndex, type, status, only_me];
  });

describe('the issued task list', () => {
  it('asks with "已反馈" and only_me false first; the switch and the filter reload from page 1', async () => {
    const { t, m } = open();
    await t.flush();
    m.switch1Change(true);
    await t.flush();
    m.showPicker('status');
    expect(m.state.pickerShown).toBe(true);
    m.onConfirm({ label: '待反馈', value: '待反馈' });
    await t.flush();
    m.switch1Change(false);
    await t.flush();
    expect(asked(t)).toEqual([
      [1, 'source', '已反馈', false],
      [1, 'source', '已反馈', true],
      [1, 'source', '待反馈', true],
      [1, 'source', '待反馈', false],
    ]);
    // only_me travels as a key even when false
    expect(JSON.parse(JSON.stringify(t.bodies(INDEX)[0]))).toHaveProperty('only_me', false);
  });

  it('keeps the filter and asks nothing for a value that is no option', async () => {
    const { t, m } = open();
    await t.flush();
    // The cast gets a status past the type that the filter does not offer; the old filter must
    // stay and the request count remain at the one from opening.
    m.onConfirm({ label: '回退整改', value: '回退整改' as '待反馈' });
    await t.flush();
    expect(m.state.status).toBe('已反馈');
    expect(t.bodies(INDEX)).toHaveLength(1);
  });

  // The third row has nothing but an id: its missing fields must come out as empty strings and an
  // empty picture list, not as undefined.
  it('badges each row with its own status and shows thumbnails only for pictures', async () => {
    const { t, m } = open({
      body: {
        success: true,
        data: [
          task(1, { feedback_status: '回退整改', problem_picture_url: 'https://s/1.png,https://s/2.png' }),
          task(2, { feedback_status: '已反馈', problem_picture_url: '' }),
          { id: 3 },
        ],
      },
    });
    await t.flush();
    expect(m.list.items.map((i) => i.shown)).toEqual([
      {
        deadline: '2027-01-01',
        badge: '回退整改',
        target_name: '周网点',
        content: '任务1',
        pictures: ['https://s/1.png', 'https://s/2.png'],
      },
      { deadline: '2027-01-01', badge: '已反馈', target_name: '周网点', content: '任务2', pictures: [] },
      { deadline: '', badge: '', target_name: '', content: '', pictures: [] },
    ]);
  });

  it('pages: exactly ten rows leave the list open, an empty second page ends it', async () => {
    // Page 1 returns ten rows, a full page, so the footer still offers more. Scrolling asks for
    // page 2, whose empty reply adds no rows and switches the footer to the end text.
    const { t, m } = open((req) => {
      const page = (req.body as { pageIndex: number }).pageIndex;
      return { body: { success: 1, data: page === 1 ? Array.from({ length: 10 }, (_, i) => task(i)) : [] } };
    });
    await t.flush();
    expect(m.list.footer).toBe('上拉加载更多');
    m.scrollToLower();
    await t.flush();
    expect(asked(t).map((a) => a[0])).toEqual([1, 2]);
    expect(m.list.dataList).toHaveLength(10);
    expect(m.list.footer).toBe('没有更多了');
  });

  // Both failures alert and leave the footer blank, but only the refusal marks the list as empty.
  // The transport error is shown as the JSON text of its error object.
  it.each<[string, FakeAnswer, string[], boolean]>([
    [
      'a refusal ends the list with its message',
      { body: { success: false, msg: '无权查看' } },
      ['无权查看'],
      true,
    ],
    [
      'a transport error leaves it open',
      { fail: { errMsg: 'request:fail timeout' } },
      ['{"errMsg":"request:fail timeout"}'],
      false,
    ],
  ])('%s', async (_, answer, alerts, empty) => {
    const { t, m } = open(answer);
    await t.flush();
    expect(t.alerts()).toEqual(alerts);
    expect(m.list.empty).toBe(empty);
    expect(m.list.footer).toBe('');
  });

  // The first request is held back while the switch triggers a second, which answers at once with
  // task 2. When the held reply with task 1 is released afterwards, it must not replace or join
  // the newer rows.
  it('drops the reply of a filter that was changed while it loaded', async () => {
    const slow = held({ success: true, data: [task(1)] });
    let first = true;
    const { t, m } = open(() => {
      if (!first) return { body: { success: true, data: [task(2)] } };
      first = false;
      return slow.answer();
    });
    m.switch1Change(true);
    await t.flush();
    slow.release();
    await t.flush();
    expect(m.list.dataList.map((r) => r.id)).toEqual([2]);
  });

  it('opens the details for reading, and the issue form', async () => {
    const { t, m } = open();
    await t.flush();
    const row = task(5, { feedback_status: '已反馈' });
    m.enterFirmInfoDetailPage(row);
    // Reads the extras back from the opened page's query, so the check covers what the details
    // page really receives, including the enterType.
    expect(t.g.getExtras(t.g.getPage()!.query as Record<string, string>)).toEqual({
      signleItem: row,
      current: 0,
      enterType: '已下发整改任务',
    });
    t.g.goBack();
    m.enterIssueRectificationTaskEditPage();
    expect(t.routes().at(-1)).toBe('pages/issueRectificationTask/issue_rectification_task_edit');
  });

  it('reloads from page 1 with its filter when it shows again and on _refleshList', async () => {
    const { t, m } = open();
    await t.flush();
    m.switch1Change(true);
    await t.flush();
    m.enterIssueRectificationTaskEditPage();
    t.g.goBack();
    await t.flush();
    // The event name is the path of the page on top joined with the answer's suffix, so the list
    // must be showing again before this is emitted.
    t.g.events.emit(t.g.getPath(0) + ANSWERS.refreshList);
    await t.flush();
    // The slice drops the load from opening. The three left come from the switch, the return from
    // the form and the event, each at page 1 with the switch still on.
    expect(asked(t).slice(1)).toEqual([
      [1, 'source', '已反馈', true],
      [1, 'source', '已反馈', true],
      [1, 'source', '已反馈', true],
    ]);
  });
});
