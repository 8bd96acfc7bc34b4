/*
 * Opens the hazard detail with extras as the list sends them and checks the two sources of its
 * content: the handed-over row, which fills the state during load, and the log, which arrives only
 * after a `flush`. The later tests cover the button chosen from the tab and the row's flags, and
 * the extras passed on to the form and the review.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { safeAccidentHiddenTroubleDetailScreen } from './safe_accident_hidden_trouble_detail';
import type { AccidentReport } from './accident-records';

const ROUTE = 'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble_detail';
const INFO = '/safety/accident/info';
/**
 * Both flags are true, so the tab alone decides the button. `file_url` and `file_name` have four
 * entries each, which lets names be paired by position, and the video there competes with the one
 * in `video_url`.
 */
const row: AccidentReport = {
  id: '12',
  type: '提交',
  xiangguanjigou: '顺达快递东街营业网点',
  description: '货架倾斜',
  youwoshenhe: true,
  is_wotijiaode: true,
  picture_url: 'https://s/p1.png',
  video_url: 'https://s/v0.mp4',
  file_url: 'https://s/x.png,https://s/a.pdf,https://s/v1.mp4,https://s/b.docx',
  file_name: '照片,方案.pdf,视频,清单.docx',
};
/**
 * The second entry lacks role, company and note; they come out as empty text, and the person still
 * keeps its parentheses: 赵现场().
 */
const log = [
  {
    created_at: '2026-12-20 09:00:00',
    name: '周网点',
    role_name: '末端网点平安员',
    company: '东街',
    operation: '提交',
    note: '已处理',
  },
  { created_at: '2026-12-21 10:00:00', name: '赵现场', operation: '审核不通过' },
];

function open(extras: Record<string, unknown>, info: FakeAnswer = { body: { success: true, data: log } }) {
  return setupScreen(safeAccidentHiddenTroubleDetailScreen, ROUTE, extras, {
    below: 'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble',
    routes: { [INFO]: info },
  });
}

describe('the hazard detail', () => {
  it('shows the row at once and asks for the log once by the id as the row holds it', async () => {
    const { t, m } = open({ signleItem: row, current: 2 });
    expect(m.state.statusText).toBe('审核不通过');
    expect(m.state.xiangguanjigou).toBe('顺达快递东街营业网点');
    expect(m.log).toEqual([]);
    await t.flush();
    // The id goes out as the text '12', unconverted, unlike in the review, which posts a number.
    expect(t.bodies(INFO)).toEqual([{ id: '12' }]);
    expect(m.log).toEqual([
      {
        time: '2026-12-20 09:00:00',
        person: '周网点(末端网点平安员)',
        company: '东街',
        operation: '提交',
        note: '已处理',
      },
      { time: '2026-12-21 10:00:00', person: '赵现场()', company: '', operation: '审核不通过', note: '' },
    ]);
    // The log is requested from `onLoad` alone, so a later show must not add a second request.
    t.g.stack.at(0)!.hooks.show?.();
    await t.flush();
    expect(t.bodies(INFO)).toHaveLength(1);
  });

  // The picture field comes first, followed by the image found in `file_url`. The documents are
  // entries two and four there, so they take the second and fourth names.
  it('reads the attachments back: pictures, the last video entry, documents named by their entries', () => {
    const { m } = open({ signleItem: row, current: 0 });
    expect(m.state.picList).toEqual(['https://s/p1.png', 'https://s/x.png']);
    expect(m.state.videoUrl).toBe('https://s/v1.mp4');
    expect(m.state.fileListAll).toEqual([
      { path: 'https://s/a.pdf', name: '方案.pdf' },
      { path: 'https://s/b.docx', name: '清单.docx' },
    ]);
  });

  it('names the documents by their place among the documents when the counts differ', () => {
    // One name against four entries rules out pairing by entry: a.pdf, the first document, takes
    // the only name and b.docx gets an empty one.
    const { m } = open({ signleItem: { ...row, file_name: '方案.pdf' }, current: 0 });
    expect(m.state.fileListAll.map((d) => d.name)).toEqual(['方案.pdf', '']);
  });

  // A refusal alerts its `msg` and a failed request alerts the failure as JSON. A success with
  // null data is no error: it yields no rows and no alert.
  it.each([
    [{ body: { success: false, msg: '事故隐患不存在' } }, ['事故隐患不存在']],
    [{ fail: { errMsg: 'request:fail timeout' } }, [JSON.stringify({ errMsg: 'request:fail timeout' })]],
    [{ body: { success: true, data: null } }, []],
  ])('a log reply %j leaves the log empty', async (info, alerts) => {
    const { t, m } = open({ signleItem: row, current: 0 }, info);
    await t.flush();
    expect(m.log).toEqual([]);
    expect(t.alerts()).toEqual(alerts);
  });

  // Tab 5 falls back to the first state's text but gets no 审核 button, because `detailButton`
  // compares the index itself with 0. The text '2' is turned into undefined when the route reads
  // the extras.
  it.each([
    [0, '审核'],
    [1, undefined],
    [2, '重新提交/上报'],
    [undefined, undefined],
    [5, undefined],
    // a tab sent as text is no tab
    ['2', undefined],
  ])('tab %j shows the button %s', (current, button) => {
    const { m } = open({ signleItem: row, current });
    expect(m.button).toBe(button);
    // Tab 1 is left out because it has no button either, yet has a state text of its own.
    if (button === undefined && current !== 1) expect(m.state.statusText).toBe('待审核');
  });

  it.each([
    ['提交', '提交'],
    ['初始上报', '上报'],
    ['上报', '上报'],
  ])('answers a refused report of type %s in mode %s, and opens the review with the row', (type, mode) => {
    const { t, m } = open({ signleItem: { ...row, type }, current: 2 });
    m.reSubmit();
    expect(t.routes().at(-1)).toBe('pages/safeAccidentHiddenTrouble/submit_accident_hidden_trouble');
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ signleItem: { ...row, type }, signleType: mode });
    // Going back puts the detail on top again, so the review is opened from it and not from the
    // form.
    t.g.goBack();
    m.enterReviewPage();
    expect(t.routes().at(-1)).toBe('pages/safeAccidentHiddenTrouble/review');
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ signleItem: { ...row, type } });
  });
});
