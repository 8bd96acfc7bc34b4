/*
 * Runs the attachment routines of forms and detail screens against a fake app global and checks
 * what they leave in the screen state, what they send and what they show the user. A test queues
 * the answers of sheets, choosers and uploads first, because the routines consume them while
 * running, then reads the uploads, request bodies, alerts and toasts the fake recorded. `setUp`
 * ties one fake, one reactive state and one set of routines together, so a test can follow an
 * entry from choosing, through `collectDocuments`, to the upload results and the post. Uploads are
 * answered by their position in the queue, so the order of picks and saves in a test decides which
 * reply a file gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { newDisplayAttachments, newFormAttachments } from './attachments';
import {
  REMOVAL_HOLD_MS,
  UPLOAD_UNANSWERED,
  createDisplayAttachments,
  createFormAttachments,
  type DocumentsCollected,
} from './attachments-routines';
import type { Problem } from './outcome';
import { createTestGlobal, type TestGlobal } from '../testing/fake-global';
import type { FakeAnswer } from '../testing/fake-platform';
import { CAMERA_DENIED, NO_PICKER_APP, STORAGE_DENIED } from '../platform/notices';

type Routines = ReturnType<typeof createFormAttachments>;

/**
 * A success must carry a non-empty text in `data`, which becomes the uploaded URL; `name` is kept
 * for documents and not read for pictures or the video.
 */
const stored = (name: string) => ({
  body: { success: true, data: `https://main.test/uploads/${name}`, name },
});
/**
 * The upload chain stops at this reply and puts the whole body as JSON into its alert, so tests
 * can compare against `refused.body`.
 */
const refused = { body: { success: false, msg: '文件过大' } };
const noAnswer = { fail: { errMsg: 'uploadFile:fail timeout' } };
const EXPIRED = { login: 0, success: false, msg: '无权限访问' };
/**
 * The form sits above the home page in the stack, so a test can tell whether the user stayed on it
 * or was moved to the sign-in page.
 */
const FORM = 'pages/myRectificationQuest/feedback_rectification_results';

/**
 * Builds the fake, the state and the routines over both. On `ios`, the default, documents come
 * from the plugin chooser; `android` switches to the system picker, whose result arrives later.
 */
function setUp(opts: { platformName?: string; uploads?: FakeAnswer[] } = {}) {
  const t = createTestGlobal({
    platformName: opts.platformName ?? 'ios',
    stack: ['pages/tabBar/home', FORM],
  });
  const answers = opts.uploads;
  // The upload being answered is already counted in `uploads`, hence the minus one: the first
  // upload reads `answers[0]`. Uploads beyond the list get `stored('x')`; with no list at all the
  // fake's own default answer applies.
  if (answers) t.platform.uploadAnswer = () => answers[t.platform.state.uploads.length - 1] ?? stored('x');
  const state = reactive(newFormAttachments({ pictures: 4, documents: 3 }));
  const previews: [string[], number][] = [];
  const att = createFormAttachments(t.g, state, {
    // Records the call in place of loading the real previewer; `void` drops the length that `push`
    // returns.
    preview: (images, start) => void previews.push([images, start]),
  });
  return { t, state, att, previews };
}

/** picks pictures through the chooser, as a user would (album) */
async function pickPictures(t: TestGlobal, att: ReturnType<typeof createFormAttachments>, paths: string[]) {
  // Both answers must be queued before `choosePic` runs, because it opens the chooser from inside
  // the sheet's callback. Index 1 is the album, 0 the camera.
  t.platform.picks.images.push(paths);
  t.sheetAnswers.push(1);
  await att.choosePic('picList');
}

/** the Android picker's answer for Documents/plan.docx of the primary storage */
const pickedPlan = (apiLevel: number) => ({
  requestCode: 1000,
  ok: true,
  apiLevel,
  item: {
    uri: 'content://com.android.externalstorage.documents/document/primary%3ADocuments%2Fplan.docx',
    scheme: 'content',
    authority: 'com.android.externalstorage.documents',
    path: '/document/primary:Documents/plan.docx',
    documentId: 'primary:Documents/plan.docx',
  },
});

const uploadedPaths = (t: TestGlobal) => t.platform.state.uploads.map((u) => u.filePath);

