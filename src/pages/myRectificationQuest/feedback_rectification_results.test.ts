/*
 * Checks the form that sends the result of a rectification task, both as a first answer and as a
 * change of an earlier result. open puts the list and the details below the form, answers the
 * feedback request and numbers the uploads, so a body shows which entries were stored before and
 * which were uploaded now. modify supplies the extras of a change with an earlier result to start
 * from. Most of the tests edit the attachments through the routines, save, and compare the uploads
 * with the posted body; one runs the real details screen underneath to follow the answer down the
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal, type TestGlobal } from '../../testing/fake-global';
import { keyAt, listen, openScreen } from '../../testing/open-screen';
import type { FakeAnswer } from '../../testing/fake-platform';
import { feedbackRectificationResultsScreen } from './feedback_rectification_results';
import { NO_TASK } from './rectification-tasks';
import { formSectionsView } from '../../common/attachments';
import { rectificationTaskDetailsScreen } from './rectification_task_details';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/myRectificationQuest/feedback_rectification_results';
const DETAILS = 'pages/myRectificationQuest/rectification_task_details';
const FEEDBACK = '/safety/problem/feedback';
const stored = (name: string): FakeAnswer => ({
  body: { success: true, data: `https://main.test/u/${name}`, name },
});

const EARLIER = {
  id: 3,
  result: '已提醒',
  solved_picture_url: 'https://s/s1.png,https://s/s2.png',
  solved_files_url: 'https://s/duty.pdf',
  solved_file_name: '值班记录.pdf',
  // a stored entry that looks like a device path is still a stored entry
  solved_video_url: 'file:///storage/walk.mp4',
};

function open(
  extras: Record<string, unknown> | null,
  reply: FakeAnswer = { body: { success: true, msg: '反馈成功' } },
) {
  const t = createTestGlobal({
    stack: ['pages/myRectificationQuest/my_rectification_quest', DETAILS],
    routes: { [FEEDBACK]: reply },
  });
  const m = openScreen(
    t,
    ROUTE,
    (g, scope) => feedbackRectificationResultsScreen(g, scope, { preview: () => {} }),
    extras,
  );
  // The number is read when an upload is answered and already counts that upload, so the first
  // file becomes n1.png and the second n2.png.
  t.platform.uploadAnswer = () => stored(`n${t.platform.state.uploads.length}.png`);
  return { t, m };
}
const modify = (task: object = EARLIER) => ({
  signleItem: { id: 3 },
  enterType: '修改整改结果',
  dataInfo: task,
});

/**
 * The picked files and the answer to the action sheet have to be queued before choosePic asks for
 * them.
 */
async function pictures(t: TestGlobal, m: ReturnType<typeof open>['m'], paths: string[]) {
  t.platform.picks.images.push(paths);
  t.sheetAnswers.push(1);
  await m.routines.choosePic('picList');
}
const uploads = (t: TestGlobal) => t.platform.state.uploads.map((u) => u.filePath);
const toasts = (t: TestGlobal) => t.ui.toasts.map((x) => x.message);
const title = (t: TestGlobal) => t.g.titleOf(t.g.getPage()!);

