/*
 * Runs the notice list and the detail screen against a fake platform that answers by URL. The list
 * tests page through notices, open a row and close it again; the detail tests open the screen with
 * chosen extras and look at its view, its requests and its alerts. Loading is asynchronous, so a
 * test awaits t.flush() before it reads loaded state or concludes that nothing was requested.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { wireScreen } from '../../global/scope';
import { openScreen } from '../../testing/open-screen';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { noticeRow, notifyListScreen } from './notify-list';
import { notifyDetailScreen } from './notify-detail';
import { ANSWERS } from '../../global/answers';

const LIST = 'pages/notify/notify-list';
const DETAIL = 'pages/notify/notify-detail';
const ok = (data: unknown): FakeAnswer => ({ body: { success: true, data } });
/**
 * `from` keeps the ids distinct across pages: notices(2, 11) gives n11 and n12.
 */
const notices = (n: number, from = 1) =>
  Array.from({ length: n }, (_, k) => ({ notice_uuid: `n${from + k}`, notice_title: `通知${from + k}` }));

/** answers the notice list by page: ten rows on page 1, `last` rows on page 2 */
const pagedNotices =
  (last: number): FakeAnswer =>
  (req) => {
    const { pageIndex } = req.body as { pageIndex: number };
    // Ten rows fill a page of pageSize 10 and leave the list open for more. With `last` 2, the
    // second page ends it at 12 rows.
    return ok(pageIndex === 1 ? notices(10) : notices(last, 11));
  };

