/*
 * Drives the issue form against a fake platform and checks what it uploads, posts, shows and where
 * it leaves the user. The form is opened over the task list, then filled through the person event,
 * the date handler, the draft and the picture routine. Upload replies are handed out by position,
 * so the order of uploads in a test decides which reply goes to which file. A save runs the
 * checks, then the uploads, then the post, and the tests stop that chain at different points to
 * see that nothing later happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import { keyAt, openScreen } from '../../testing/open-screen';
import { createTestGlobal, type TestGlobal } from '../../testing/fake-global';
import type { FakeAnswer } from '../../testing/fake-platform';
import { issueRectificationTaskEditScreen } from './issue_rectification_task_edit';
import { ANSWERS } from '../../global/answers';
import { selectSecurityOfficePersonScreen } from '../utils/select_security_office_person';

const ROUTE = 'pages/issueRectificationTask/issue_rectification_task_edit';
const ADD = '/safety/problem/add';
const stored = (name: string): FakeAnswer => ({
  body: { success: true, data: `https://main.test/u/${name}`, name },
});

/**
 * Opens the form with the list screen below it, so that going back after a save has somewhere to
 * land. The fake replies are set after opening and before any save.
 */
function open(opts: { uploads?: FakeAnswer[]; reply?: FakeAnswer; platformName?: string } = {}) {
  const { t, m } = setupScreen(
    (g, scope) => issueRectificationTaskEditScreen(g, scope, { preview: () => {} }),
    ROUTE,
    {},
    { below: 'pages/issueRectificationTask/issue_rectification_task', platformName: opts.platformName },
  );
  t.platform.routes[ADD] = opts.reply ?? { body: { success: true, msg: '下发成功' } };
  const uploads = opts.uploads ?? [];
  // The current upload is already recorded when its answer is asked for, hence the minus one: the
  // first upload has length 1 and takes uploads[0]. Past the end of the list the upload succeeds
  // as x.png.
  t.platform.uploadAnswer = () => uploads[t.platform.state.uploads.length - 1] ?? stored('x.png');
  return { t, m };
}

/** what the person picker sends back for a tapped row */
const pick = (t: TestGlobal, row: Record<string, unknown>) =>
  t.g.events.emit(keyAt(t, 0) + ANSWERS.person, row);

/**
 * Queues the chosen paths and the answer to the action sheet before calling choosePic, which takes
 * both from the queues while it runs.
 */
async function pictures(t: TestGlobal, m: ReturnType<typeof open>['m'], paths: string[]) {
  t.platform.picks.images.push(paths);
  t.sheetAnswers.push(1);
  await m.routines.choosePic('picList');
}

/**
 * A form that passes the checks: an officer, a deadline, one picture, and content made of three
 * spaces. Tests change one thing from here.
 */
async function filled(opts: Parameters<typeof open>[0] = {}) {
  const o = open(opts);
  pick(o.t, { name: '周网点', user_id: 1025, user_uuid: 'u-25' });
  o.m.bindDateChange1('2020-01-01');
  o.m.draft.content = '   ';
  await pictures(o.t, o.m, ['blob:p1']);
  return o;
}

const toasts = (t: TestGlobal) => t.ui.toasts.map((x) => x.message);