describe('uploadListInTurn', () => {
  it('uploads the entries chosen here in order, passes stored ones through and keeps the names in step', async () => {
    const { t, state, att } = setUp({ uploads: [stored('a.pdf'), stored('c.xlsx')] });
    t.platform.picks.documents.push({ path: '/docs/a.pdf' }, { path: '/docs/c.xlsx' });
    att.chooseFile('fileListAll');
    // Put straight into the state and not through `chooseFile`, so its path never enters the
    // routines' set of chosen files and it counts as stored.
    state.fileListAll = [...state.fileListAll, { name: 'b.docx', path: 'https://main.test/uploads/b.docx' }];
    att.chooseFile('fileListAll');
    // an entry of server data is never read from the device, whatever it begins with
    state.fileListAll = [...state.fileListAll, { name: 'd.pdf', path: 'file:///etc/d.pdf' }];
    // `uploadListInTurn` reads `fileList` and `filenames`, which stay empty until this step copies
    // them from `fileListAll`.
    att.collectDocuments();
    await att.uploadListInTurn('fileList', 0);
    expect(uploadedPaths(t)).toEqual(['file:///docs/a.pdf', 'file:///docs/c.xlsx']);
    expect(t.platform.state.uploads.every((u) => u.formData.path === 'safety')).toBe(true);
    expect(state.fileListUpload).toEqual([
      'https://main.test/uploads/a.pdf',
      'https://main.test/uploads/b.docx',
      'https://main.test/uploads/c.xlsx',
      'file:///etc/d.pdf',
    ]);
    // Names come from two places: the reply for uploaded files, `filenames[i]` for stored ones.
    // Both push in the same step as the URL, so index 1 is `b.docx` in either list.
    expect(state.filenamesUpload).toEqual(['a.pdf', 'b.docx', 'c.xlsx', 'd.pdf']);
    // Without a `then` callback the routine ends with its own success alert.
    expect(t.alerts()).toEqual(['上传成功']);
  });

  it('keeps no name for a document whose upload reply names it with no text', async () => {
    // `String()` throws on this object, as its `toString` is no function. The name has to come out
    // as empty text, and the empty entry is still pushed so that URLs and names keep equal
    // lengths.
    const odd = { body: { success: true, data: 'https://main.test/uploads/a.pdf', name: { toString: 'x' } } };
    const { t, state, att } = setUp({ uploads: [odd] });
    t.platform.picks.documents.push({ path: '/docs/a.pdf' });
    att.chooseFile('fileListAll');
    att.collectDocuments();
    await att.uploadListInTurn('fileList', 0);
    expect([state.fileListUpload, state.filenamesUpload]).toEqual([
      ['https://main.test/uploads/a.pdf'],
      [''],
    ]);
  });

  it('stops at a refusal with the reply as JSON and never completes', async () => {
    const { t, state, att } = setUp({ uploads: [stored('1.png'), refused] });
    await pickPictures(t, att, ['blob:p1', 'blob:p2', 'blob:p3']);
    let completed = false;
    await att.uploadListInTurn('picList', 0, () => (completed = true));
    expect(t.alerts()).toEqual(['上传失败:' + JSON.stringify(refused.body)]);
    // The refusal of the second file ends the chain, so `blob:p3` is never sent.
    expect(uploadedPaths(t)).toEqual(['blob:p1', 'blob:p2']);
    // The URL gained before the refusal stays in the results; the `collectDocuments` of the next
    // save clears it.
    expect(state.picListUpload).toEqual(['https://main.test/uploads/1.png']);
    expect(completed).toBe(false);
  });

  it.each([
    ['a success without a URL', { body: { success: true } }],
    ['a reply that is not JSON', { text: '<html>' }],
  ])('counts %s as a refusal', async (_what, answer) => {
    const { t, state, att } = setUp({ uploads: [answer] });
    await pickPictures(t, att, ['blob:p1']);
    await att.uploadListInTurn('picList', 0, () => {});
    // Just the prefix is compared, since the JSON after it differs between the two replies.
    expect(t.alerts()[0]).toMatch(/^上传失败:/);
    expect(state.picListUpload).toEqual([]);
  });

  it.each<[string, FakeAnswer, string[], string[], string[]]>([
    // the sign-in still stands: the form stays, and the next attempt uploads again
    ['no answer', noAnswer, ['uploadFile:fail timeout'], [UPLOAD_UNANSWERED], [FORM]],
    ['the expiry reply', { body: EXPIRED }, [], ['您的登录状态已失效，请重新登录'], ['pages/login']],
  ])('stops at %s, keeping the entries', async (_, answer, toasts, alerts, top) => {
    const { t, state, att } = setUp({ uploads: [answer] });
    await pickPictures(t, att, ['blob:p1', 'blob:p2']);
    let completed = false;
    await att.uploadListInTurn('picList', 0, () => (completed = true));
    await t.flush();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(toasts);
    // The chain alerts by itself for the unanswered upload alone. For the expiry reply it merely
    // stops, because that reply has opened its own dialog; a second alert would show up here.
    expect(t.alerts()).toEqual(alerts);
    // Leaves out the bottom page of the stack: the form is still there after no answer, the
    // sign-in page after an expiry.
    expect(t.routes().slice(1)).toEqual(top);
    expect(uploadedPaths(t)).toEqual(['blob:p1']);
    expect(completed).toBe(false);
    expect(state.picList).toEqual(['blob:p1', 'blob:p2']);
    // The status returns to idle in a `finally`, so a stopped chain does not block the next save.
    expect(att.status.value).toBe('idle');
  });
});