describe('notice list', () => {
  it('pages the notices and opens a row’s detail with the row', async () => {
    const { t, m } = setupScreen(
      notifyListScreen,
      LIST,
      {},
      { routes: { '/safety/notice/list': pagedNotices(2) } },
    );
    await t.flush();
    expect(m.list.footer).toBe('上拉加载更多');
    m.list.reachBottom();
    await t.flush();
    expect(t.bodies('/safety/notice/list')).toEqual([
      { pageIndex: 1, pageSize: 10, total: false },
      { pageIndex: 2, pageSize: 10, total: false },
    ]);
    expect(m.list.items.map((i) => i.shown.title)).toHaveLength(12);
    expect(m.list.footer).toBe('没有更多了');

    // Index 11 is the second row of page 2, so n12 must arrive: the loaded pages form one list.
    m.enterNotifyDetail2(m.list.dataList[11]);
    expect(t.routes().at(-1)).toBe(DETAIL);
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({
      signleItem: notices(1, 12)[0],
      enterType: '通知公告',
    });
  });

  it.each([
    [
      { notice_title: '甲', notice_pub_date: '2026-12-01' },
      { title: '甲', date: '2026-12-01' },
    ],
    [{ notice_title: '乙' }, { title: '乙', date: '' }],
    [{ notice_pub_date: 20261201 }, { title: '', date: '20261201' }],
  ])('a row %j shows %j', (row, shown) => {
    // The cast lets a number through where the type says string; textOf turns 20261201 into text
    // and a missing field into "".
    const { title, date } = noticeRow(row as never);
    expect({ title, date }).toEqual(shown);
  });

  it('closing the detail it opened reloads it from page 1 once, each row shown once', async () => {
    const { t, m } = setupScreen(
      notifyListScreen,
      LIST,
      {},
      { routes: { '/safety/notice/list': pagedNotices(0) } },
    );
    await t.flush();
    m.enterNotifyDetail2(m.list.dataList[0]);
    // The tap only pushes a stack entry. Without a wired model on it, going back would run no
    // onUnload, and the list would not be told to reload.
    openScreenOnTop(t);
    t.g.goBack();
    await t.flush();
    // the detail's _refleshList and the list's own show come together: one reload
    expect(t.bodies('/safety/notice/list').map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([
      1, 1,
    ]);
    // A reload that appended its rows instead of replacing them would leave twenty here.
    expect(m.list.dataList.map((r) => r.notice_uuid)).toEqual(notices(10).map((n) => n.notice_uuid));
  });
});

/** the detail model wired to the entry that the row's tap pushed, as the stack does */
function openScreenOnTop(t: ReturnType<typeof createTestGlobal>) {
  const wired = wireScreen(t.g, t.g.getPage()!, notifyDetailScreen);
  // onLoad notes the key of the page below, and onUnload tells nobody while that key is unset, so
  // load has to run before going back.
  wired.load();
  return wired.model;
}

const COLUMN = '/safety/column/content';
/**
 * Five urls stand against five names, so each name belongs to the url at its own position. The
 * kinds are mixed on purpose, and the .txt entry ends up in none of the lists.
 */
const article = {
  column_title: '消防专栏',
  pub_instit: '省局',
  column_pub_date: '2026-12-01',
  column_content: '第一行\n第二行',
  column_img_urls: 'https://s/p1.png',
  column_vid_urls: 'https://s/v0.mp4',
  column_att_urls: 'https://s/a.pdf,https://s/v1.mp4,https://s/p2.jpg,https://s/b.docx,https://s/n.txt',
  column_att_names: 'A.pdf,V,P,B.docx,N',
};
/**
 * Overrides are spread last, so passing job_info as undefined replaces the default column instead
 * of keeping it.
 */
const job = (o: Record<string, unknown> = {}) => ({
  job_type_name: '专栏内容',
  job_info: { column_uuid: 'col-1' },
  real_first_time: '',
  ...o,
});

/**
 * The list lies directly below the detail in the stack, so it is the screen the detail notes on
 * loading. The default answer wraps the article in an array because the screen takes the first
 * record of `data`.
 */
function openDetail(extras: Record<string, unknown>, answer: FakeAnswer = ok([article])) {
  const t = createTestGlobal({ stack: ['pages/tabBar/home', LIST], routes: { [COLUMN]: answer } });
  const m = openScreen(t, DETAIL, notifyDetailScreen, extras);
  return { t, m };
}

describe('message detail', () => {
  it('shows a notice from the row alone and asks the server nothing', async () => {
    const notice = {
      notice_title: '通知',
      pub_instit: '省局',
      notice_pub_date: '2026-12-20',
      notice_content: 'a\nb',
    };
    const { t, m } = openDetail({ signleItem: notice, enterType: '通知公告' });
    await t.flush();
    expect(t.g.titleOf(t.g.getPage()!)).toBe('通知公告详情');
    expect(m.view.mode).toBe('通知公告');
    expect(m.view.notice).toEqual({ title: '通知', pub_instit: '省局', date: '2026-12-20', content: 'a\nb' });
    expect(t.platform.state.requests).toHaveLength(0);
  });

  it('loads a job’s article and sorts its entries: videos, pictures, office documents named per entry', async () => {
    const { t, m } = openDetail({ signleItem: job(), enterType: '未完成任务' });
    await t.flush();
    expect(t.g.titleOf(t.g.getPage()!)).toBe('内容详情');
    expect(t.bodies(COLUMN)).toEqual([{ column_uuid: 'col-1' }]);
    expect(m.view.article).toEqual({
      title: '消防专栏',
      tag: '未读',
      pub_instit: '省局',
      date: '2026-12-01',
      content: '第一行\n第二行',
    });
    // The picture field's own entry comes first, then the one found among the attachments.
    expect(m.state.picList).toEqual(['https://s/p1.png', 'https://s/p2.jpg']);
    // A video among the attachments takes the place of v0.mp4 from the video field; the next test
    // has none there and keeps v0.mp4.
    expect(m.state.videoUrl).toBe('https://s/v1.mp4');
    // B.docx is the fourth url and gets the fourth name. Counting documents alone would have named
    // it "V".
    expect(m.state.fileListAll).toEqual([
      { path: 'https://s/a.pdf', name: 'A.pdf' },
      { path: 'https://s/b.docx', name: 'B.docx' },
    ]);
    m.attachments.openDocument(m.state.fileListAll[1].path);
    await t.flush();
    expect(t.platform.state.downloads).toEqual(['https://s/b.docx']);
  });

  it('names office documents by their own order when the names do not match the entries', async () => {
    const three = {
      ...article,
      column_att_urls: 'https://s/a.pdf,https://s/b.doc,https://s/c.xls',
      column_att_names: 'A,B',
    };
    const { t, m } = openDetail({ signleItem: job(), enterType: '未完成任务' }, ok([three]));
    await t.flush();
    // Three urls against two names cannot be paired by entry, so the names go out in document
    // order and the third document gets "".
    expect(m.state.fileListAll.map((d) => d.name)).toEqual(['A', 'B', '']);
    expect(m.state.videoUrl).toBe('https://s/v0.mp4');
  });

  it.each([
    ['2026-12-01 09:00:00', '已读'],
    ['', '未读'],
    [null, '未读'],
    [undefined, '未读'],
    // as home reads it: only absent, null and empty text count as unread
    [' ', '已读'],
    [1798000000, '已读'],
  ])('the tag of a job read at %j is %s, from the job as passed', async (real_first_time, tag) => {
    const { t, m } = openDetail({ signleItem: job({ real_first_time }), enterType: '未完成任务' });
    await t.flush();
    expect(m.view.article.tag).toBe(tag);
  });

  it.each([
    ['a refusal', { body: { success: false, msg: '专栏不存在' } }, ['专栏不存在']],
    [
      'a transport error',
      { fail: { errMsg: 'request:fail timeout' } },
      ['{"errMsg":"request:fail timeout"}'],
    ],
    [
      'an ended sign-in',
      { body: { success: false, msg: '无权限访问', login: 0 } },
      ['您的登录状态已失效，请重新登录'],
    ],
    ['no article', ok([]), []],
  ] as [string, FakeAnswer, string[]][])(
    '%s keeps the empty view with its tag',
    async (_, answer, alerts) => {
      const { t, m } = openDetail(
        { signleItem: job({ real_first_time: 'x' }), enterType: '未完成任务' },
        answer,
      );
      await t.flush();
      expect(t.alerts()).toEqual(alerts);
      // The tag still says read because it comes from the job's real_first_time "x", not from the
      // article that failed to load.
      expect(m.view.article).toMatchObject({ title: '', tag: '已读', content: '' });
      expect([m.state.picList, m.state.fileListAll, m.state.videoUrl]).toEqual([[], [], '']);
    },
  );

  it.each([
    ['without job_info', job({ job_info: undefined })],
    ['with job_info null', job({ job_info: null })],
    ['without a job', undefined],
  ])('an article %s loads nothing', async (_, signleItem) => {
    const { t, m } = openDetail({ signleItem, enterType: '未完成任务' });
    await t.flush();
    // columnOf finds no record in job_info and gives undefined, so onLoad ends before loadArticle.
    expect(t.platform.state.requests).toHaveLength(0);
    expect(m.view.article.title).toBe('');
  });

  it.each([
    ['通知公告', 'notice'],
    ['未完成任务', 'article'],
    ['其他', 'none'],
    [undefined, 'none'],
  ])('the mode %j shows the %s view', async (enterType, shows) => {
    const { t, m } = openDetail({ signleItem: job(), enterType });
    await t.flush();
    // The job is the same in all four cases, so the mode alone selects the view.
    expect(m.view.shows).toBe(shows);
  });

  it('tells the screen it was opened from to reload as it closes, in either view', () => {
    for (const extras of [
      { enterType: '通知公告', signleItem: {} },
      { enterType: '未完成任务', signleItem: job() },
    ]) {
      const { t } = openDetail(extras);
      const got: unknown[] = [];
      // The event name starts with the key of the page below, so only that screen hears it. The
      // listener must be in place before goBack, which sends the note while it runs.
      t.g.events.on(t.g.getPath(-1) + ANSWERS.refreshList, (p) => got.push(p));
      t.g.goBack();
      expect(got).toEqual(['通知到上个页面']);
    }
  });
});
