/*
 * Drives the submission screen against a fake platform and compares what reaches the add path, the
 * dialogs and the route stack. A test opens the form in one mode, fills it through the same
 * channels a user would (picker event, queued picture choice, typed fields) and then calls `save`.
 * Uploads come before the post, so the scripted upload answers are matched by position, and a test
 * that scripts them relies on the order of the files. The uploads and bodies recorded by the fake
 * are what show whether a repeated or blocked save did extra work.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { TestGlobal } from '../../testing/fake-global';
import type { FakeAnswer } from '../../testing/fake-platform';
import { submitAccidentHiddenTroubleScreen } from './submit_accident_hidden_trouble';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/safeAccidentHiddenTrouble/submit_accident_hidden_trouble';
const ADD = '/safety/accident/add';
/**
 * The reply to one upload: `data` is the address that later turns up in the posted `*_url` texts,
 * so a distinct name per file lets a test see which upload ended in which key.
 */
const stored = (name: string) => ({
  body: { success: true, data: `https://main.test/uploads/${name}`, name },
});
const unit = { company_name: '顺达快递东街营业网点', company_uuid: 'c-outlet-1', company_type: '营业网点' };

/**
 * `signleType` is `unknown` so that a test can leave the mode out altogether. The list page lies
 * below the form, which gives a successful save somewhere to go back to. Without `opts.add` the
 * post succeeds with "上报成功".
 */
function open(signleType: unknown, opts: { uploads?: FakeAnswer[]; add?: FakeAnswer } = {}) {
  const s = setupScreen(
    (g, scope) => submitAccidentHiddenTroubleScreen(g, scope, { preview: () => {} }),
    ROUTE,
    { signleType, current: 0 },
    {
      below: 'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble',
      platformName: 'ios',
      routes: { [ADD]: opts.add ?? { body: { success: true, msg: '上报成功' } } },
    },
  );
  const answers = opts.uploads;
  // An upload is already recorded when its answer is asked for, hence the `- 1`: the first upload
  // sees length 1 and takes `answers[0]`. Uploads past the end of the list get `stored('x')`.
  if (answers)
    s.t.platform.uploadAnswer = () => answers[s.t.platform.state.uploads.length - 1] ?? stored('x');
  return s;
}

/** what the organisation picker sends back */
const pickUnit = (t: TestGlobal, row: object) =>
  t.g.events.emit(t.g.getPath()! + ANSWERS.parentOrganization, row);

/**
 * Both the image choice and the action sheet answer are queued before `choosePic` runs, since
 * nothing can answer it from outside while it is awaited.
 */
async function pickPictures(t: TestGlobal, m: ReturnType<typeof open>['m'], paths: string[]) {
  t.platform.picks.images.push(paths);
  t.sheetAnswers.push(1);
  await m.attachments.choosePic('picList');
}

/**
 * Fills just what the check asks for: a unit, a description, a result and pictures. The two
 * pictures mean two uploads per save, the number the repeat and double tap tests count with. The
 * form must be the current page here, because `pickUnit` builds the event name from the current
 * path.
 */
async function fill(t: TestGlobal, m: ReturnType<typeof open>['m']) {
  pickUnit(t, unit);
  m.form.description = '消防通道堵塞';
  m.form.result = '需协调';
  await pickPictures(t, m, ['blob:p1', 'blob:p2']);
}

