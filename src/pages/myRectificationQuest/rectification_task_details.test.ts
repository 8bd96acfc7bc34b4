/*
 * Runs the details screen against a fake app whose info route answers with a set reply. Opening
 * the screen starts the load without waiting for it, so a case flushes before it looks at loaded
 * data. From there the cases follow the task: from the reply into the view and the two attachment
 * groups, on to the feedback screen, and back to the list once feedback is announced. Replies
 * without a task and openings without a row have cases of their own.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { keyAt, openScreen } from '../../testing/open-screen';
import type { FakeAnswer } from '../../testing/fake-platform';
import { rectificationTaskDetailsScreen } from './rectification_task_details';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/myRectificationQuest/rectification_task_details';
/**
 * Lies under the details on the page stack, so closing them has a page to return to.
 */
const LIST = 'pages/myRectificationQuest/my_rectification_quest';
const INFO = '/safety/problem/info';

/**
 * A task that was answered and then sent back, so reason, result and the button for answering
 * again all apply. Its result lists four documents but a single name, which exercises the pairing
 * of names.
 */
const SENT_BACK = {
  id: 3,
  feedback_status: '回退整改',
  deadline: '2026-12-25',
  rollback_note: '未附签字页',
  target_name: '周网点',
  target_role_name: '末端网点平安员',
  content: '安检机未开机',
  created_at: '2026-12-05 08:45:00',
  problem_files_url: 'https://s/notice.pdf',
  problem_file_name: '整改通知.pdf',
  problem_picture_url: 'https://s/p1.png',
  problem_video_url: '',
  result: '已提醒',
  solved_time: '2026-12-08 11:20:00',
  // the result's document list also holds a picture and a video
  solved_files_url: 'https://s/duty.doc,https://s/extra.jpg,https://s/walk.mp4,https://s/plan.xls',
  solved_file_name: '值班记录.doc',
  solved_picture_url: 'https://s/s1.png',
  solved_video_url: '',
};

/**
 * `extras` is what the opening page hands over, null for nothing. The preview is replaced by a
 * stub; `t` gives access to the fake app, `m` to what the screen returns.
 */
function open(
  extras: Record<string, unknown> | null,
  answer: FakeAnswer = { body: { success: true, data: [SENT_BACK] } },
) {
  const t = createTestGlobal({ stack: [LIST], routes: { [INFO]: answer } });
  const m = openScreen(
    t,
    ROUTE,
    (g, scope) => rectificationTaskDetailsScreen(g, scope, { preview: () => {} }),
    extras,
  );
  return { t, m };
}
/**
 * The row's `content` differs from the reply's on purpose: if the screen showed the row, the text
 * would give it away.
 */
const mine = (row: object = { id: 3, content: '列表里的旧内容' }) => ({
  signleItem: row,
  current: 0,
  enterType: '我的整改任务',
});