describe('the result feedback', () => {
  it('starts empty for a first answer, and checks the result before the pictures', async () => {
    const { t, m } = open({ signleItem: { id: 3 }, enterType: '反馈整改结果' });
    expect(title(t)).toBe('反馈整改结果');
    expect(m.attachments).toMatchObject({ picList: [], fileListAll: [], videoList: [] });
    // The first save stops at the empty result. Two spaces then count as a result, so the second
    // save gets as far as the pictures; neither posts anything.
    await m.save();
    m.state.result = '  ';
    await m.save();
    expect(toasts(t)).toEqual(['整改结果不能为空，请输入整改结果', '图片不能为空，请选择图片']);
    expect(t.bodies(FEEDBACK)).toEqual([]);
  });

  it('in "修改整改结果" sends an unchanged earlier result again without uploading anything', async () => {
    const { t, m } = open(modify());
    expect(title(t)).toBe('修改整改结果');
    expect(m.state.result).toBe('已提醒');
    expect(m.attachments).toMatchObject({ videoList: ['file:///storage/walk.mp4'] });
    await m.save();
    expect(uploads(t)).toEqual([]);
    expect(t.bodies(FEEDBACK)).toEqual([
      {
        id: 3,
        result: '已提醒',
        solved_files_url: 'https://s/duty.pdf',
        solved_file_name: '值班记录.pdf',
        solved_picture_url: 'https://s/s1.png,https://s/s2.png',
        solved_video_url: 'file:///storage/walk.mp4',
      },
    ]);
  });

  it('uploads only a picture chosen here, in screen order, without the removed stored one', async () => {
    const { t, m } = open(modify());
    // Removes s1.png, so s2.png moves to the front and the new picture follows it as n1.png. The
    // removed video is sent as an empty string, not left out of the body.
    m.routines.deletePic(0, 'picList');
    await pictures(t, m, ['blob:new']);
    m.routines.removeVideo();
    await m.save();
    expect(uploads(t)).toEqual(['blob:new']);
    expect(t.bodies(FEEDBACK)[0]).toMatchObject({
      solved_picture_url: 'https://s/s2.png,https://main.test/u/n1.png',
      solved_video_url: '',
      solved_file_name: '值班记录.pdf',
    });
  });

  it('keeps every stored document with its own name after a stopped save and a removal', async () => {
    const { t, m } = open(
      modify({
        ...EARLIER,
        solved_files_url: 'https://s/a.pdf,https://s/b.doc,https://s/c.xls',
        solved_file_name: 'A.pdf,B.doc,C.xls',
      }),
    );
    // The empty result makes check return before the documents are collected. The second save must
    // still find addresses and names in step: with three of each they pair by position, so
    // deleting entry 0 takes away a.pdf together with A.pdf.
    m.state.result = '';
    await m.save();
    m.state.result = '再次整改';
    m.routines.deletePic(0, 'fileListAll');
    await m.save();
    expect(t.bodies(FEEDBACK)[0]).toMatchObject({
      solved_files_url: 'https://s/b.doc,https://s/c.xls',
      solved_file_name: 'B.doc,C.xls',
    });
  });

  // The limit of 4 pictures does not cut what is already stored: all five are shown and go out in
  // the same order.
  it('shows all of more than four stored pictures and sends them again', async () => {
    const many = Array.from({ length: 5 }, (_, i) => `https://s/${i}.png`).join(',');
    const { t, m } = open(modify({ ...EARLIER, solved_picture_url: many }));
    expect(m.attachments.picList).toHaveLength(5);
    await m.save();
    expect(t.bodies(FEEDBACK)[0]).toMatchObject({ solved_picture_url: many });
  });

  it('shows only the stored pictures it can show, counts only them, and sends the others back', async () => {
    // Of the five entries the two https ones are shown and counted, giving 2/4. That leaves room
    // for two of the three pictures picked below, so blob:3 is dropped. The three entries not
    // shown take up no room and go out after the others, so that saving does not lose them.
    const stored = 'https://s/a.png,file:///sd/b.png,https://s/c.png,/u/d.png,javascript:e.png';
    const { t, m } = open(modify({ ...EARLIER, solved_picture_url: stored }));
    expect(m.attachments.picList).toEqual(['https://s/a.png', 'https://s/c.png']);
    expect(
      formSectionsView(m.attachments, { showDocuments: false, picturesRequired: true }).pictures,
    ).toEqual({ required: true, counter: '必填2/4', canAdd: true });
    await pictures(t, m, ['blob:1', 'blob:2', 'blob:3']);
    expect(m.attachments.picList).toHaveLength(4);
    await m.save();
    expect(uploads(t)).toEqual(['blob:1', 'blob:2']);
    expect(t.bodies(FEEDBACK)[0]).toMatchObject({
      solved_picture_url:
        'https://s/a.png,https://s/c.png,https://main.test/u/n1.png,https://main.test/u/n2.png,' +
        'file:///sd/b.png,/u/d.png,javascript:e.png',
    });
  });

  it('tells the details and both close, with no message', async () => {
    // Just the list is placed here, because the details are opened as a real screen below; they
    // have to take the answer and close themselves for the stack to end at the list.
    const t = createTestGlobal({ stack: ['pages/myRectificationQuest/my_rectification_quest'] });
    t.platform.routes['/safety/problem/info'] = {
      body: { success: true, data: [{ id: 3, feedback_status: '待反馈' }] },
    };
    t.platform.routes[FEEDBACK] = { body: { success: true, msg: '反馈成功' } };
    const details = openScreen(t, DETAILS, rectificationTaskDetailsScreen, {
      signleItem: { id: 3 },
      enterType: '我的整改任务',
    });
    await t.flush();
    // Listening has to start before the form opens and the answer is given.
    const heard = listen(t, 0, ANSWERS.rectificationFeedback);
    details.enterFeedbackRectificationResultsPage('反馈整改结果');
    // The extras are read from the page the details have opened, so what they hand over is tested
    // along with the form.
    const m = openScreen(
      t,
      ROUTE,
      feedbackRectificationResultsScreen,
      t.g.getExtras(t.g.getPage()!.query as Record<string, string>),
    );
    m.state.result = '已清理';
    await pictures(t, m, ['blob:p']);
    await m.save();
    expect(heard).toEqual(['通知到上个页面']);
    expect(t.routes()).toEqual(['pages/myRectificationQuest/my_rectification_quest']);
    expect(t.alerts()).toEqual([]);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['a refusal', { body: { success: false, msg: '该任务已反馈' } }, ['该任务已反馈']],
    ['a transport error', { fail: { errMsg: 'request:fail' } }, ['{"errMsg":"request:fail"}']],
  ])('stays open with its entries after %s', async (_, reply, alerts) => {
    const { t, m } = open(modify(), reply);
    // -1 stands for the page below the form, the details; they must hear nothing after a failure,
    // or they would close as well.
    const heard = listen(t, -1, ANSWERS.rectificationFeedback);
    await m.save();
    expect(t.alerts()).toEqual(alerts);
    expect(heard).toEqual([]);
    expect(t.routes().at(-1)).toBe(ROUTE);
    expect(m.state.result).toBe('已提醒');
  });

  it('without a task row posts nothing and says so', async () => {
    const { t, m } = open(null);
    expect(title(t)).toBe('反馈整改结果');
    // Text and picture are filled so that neither can stop the save; what stops it is the missing
    // task, and that happens before a file is uploaded.
    m.state.result = '已清理';
    await pictures(t, m, ['blob:p']);
    await m.save();
    expect(t.alerts()).toEqual([NO_TASK]);
    expect(uploads(t)).toEqual([]);
    expect(t.bodies(FEEDBACK)).toEqual([]);
    // Position 0 is the top page, so the form is still open.
    expect(keyAt(t, 0)).toContain(ROUTE);
  });
});