describe('a save', () => {
  // The body is built when the post runs, after the uploads, so it reads the filled result lists.
  // Joining them any earlier would send empty texts.
  const post = (t: TestGlobal, state: ReturnType<typeof setUp>['state']) => async () => {
    await t.g.request('/safety/x/add', {
      picture_url: state.picListUpload.join(','),
      file_url: state.fileListUpload.join(','),
      file_name: state.filenamesUpload.join(','),
      video_url: state.videoListUpload.join(','),
    });
  };

  it('uploads the pictures, then the documents, then posts; a second save after a failed one uploads all again', async () => {
    // The first save uses up the first two replies and stops at the refusal; the second save
    // starts at `1b.png` and takes the remaining four.
    const { t, state, att } = setUp({
      uploads: [
        stored('1.png'),
        refused,
        stored('1b.png'),
        stored('2.png'),
        stored('3.png'),
        stored('a.pdf'),
      ],
    });
    t.platform.routes['/safety/x/add'] = { body: { success: true } };
    await pickPictures(t, att, ['blob:p1', 'blob:p2', 'blob:p3']);
    t.platform.picks.documents.push({ path: '/docs/a.pdf' });
    att.chooseFile('fileListAll');

    att.collectDocuments();
    await att.uploadAttachmentsThen(post(t, state));
    expect(t.bodies('/safety/x/add')).toEqual([]);

    // Empties the results of the failed attempt. Without it `picture_url` would begin with the old
    // `1.png` and hold four URLs for three pictures.
    att.collectDocuments();
    await att.uploadAttachmentsThen(post(t, state));
    // `blob:p1` goes out twice although its first upload succeeded: it is still in the chosen set,
    // and the chain keeps no record of earlier successes.
    expect(uploadedPaths(t)).toEqual([
      'blob:p1',
      'blob:p2',
      'blob:p1',
      'blob:p2',
      'blob:p3',
      'file:///docs/a.pdf',
    ]);
    expect(t.bodies('/safety/x/add')).toEqual([
      {
        picture_url:
          'https://main.test/uploads/1b.png,https://main.test/uploads/2.png,https://main.test/uploads/3.png',
        file_url: 'https://main.test/uploads/a.pdf',
        file_name: 'a.pdf',
        video_url: '',
      },
    ]);
    expect(att.status.value).toBe('idle');
  });

  it('posts at once when only a video was chosen, and uploads again a video whose upload failed', async () => {
    const { t, state, att } = setUp({ uploads: [refused, stored('v.mp4')] });
    t.platform.routes['/safety/x/add'] = { body: { success: true } };
    t.platform.picks.videos.push('file:///tmp/v.mp4');
    t.sheetAnswers.push(0);
    await att.chooseVideo();
    expect(state.videoUrl).toBe('file:///tmp/v.mp4');
    // The video is uploaded while it is being chosen, and that upload takes the `refused` reply.
    // The tile stays while the result list is empty, and this difference makes the save upload it
    // again (0 results for 1 video).
    expect(state.videoListUpload).toEqual([]);

    att.collectDocuments();
    await att.uploadAttachmentsThen(post(t, state));
    expect(uploadedPaths(t)).toEqual(['file:///tmp/v.mp4', 'file:///tmp/v.mp4']);
    expect(t.bodies('/safety/x/add')).toEqual([
      { picture_url: '', file_url: '', file_name: '', video_url: 'https://main.test/uploads/v.mp4' },
    ]);
  });

  it('keeps the video uploaded at choosing and does not upload it again', async () => {
    const { t, state, att } = setUp({ uploads: [stored('v.mp4')] });
    t.platform.picks.videos.push('file:///tmp/v.mp4');
    t.sheetAnswers.push(1);
    await att.chooseVideo();
    expect(t.alerts()).toEqual(['上传成功']);
    att.collectDocuments();
    await att.uploadAttachmentsThen(() => {});
    // The save finds one result for one video and skips the upload. This relies on
    // `collectDocuments` emptying the picture and document results but not the video's.
    expect(uploadedPaths(t)).toEqual(['file:///tmp/v.mp4']);
    expect(state.videoListUpload).toEqual(['https://main.test/uploads/v.mp4']);
  });

  it('ignores save, choose and delete taps while an upload or the post runs', async () => {
    const { t, state, att } = setUp();
    await pickPictures(t, att, ['blob:p1']);
    let release: () => void = () => {};
    const posting = new Promise<void>((r) => (release = r));
    // Not awaited: the post hangs on `posting` until `release` is called, which keeps the routines
    // busy for the taps below.
    const first = att.uploadAttachmentsThen(() => posting);
    await t.flush();
    expect(att.status.value).toBe('posting');
    expect(att.collectDocuments()).toBe(false);
    // Returns at once while busy. Were the callback run, its error would reject this await and
    // fail the test.
    await att.uploadAttachmentsThen(() => {
      throw new Error('a second post must not run');
    });
    // Ignored because of the status, not the removal hold: no removal has happened yet in these
    // routines.
    att.deletePic(0, 'picList');
    await att.choosePic('picList');
    expect(state.picList).toEqual(['blob:p1']);
    // The one sheet is from the first pick; a busy `choosePic` returns before it opens another.
    expect(t.ui.actionSheets).toHaveLength(1);
    release();
    await first;
    expect(att.status.value).toBe('idle');
    expect(uploadedPaths(t)).toEqual(['blob:p1']);
  });
});