describe('the task details', () => {
  it('fetches the task by the row id unchanged and shows the reply, not the row', async () => {
    const { t, m } = open(mine());
    await t.flush();
    // One request, with the id alone: the row's `content` is not sent along.
    expect(t.bodies(INFO)).toEqual([{ id: 3 }]);
    expect(m.state.dataInfo.content).toBe('安检机未开机');
    expect(m.view).toMatchObject({
      status: '回退整改',
      showReason: true,
      showResult: true,
      officer: '周网点(末端网点平安员)',
      action: { text: '重新反馈', mode: '修改整改结果' },
    });
  });

  it("reads the task's and the result's attachments apart, sorting the result's documents by kind", async () => {
    const { t, m } = open(mine());
    await t.flush();
    expect(m.attachments).toMatchObject({
      picList: ['https://s/p1.png'],
      fileListAll: [{ path: 'https://s/notice.pdf', name: '整改通知.pdf' }],
      videoUrl: '',
    });
    // Pictures from the picture field come first, then the one found among the documents. The
    // video field is empty, so the address ending in .mp4 fills it.
    expect(m.solvedAttachments).toMatchObject({
      picList: ['https://s/s1.png', 'https://s/extra.jpg'],
      videoUrl: 'https://s/walk.mp4',
      // two office documents and one name: the second has none
      fileListAll: [
        { path: 'https://s/duty.doc', name: '值班记录.doc' },
        { path: 'https://s/plan.xls', name: '' },
      ],
    });
  });

  // The note is blanked for these rows, so no reason shows even for a task with the status "回退整改".
  // The first row shows the result but gets no button, because the issuer does not answer.
  it.each([
    ['已下发整改任务', '回退整改', null, true],
    ['我的整改任务', '待反馈', { text: '反馈整改结果', mode: '反馈整改结果' }, false],
    ['我的整改任务', '已反馈', null, true],
  ])('entered from "%s" for a task "%s" offers %j', async (enterType, status, action, showResult) => {
    const { t, m } = open(
      { signleItem: { id: 3 }, enterType },
      { body: { success: true, data: [{ ...SENT_BACK, feedback_status: status, rollback_note: '' }] } },
    );
    await t.flush();
    expect(m.view).toMatchObject({ action, showResult, showReason: false });
  });

  // The last column holds the expected alerts. Only the refusal speaks up, with the server's own
  // message; a successful reply without a record is passed over silently.
  it.each<[string, FakeAnswer, string[]]>([
    ['a reply without a task', { body: { success: true, data: [] } }, []],
    ['a reply whose data is no list', { body: { success: true, data: 'x' } }, []],
    ['a refusal', { body: { success: false, msg: '任务不存在' } }, ['任务不存在']],
  ])('keeps the empty record after %s', async (_, answer, alerts) => {
    const { t, m } = open(mine(), answer);
    await t.flush();
    expect(t.alerts()).toEqual(alerts);
    expect(m.state.dataInfo).toEqual({});
    // while empty: the result part shows, no button
    expect(m.view).toMatchObject({ status: '', showResult: true, action: null });
  });

  // Both inputs read as an item without keys, where onLoad returns before it sets the entry or
  // sends a request.
  it.each([[null], [{ signleItem: {} }]])('loads nothing without a row (%j)', async (extras) => {
    const { t, m } = open(extras);
    await t.flush();
    expect(t.bodies(INFO)).toEqual([]);
    expect(m.view.action).toBeNull();
  });

  it('hands the task with its edited result to the feedback screen', async () => {
    const { t, m } = open(mine({ id: 3 }));
    await t.flush();
    // Edits the loaded record as a text box would. The feedback screen must receive this text, not
    // the one the server sent.
    m.state.dataInfo.result = '改过的结果';
    m.enterFeedbackRectificationResultsPage('修改整改结果');
    expect(t.routes().at(-1)).toBe('pages/myRectificationQuest/feedback_rectification_results');
    // Reads the extras back through the query of the page just opened, as that page would. They
    // carry two records: the list row under `signleItem` and the loaded, edited task under
    // `dataInfo`.
    const extras = t.g.getExtras(t.g.getPage()!.query as Record<string, string>)!;
    expect(extras).toMatchObject({ signleItem: { id: 3 }, enterType: '修改整改结果' });
    expect(extras.dataInfo).toMatchObject({
      id: 3,
      result: '改过的结果',
      solved_picture_url: 'https://s/s1.png',
    });
  });

  // There is no flush before the event: onLoad starts listening before it requests the task, so
  // the answer is heard even while the load is pending.
  it('closes when the feedback is announced, and hears nothing after it closed', async () => {
    const { t } = open(mine());
    // Taken while the details are still open, since the same key is used again after they have
    // closed.
    const key = keyAt(t, 0);
    t.g.events.emit(key + ANSWERS.rectificationFeedback, '通知到上个页面');
    expect(t.routes()).toEqual([LIST]);
    // A listener that outlived the screen would call goBack a second time here.
    t.g.events.emit(key + ANSWERS.rectificationFeedback, '通知到上个页面');
    expect(t.routes()).toEqual([LIST]);
  });

  it('opens a document by its URL', async () => {
    const { t, m } = open(mine());
    await t.flush();
    // The path comes from the loaded attachments, so the first flush must precede this line; the
    // second lets the download start.
    m.openDocument(m.attachments.fileListAll[0].path);
    await t.flush();
    expect(t.platform.state.downloads).toEqual(['https://s/notice.pdf']);
  });
});