describe('the hazard submission', () => {
  // The mode decides three texts that need not match each other: "提交" posts type "提交" but its
  // button reads "办结", and "上报" posts "初始上报". The third row opens without a mode and must behave
  // exactly like "上报".
  it.each([
    ['上报', '上报事故隐患', '初始上报', '上报'],
    ['提交', '提交事故隐患', '提交', '办结'],
    [undefined, '上报事故隐患', '初始上报', '上报'],
  ])('in mode %s is titled %s and posts type %s', async (signleType, title, type, button) => {
    const { t, m } = open(signleType);
    expect(t.g.titleOf(t.g.getPage()!)).toBe(title);
    expect(m.form.mode.button).toBe(button);
    await fill(t, m);
    await m.save();
    expect(t.bodies(ADD)).toEqual([expect.objectContaining({ type })]);
  });

  it('opens the organisation picker for the involved unit; a second choice replaces the first', () => {
    const { t, m } = open('上报');
    m.enterSelectParentOrganization();
    expect(t.routes().at(-1)).toBe('pages/utils/select_parent_organization');
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ enterType: '选择涉及机构' });
    // Going back first matters: the answer event is named after the page on top, and the form
    // listens under its own path, not the picker's.
    t.g.goBack();
    pickUnit(t, unit);
    pickUnit(t, { company_name: '澈原东城处理场所', company_uuid: 'c-site-1' });
    expect([m.form.company_name, m.form.company_uuid]).toEqual(['澈原东城处理场所', 'c-site-1']);
  });

  // Each step mends one field and saves again, so the next message shows which check follows:
  // unit, description, result, pictures. The description and result are set to a single blank and
  // the check still moves on, so blanks count as filled in. The fourth message appears because
  // `picList` is still empty.
  it('checks in order, each failure a modal, and posts nothing', async () => {
    const { t, m } = open('提交');
    const messages: string[] = [];
    const step = async (change: () => unknown) => {
      await change();
      await m.save();
      messages.push(t.alerts().at(-1)!);
    };
    await step(() => {});
    await step(() => pickUnit(t, unit));
    await step(() => (m.form.description = ' '));
    await step(() => (m.form.result = ' '));
    expect(messages).toEqual([
      '涉及机构不能为空，请选择涉及机构',
      '事故、隐患描述不能为空，请输入事故、隐患描述',
      '处理结果不能为空，请输入处理结果',
      '图片不能为空，请选择图片',
    ]);
    // Every failure is a dialog with nothing to cancel, and none may turn into a toast.
    expect(t.ui.dialogs.every((d) => d.showCancel === false)).toBe(true);
    expect(t.ui.toasts).toEqual([]);
    expect(t.bodies(ADD)).toEqual([]);
  });

  it('uploads the pictures, then the documents, posts the nine keys, shows the reply and goes back', async () => {
    const { t, m } = open('上报', {
      uploads: [stored('1.png'), stored('2.png'), stored('a.pdf'), stored('b.docx')],
    });
    await fill(t, m);
    t.platform.picks.documents.push({ path: '/docs/a.pdf' }, { path: '/docs/b.docx' });
    m.attachments.chooseFile('fileListAll');
    m.attachments.chooseFile('fileListAll');
    await m.save();
    expect(t.platform.state.uploads.map((u) => u.filePath)).toEqual([
      'blob:p1',
      'blob:p2',
      'file:///docs/a.pdf',
      'file:///docs/b.docx',
    ]);
    expect(t.bodies(ADD)).toEqual([
      {
        type: '初始上报',
        company_rela: '顺达快递东街营业网点',
        company_rela_uuid: 'c-outlet-1',
        description: '消防通道堵塞',
        result: '需协调',
        file_url: 'https://main.test/uploads/a.pdf,https://main.test/uploads/b.docx',
        file_name: 'a.pdf,b.docx',
        picture_url: 'https://main.test/uploads/1.png,https://main.test/uploads/2.png',
        video_url: '',
      },
    ]);
    expect(t.alerts()).toEqual(['上报成功']);
    expect(t.routes().at(-1)).toBe('pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble');
  });

  // Two pictures times two saves make four uploads. The second body must equal the first: if the
  // addresses of the first attempt stayed in the upload lists, `picture_url` would carry four
  // entries the second time.
  it('keeps the form after a refused post, and the next tap uploads everything again', async () => {
    const { t, m } = open('上报', { add: { body: { success: false, msg: '机构不存在' } } });
    await fill(t, m);
    await m.save();
    expect(t.alerts()).toEqual(['机构不存在']);
    expect(t.routes().at(-1)).toBe(ROUTE);
    await m.save();
    expect(t.platform.state.uploads).toHaveLength(4);
    expect(t.bodies(ADD)).toHaveLength(2);
    expect(t.bodies(ADD)[1]).toEqual(t.bodies(ADD)[0]);
  });

  // A failed request brings no server message, so the failure object itself is shown as text.
  it('shows the transport error of the post as JSON text', async () => {
    const { t, m } = open('上报', { add: { fail: { errMsg: 'request:fail timeout' } } });
    await fill(t, m);
    await m.save();
    expect(t.alerts()).toEqual([JSON.stringify({ errMsg: 'request:fail timeout' })]);
  });

  // The refused answer is used up by `chooseVideo`, which leaves `videoListUpload` empty. At save
  // the pictures take the second and third answers and the video the fourth, so `v.mp4` in the
  // body shows both that the video was retried and that it went after the pictures.
  it('uploads again at save a video whose upload failed when chosen', async () => {
    const refused = { body: { success: false, msg: '文件过大' } };
    const { t, m } = open('上报', { uploads: [refused, stored('1.png'), stored('2.png'), stored('v.mp4')] });
    t.platform.picks.videos.push('blob:v1');
    t.sheetAnswers.push(1);
    await m.attachments.chooseVideo();
    expect(m.form.videoListUpload).toEqual([]);
    await fill(t, m);
    await m.save();
    expect(t.bodies(ADD)[0]).toMatchObject({ video_url: 'https://main.test/uploads/v.mp4' });
  });

  it('does nothing on a second tap while the save runs', async () => {
    // The promise executor runs at once, so `release` is set before it is used; the `!` is there
    // because TypeScript can't see that.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { t, m } = open('上报', { add: async () => (await gate, { body: { success: true, msg: 'ok' } }) });
    await fill(t, m);
    const first = m.save();
    // The first save is held at the gate while the second is made. The second must return by
    // itself: if it waited for the first, this test would hang before reaching `release()`. Two
    // uploads and one body then show that the second tap neither uploaded nor posted.
    await t.flush();
    await m.save();
    release();
    await first;
    expect(t.platform.state.uploads).toHaveLength(2);
    expect(t.bodies(ADD)).toHaveLength(1);
  });
});