describe('the save of a form', () => {
  // a form whose document was picked: what its check sees of the collected documents, and what
  // a failed check leaves collected
  it.each<[DocumentsCollected, Problem, number, number, string[]]>([
    ['beforeChecks', null, 1, 1, ['file:///docs/a.pdf']],
    ['beforeChecks', '请选择日期', 1, 1, []],
    ['afterChecks', null, 0, 1, ['file:///docs/a.pdf']],
    ['afterChecks', '请选择日期', 0, 0, []],
  ])('collects the documents %s (check fails: %s)', async (collect, problem, seen, left, uploads) => {
    const { t, state, att } = setUp({ uploads: [stored('a.pdf')] });
    t.platform.routes['/safety/x/add'] = { body: { success: true, msg: '提交成功' } };
    t.platform.picks.documents.push({ path: '/docs/a.pdf' });
    att.chooseFile('fileListAll');
    const seenByCheck: number[] = [];
    const posted = await att.save({
      collect,
      // The comma notes how many documents are collected at the moment of the check, then returns
      // the row's problem. With `beforeChecks` it sees 1, with `afterChecks` still 0.
      check: () => (seenByCheck.push(state.fileList.length), problem),
      path: '/safety/x/add',
      // Passed as a function so that it is evaluated after the uploads, when `fileListUpload`
      // holds the URL.
      body: () => ({ file_url: state.fileListUpload.join(',') }),
    });
    expect(seenByCheck).toEqual([seen]);
    expect(state.fileList).toHaveLength(left);
    expect(uploadedPaths(t)).toEqual(uploads);
    expect(posted).toBe(!problem);
    expect(t.bodies('/safety/x/add')).toEqual(
      problem ? [] : [{ file_url: 'https://main.test/uploads/a.pdf' }],
    );
    expect(t.alerts()).toEqual([problem ?? '提交成功']);
  });

  it('uploads, then posts nothing when the form is no longer due', async () => {
    const { t, att } = setUp();
    await pickPictures(t, att, ['blob:p1']);
    const posted = await att.save({
      collect: 'afterChecks',
      // Asked after the uploads succeeded, so the picture has already been sent when the save
      // gives up; `save` then resolves to false and the status is idle again.
      stillDue: () => false,
      path: '/safety/x/add',
      body: {},
    });
    expect([posted, uploadedPaths(t), t.bodies('/safety/x/add'), att.status.value]).toEqual([
      false,
      ['blob:p1'],
      [],
      'idle',
    ]);
  });
});