describe('the issue form', () => {
  // The form lacks several entries, yet one toast appears, because the check stops at its first
  // failure. With a failure returned, the save reaches neither the uploads nor the post.
  it('on an empty form shows only the officer toast and sends nothing', async () => {
    const { t, m } = open();
    await m.save();
    expect(toasts(t)).toEqual(['整改责任人不能为空，请选择整改责任人']);
    expect(t.alerts()).toEqual([]);
    expect(t.platform.state.uploads).toEqual([]);
    expect(t.bodies(ADD)).toEqual([]);
  });

  // Pins down how little the form demands: the deadline may lie in the past and the blank content
  // is sent untrimmed. Unused attachment kinds still go out as empty strings rather than being
  // left out.
  it('posts the smallest task: a past deadline, blank content, one picture, empty document and video keys', async () => {
    const { t, m } = await filled();
    await m.save();
    expect(t.platform.state.uploads.map((u) => u.filePath)).toEqual(['blob:p1']);
    expect(t.bodies(ADD)).toEqual([
      {
        target_name: '周网点',
        target_id: 1025,
        deadline: '2020-01-01',
        content: '   ',
        problem_files_url: '',
        problem_file_name: '',
        problem_picture_url: 'https://main.test/u/x.png',
        problem_video_url: '',
      },
    ]);
    expect(t.alerts()).toEqual(['下发成功']);
    expect(t.routes()).toEqual(['pages/issueRectificationTask/issue_rectification_task']);
  });

  // The id is passed on with the type the row had: the number 1025 stays a number, the string
  // '1026' stays a string.
  it('takes a second pick in place of the first', async () => {
    const { t, m } = await filled();
    pick(t, { name: '孙班组', user_id: '1026' });
    await m.save();
    expect(t.bodies(ADD)[0]).toMatchObject({ target_name: '孙班组', target_id: '1026' });
  });

  // Runs the real picker on the same global, so the event key used by the picker must match the
  // one the form listens on.
  it('hears the person picker it opens', async () => {
    const { t, m } = open();
    m.enterSelectPersonPage();
    expect(t.routes().at(-1)).toBe('pages/utils/select_security_office_person');
    const picker = openScreen(
      t,
      'pages/utils/select_security_office_person',
      selectSecurityOfficePersonScreen,
    );
    picker.signleSelected({ name: '赵现场', user_id: 1024, account: '13800000024' });
    expect(m.draft).toMatchObject({ target_name: '赵现场', target_id: 1024 });
    expect(t.routes().at(-1)).toBe(ROUTE);
  });

  it('stops listening for the picker when it closes', async () => {
    const { t, m } = open();
    // Read while the form is still on the stack, since its key can't be looked up that way after
    // goBack.
    const key = keyAt(t, 0);
    t.g.goBack();
    t.g.events.emit(key + ANSWERS.person, { name: '周网点', user_id: 1025 });
    expect(m.draft.target_name).toBe('');
  });

  // The uploaded address isn't reused after a refusal, so two taps give two uploads of blob:p1.
  it('keeps every entry after a refused post and uploads the pictures again at the next tap', async () => {
    const { t, m } = await filled({ reply: { body: { success: false, msg: '责任人已停用' } } });
    await m.save();
    await m.save();
    expect(t.alerts()).toEqual(['责任人已停用', '责任人已停用']);
    expect(t.platform.state.uploads.map((u) => u.filePath)).toEqual(['blob:p1', 'blob:p1']);
    expect(t.routes().at(-1)).toBe(ROUTE);
    expect(m.draft.target_name).toBe('周网点');
  });

  it('posts nothing when an upload is refused', async () => {
    const { t, m } = await filled({ uploads: [{ body: { success: false, msg: '文件过大' } }] });
    await m.save();
    expect(t.alerts()[0]).toMatch(/^上传失败:/);
    expect(t.bodies(ADD)).toEqual([]);
  });

  // Neither call is awaited before the other starts, so the second one meets the guard while the
  // first is still running.
  it('ignores a second tap while the save runs', async () => {
    const { t, m } = await filled();
    const first = m.save();
    const second = m.save();
    await Promise.all([first, second]);
    expect(t.platform.state.uploads).toHaveLength(1);
    expect(t.bodies(ADD)).toHaveLength(1);
  });

  // Three uploads in order: the video at choosing is refused, then the save sends the picture
  // (p.png) and the video once more (v.mp4). The empty videoListUpload is what marks the video as
  // still to be uploaded.
  it('sends the video uploaded at choosing, and uploads again at save a video whose upload failed', async () => {
    const { t, m } = await filled({
      uploads: [{ body: { success: false } }, stored('p.png'), stored('v.mp4')],
    });
    t.platform.picks.videos.push('blob:v1');
    t.sheetAnswers.push(1);
    await m.routines.chooseVideo();
    expect(m.attachments.videoListUpload).toEqual([]);
    await m.save();
    expect(t.platform.state.uploads.map((u) => u.filePath)).toEqual(['blob:v1', 'blob:p1', 'blob:v1']);
    expect(t.bodies(ADD)[0]).toMatchObject({
      problem_picture_url: 'https://main.test/u/p.png',
      problem_video_url: 'https://main.test/u/v.mp4',
    });
  });

  it.each([
    ['android', ['writeExternalStorage']],
    ['ios', []],
  ])('on %s asks for the storage permission: %j', (platformName, asked) => {
    const t = createTestGlobal({
      platformName,
      stack: ['pages/issueRectificationTask/issue_rectification_task'],
    });
    // Must replace the permission call before the screen opens, because the request is made during
    // opening and not at a later tap.
    const spy = vi.fn(async () => true);
    t.platform.device.requestPermission = spy;
    openScreen(t, ROUTE, issueRectificationTaskEditScreen, {});
    expect(spy.mock.calls.map((c: unknown[]) => c[0])).toEqual(asked);
  });
});
