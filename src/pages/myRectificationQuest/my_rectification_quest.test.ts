/*
 * Checks the list of the user's own rectification tasks: which requests its tabs and scrolling
 * send, what a row shows and what is handed to the details page. open mounts the screen with one
 * answer for the index request, an empty list unless a test gives another. The first load is
 * already under way when open returns, so a test flushes before it looks at rows or goes on.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { myRectificationQuestScreen } from './my_rectification_quest';

const ROUTE = 'pages/myRectificationQuest/my_rectification_quest';
const INDEX = '/safety/problem/index';

function open(answer: FakeAnswer = { body: { success: true, data: [] } }) {
  return setupScreen(myRectificationQuestScreen, ROUTE, {}, { routes: { [INDEX]: answer } });
}

describe('my rectification tasks', () => {
  it('asks for "待反馈" first, each tab tap reloads its status from page 1, and no only_me is sent', async () => {
    const { t, m } = open();
    await t.flush();
    m.onClickItem(1);
    await t.flush();
    // The tab is already current, yet the tap must load it again; hence the second identical body
    // for "已反馈".
    m.onClickItem(1);
    await t.flush();
    m.onClickItem(0);
    await t.flush();
    expect(t.bodies(INDEX)).toEqual([
      { pageIndex: 1, pageSize: 10, type: 'target', status: '待反馈' },
      { pageIndex: 1, pageSize: 10, type: 'target', status: '已反馈' },
      { pageIndex: 1, pageSize: 10, type: 'target', status: '已反馈' },
      { pageIndex: 1, pageSize: 10, type: 'target', status: '待反馈' },
    ]);
    expect(m.state).toMatchObject({ current: 0, status: '待反馈' });
  });

  // The row's own status is "回退整改", but the badge follows the current tab, which is "待反馈" after
  // opening.
  it("badges a row with the tab's text, not the row's own status", async () => {
    const { t, m } = open({
      body: {
        success: true,
        data: [{ id: 3, feedback_status: '回退整改', problem_picture_url: 'https://s/a.png' }],
      },
    });
    await t.flush();
    expect(m.list.items[0].shown).toMatchObject({ badge: '待反馈', pictures: ['https://s/a.png'] });
  });

  it('shows the empty state once a tab without tasks has loaded', async () => {
    const { t, m } = open();
    expect(m.list.empty).toBe(false);
    await t.flush();
    expect(m.list.empty).toBe(true);
  });

  it('asks for a page that failed in transport again at the next bottom reach', async () => {
    let calls = 0;
    const { t, m } = open((req) => {
      calls++;
      // Call 2 is the first request for page 2. Page 1 brought 10 rows, a full page, so more may
      // follow.
      if (calls === 2) return { fail: { errMsg: 'request:fail' } };
      const page = (req.body as { pageIndex: number }).pageIndex;
      return {
        body: {
          success: true,
          data: page === 1 ? Array.from({ length: 10 }, (_, i) => ({ id: i })) : [{ id: 10 }],
        },
      };
    });
    await t.flush();
    m.scrollToLower();
    await t.flush();
    m.list.scrollToLower();
    await t.flush();
    // The failed page is asked for again and not skipped: 1, 2, then 2 once more. The 10 rows and
    // the 1 row of page 2 make 11.
    expect(t.bodies(INDEX).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2]);
    expect(m.list.dataList).toHaveLength(11);
  });

  it('opens the details with the row, the tab and the entry of the responsible officer', async () => {
    const { t, m } = open();
    await t.flush();
    // Switches away from the first tab, so that current: 1 in the extras shows the tab is passed
    // on and is not a default.
    m.onClickItem(1);
    m.enterFirmInfoDetailPage({ id: 7 });
    expect(t.routes().at(-1)).toBe('pages/myRectificationQuest/rectification_task_details');
    expect(t.g.getExtras(t.g.getPage()!.query as Record<string, string>)).toEqual({
      signleItem: { id: 7 },
      current: 1,
      enterType: '我的整改任务',
    });
  });
});