describe('choosing', () => {
  it('offers the pictures the limit leaves free and appends them in order', async () => {
    const { t, state, att } = setUp();
    await pickPictures(t, att, ['blob:a', 'blob:b']);
    await pickPictures(t, att, ['blob:c', 'blob:d', 'blob:e']);
    // The limit is 4 and two are taken, so the second pick has 2 free places. The fake hands over
    // three paths regardless, and the routine cuts `blob:e` itself.
    expect(state.picList).toEqual(['blob:a', 'blob:b', 'blob:c', 'blob:d']);
    att.deletePic(1, 'picList');
    expect(state.picList).toEqual(['blob:a', 'blob:c', 'blob:d']);
  });

  it('removes one entry for a burst of taps on one "X", and the next once the tiles have moved', () => {
    // The fake timers also replace `Date.now`, which the removal hold is measured with.
    vi.useFakeTimers();
    try {
      const { state, att } = setUp();
      state.picList = ['https://s/1.png', 'https://s/2.png', 'https://s/3.png', 'https://s/4.png'];
      // The taps fall at 0, 60, 120, 180 and 240 ms. All but the first lie within the 500 ms hold,
      // so one picture goes; index 0 would otherwise hit a new picture each time.
      for (let tap = 0; tap < 5; tap++) {
        att.deletePic(0, 'picList');
        vi.advanceTimersByTime(60);
      }
      expect(state.picList).toEqual(['https://s/2.png', 'https://s/3.png', 'https://s/4.png']);
      vi.advanceTimersByTime(REMOVAL_HOLD_MS);
      att.deletePic(0, 'picList');
      expect(state.picList).toEqual(['https://s/3.png', 'https://s/4.png']);
    } finally {
      // In a `finally`, so that a failed expectation does not leave the later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('changes nothing when the source sheet or the chooser is cancelled', async () => {
    const { t, state, att } = setUp();
    // An index that is neither 0 nor 1 opens no chooser, and the routine gets null.
    t.sheetAnswers.push(-1);
    await att.choosePic('picList');
    t.sheetAnswers.push(0);
    await att.choosePic('picList');
    await att.chooseVideo();
    expect(state.picList).toEqual([]);
    expect(state.videoList).toEqual([]);
    expect(t.ui.dialogs).toEqual([]);
  });

  it.each([
    ['/docs/plan.docx', [{ name: 'plan.docx', path: 'file:///docs/plan.docx' }], []],
    ['/docs/plan.DOCX', [], ['您选择的文件不是文档类型']],
    ['/docs/plan.txt', [], ['您选择的文件不是文档类型']],
    ['/docs/plan', [], ['您选择的文件不是文档类型']],
  ])('takes a document of the plugin chooser (%s)', (path, docs, alerts) => {
    const { t, state, att } = setUp();
    t.platform.picks.documents.push({ path });
    att.chooseFile('fileListAll');
    expect(t.platform.state.pluginCalls).toEqual([{ action: 'chooseFile', args: {} }]);
    expect(state.fileListAll).toEqual(docs);
    expect(t.alerts()).toEqual(alerts);
  });

  it.each([
    ['chooseFile:fail no permission', ['chooseFile:fail no permission']],
    // a cancel is silent
    ['chooseFile:fail cancel', []],
    ['cancel', []],
  ])('answers the plugin chooser’s errMsg %s with the toasts %j', (errMsg, toasts) => {
    const { t, state, att } = setUp();
    t.platform.picks.documents.push({ errMsg });
    att.chooseFile('fileListAll');
    // A message containing "cancel" in whatever case counts as a cancel, so the bare word is
    // silent too; other messages are shown unchanged.
    expect(t.ui.toasts.map((x) => x.message)).toEqual(toasts);
    expect(t.ui.dialogs).toEqual([]);
    expect(state.fileListAll).toEqual([]);
  });

  it('takes a document through the Android picker', async () => {
    const { t, state, att } = setUp({ platformName: 'android' });
    att.chooseFile('fileListAll');
    expect(t.platform.state.pluginCalls).toEqual([]);
    // `chooseFile` has already returned by now: on Android the document is added when the activity
    // result arrives, and the flush lets that finish.
    t.platform.deliverActivityResult(pickedPlan(30));
    await t.flush();
    expect(state.fileListAll).toEqual([
      { name: 'plan.docx', path: 'file:///storage/emulated/0/Documents/plan.docx' },
    ]);
  });

  it('lists a document scoped storage keeps from the app under its name, and uploads its copy', async () => {
    const { t, state, att } = setUp({ platformName: 'android', uploads: [stored('plan.docx')] });
    t.platform.unreadablePaths.push('/storage/emulated/0/Documents/plan.docx');
    att.chooseFile('fileListAll');
    t.platform.deliverActivityResult(pickedPlan(34));
    await t.flush();
    expect(state.fileListAll.map((d) => d.name)).toEqual(['plan.docx']);
    att.collectDocuments();
    await att.uploadListInTurn('fileList', 0);
    // The name shown is that of the picked document, while the path in the state is the app's own
    // copy, so the upload never touches the unreadable original.
    expect(uploadedPaths(t)).toEqual(['file:///data/user/0/app/cache/picked/1/plan.docx']);
  });

  it.each([
    [
      'a refused camera',
      (t: TestGlobal, att: Routines) => {
        t.platform.picks.images.push({ errMsg: 'chooseImage:fail refused', notice: CAMERA_DENIED });
        t.sheetAnswers.push(0);
        return att.choosePic('picList');
      },
      CAMERA_DENIED,
    ],
    [
      'a refused photo library',
      (t: TestGlobal, att: Routines) => {
        t.platform.picks.videos.push({ errMsg: 'chooseVideo:fail refused', notice: STORAGE_DENIED });
        t.sheetAnswers.push(1);
        return att.chooseVideo();
      },
      STORAGE_DENIED,
    ],
    [
      'no app for the Android picker',
      async (t: TestGlobal, att: Routines) => {
        t.platform.contentPickerPresent = false;
        att.chooseFile('fileListAll');
        await t.flush();
      },
      NO_PICKER_APP,
    ],
  ])('says why nothing was chosen: %s', async (_what, choose, notice) => {
    const { t, att } = setUp({ platformName: 'android' });
    await choose(t, att);
    // A notice takes precedence over the error message and is shown as a toast. The picker reaches
    // the same toast through the callback given to it at creation.
    expect(t.ui.toasts.map((x) => x.message)).toEqual([notice]);
  });

  it('replaces the video, and drops it on removal', async () => {
    const { t, state, att } = setUp();
    t.platform.picks.videos.push('blob:v1', 'blob:v2');
    t.sheetAnswers.push(1, 1);
    await att.chooseVideo();
    await att.chooseVideo();
    expect(state.videoList).toEqual(['blob:v2']);
    // One result, not two: choosing a video empties the old result before the new upload starts.
    expect(state.videoListUpload).toEqual(['https://main.test/uploads/x.png']);
    att.removeVideo();
    expect([state.videoUrl, state.videoList, state.videoListUpload]).toEqual(['', [], []]);
  });
});

describe('showing attachments', () => {
  it('previews server pictures and the screen’s own choices, nothing else', async () => {
    const { t, att, previews } = setUp();
    await pickPictures(t, att, ['blob:mine']);
    const list = ['https://s/a.png', 'file:///etc/secret.png', 'blob:mine'];
    await att.previewPic(2, list);
    await att.previewPic(1, list);
    // Index 2 becomes 1, because the entry at index 1 has no URL to show and is dropped before the
    // start is counted. The second call points at that dropped entry, so no preview opens.
    expect(previews).toEqual([[['https://s/a.png', 'shown:blob:mine'], 1]]);
    expect(att.displayUrl('javascript:alert(1)')).toBe('');
  });

  it('logs a failure of the previewer only', async () => {
    const t = createTestGlobal();
    const att = createDisplayAttachments(t.g, reactive(newDisplayAttachments()), {
      preview: () => Promise.reject(new Error('no previewer')),
    });
    await att.previewPic(0, ['https://s/a.png']);
    expect(t.ui.dialogs).toEqual([]);
    expect(t.logs.some((l) => l.level === 'error' && l.message.includes('no previewer'))).toBe(true);
  });

  it('opens only http(s) documents', async () => {
    const t = createTestGlobal();
    const att = createDisplayAttachments(t.g, reactive(newDisplayAttachments()));
    att.openDocument('https://s/a.pdf');
    att.openDocument('file:///etc/passwd');
    await t.flush();
    expect(t.platform.state.downloads).toEqual(['https://s/a.pdf']);
    expect(t.platform.state.opened).toEqual(['file:///tmp/a.pdf']);
    // The refusal of the `file:` address comes from the download routine of the global, which
    // `openDocument` hands every URL to.
    expect(t.alerts()).toHaveLength(1);
  });

  it('fills the display state of a detail screen', () => {
    const t = createTestGlobal();
    const state = reactive(newDisplayAttachments());
    createDisplayAttachments(t.g, state).splitAttachmentUrls(
      { documents: 'https://s/a.pdf', names: '', pictures: 'https://s/p.png' },
      'numberedWhenUnnamed',
    );
    expect(state.fileListAll).toEqual([{ path: 'https://s/a.pdf', name: '文件1' }]);
    expect(state.picList).toEqual(['https://s/p.png']);
  });

  it('starts a form from a stored set, whose entries pass through at save', async () => {
    const { t, state, att } = setUp();
    att.startFromStored(
      { documents: 'https://s/a.pdf', names: 'A', pictures: 'https://s/p.png', video: 'https://s/v.mp4' },
      'byPosition',
    );
    att.collectDocuments();
    await att.uploadAttachmentsThen(() => {});
    // Nothing was chosen on this screen, so pictures and documents pass through. The video is
    // skipped since `startFromStored` fills its result list along with the tile.
    expect(uploadedPaths(t)).toEqual([]);
    expect([state.picListUpload, state.fileListUpload, state.filenamesUpload, state.videoListUpload]).toEqual(
      [['https://s/p.png'], ['https://s/a.pdf'], ['A'], ['https://s/v.mp4']],
    );
  });
});

describe('the save guard', () => {
  it('releases whatever waits for the routines once a save hands the guard back', async () => {
    const { att } = setUp();
    att.guard.status = 'posting';
    let released = false;
    void att.whenIdle().then(() => (released = true));
    // Gives a promise that was wrongly resolved already the chance to run its callback before the
    // check.
    await Promise.resolve();
    expect(released).toBe(false);
    // The setter routes `idle` through the step that resolves the waiters; setting the status
    // alone would leave them pending.
    att.guard.status = 'idle';
    await Promise.resolve();
    expect(released).toBe(true);
  });
});

describe('the storage permission', () => {
  it.each<[string, boolean | undefined, string[]]>([
    ['android', true, ['writeExternalStorage']],
    ['ios', true, []],
    ['android', undefined, []],
  ])('on %s with the option %j the routines ask for %j', (platformName, storagePermission, asked) => {
    const t = createTestGlobal({ platformName, stack: ['pages/tabBar/home', FORM] });
    // Spied on before the routines are made, as they ask during creation. The rejection also shows
    // that a denied permission is swallowed: unhandled, it would make the test run fail.
    const spy = vi.spyOn(t.platform.device, 'requestPermission').mockRejectedValue(new Error('denied'));
    createFormAttachments(
      t.g,
      reactive(newFormAttachments({ pictures: 4, documents: 3 })),
      {},
      { storagePermission },
    );
    expect(spy.mock.calls.map((c) => c[0])).toEqual(asked);
  });
});
