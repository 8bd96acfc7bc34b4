/*
 * Exercises the material submission from picking attachments to the reply sent to the versions
 * screen. Picks and upload replies are queued in advance, then save runs its checks, the uploads,
 * the post and the closing message in turn. Order matters throughout: upload replies are handed
 * out by position, so each case lists them in the order in which its files are uploaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { createTestGlobal, type TestGlobal } from '../../testing/fake-global';
import { openScreen } from '../../testing/open-screen';
import { submitInformationScreen } from './submit_information';
import { ANSWERS } from '../../global/answers';

const PATH = '/safety/system/add';
const ROUTE = 'pages/safeInstitution/submit_information';
/**
 * This row has a company_uuid too, yet the body expected for its type leaves it out; only the site
 * duty type below sends it.
 */
const institution = { id: 5, type: '安全生产责任制度', company_uuid: 'c-firm-1', can_add: 1 };
const site = {
  id: 6,
  type: '处理场所平安员岗位职责',
  company_uuid: 'c-site-1',
  company_name: '澈原东城处理场所',
};
/**
 * An upload reply holds the URL in data and the stored name beside it; the post takes files from
 * the first and file_name from the second.
 */
const stored = (name: string) => ({
  body: { success: true, data: `https://main.test/uploads/${name}`, name },
});
const added = { body: { success: true, msg: '提交成功，请等待审核', id: 5 } };

function open(o: { row?: object; add?: FakeAnswer; uploads?: FakeAnswer[]; platformName?: string } = {}) {
  const { t, m } = setupScreen(
    submitInformationScreen,
    ROUTE,
    { enterType: '新增资料', signleItem: o.row ?? institution },
    {
      routes: { [PATH]: o.add ?? added },
      below: 'pages/safeInstitution/safe_institution_edit_manage',
      platformName: o.platformName,
    },
  );
  const uploads = o.uploads;
  // The upload being answered is already counted, so the first sees length 1 and takes index 0.
  // Uploads beyond the list get a successful reply named x.
  if (uploads) t.platform.uploadAnswer = () => uploads[t.platform.state.uploads.length - 1] ?? stored('x');
  return { t, m };
}

/**
 * The paths and the sheet's answer are queued before choosePic runs, because the routine asks for
 * both while it is being awaited.
 */
async function pickPictures(t: TestGlobal, m: ReturnType<typeof open>['m'], paths: string[]) {
  t.platform.picks.images.push(paths);
  t.sheetAnswers.push(1);
  await m.routines.choosePic('picList');
}

async function pickVideo(t: TestGlobal, m: ReturnType<typeof open>['m']) {
  t.platform.picks.videos.push('file:///tmp/v.mp4');
  t.sheetAnswers.push(1);
  // Waiting here covers the upload as well, since a video is uploaded on being chosen; a case must
  // therefore list the video's reply before those of files picked later.
  await m.routines.chooseVideo();
}

const uploaded = (t: TestGlobal) => t.platform.state.uploads.map((u) => u.filePath);

describe('material submission', () => {
  it('is titled by enterType and shows the institution’s type', () => {
    const { t, m } = open();
    expect([t.g.titleOf(t.g.getPage()!), m.type]).toEqual(['新增资料', '安全生产责任制度']);
  });

  // The attachment check comes before any upload, so neither an upload nor a post may be recorded.
  it('without any attachment only toasts', async () => {
    const { t, m } = open();
    await m.save();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['文件、图片或者视频至少要上传一个，请上传附件']);
    expect([t.platform.state.uploads.length, t.bodies(PATH).length]).toEqual([0, 0]);
  });

  // The replies are listed as pictures first and document last; if the uploads ran in another
  // order, the PDF's URL would end up in picture_url.
  it('uploads the pictures, then the document, and posts their URLs and stored names', async () => {
    const { t, m } = open({ uploads: [stored('1.png'), stored('2.png'), stored('制度.pdf')] });
    await pickPictures(t, m, ['blob:p1', 'blob:p2']);
    t.platform.picks.documents.push({ path: '/docs/制度.pdf' });
    m.routines.chooseFile('fileListAll');
    await m.save();
    await t.flush();
    expect(uploaded(t)).toEqual(['blob:p1', 'blob:p2', 'file:///docs/制度.pdf']);
    expect(t.bodies(PATH)).toEqual([
      {
        type: '安全生产责任制度',
        files: 'https://main.test/uploads/制度.pdf',
        file_name: '制度.pdf',
        picture_url: 'https://main.test/uploads/1.png,https://main.test/uploads/2.png',
        video_url: '',
      },
    ]);
  });

  it('with only a video posts at once, and the site duty type carries its unit', async () => {
    const { t, m } = open({ row: site, uploads: [stored('v.mp4')] });
    await pickVideo(t, m);
    await m.save();
    // A single entry shows that save does not upload again a video that is already stored.
    expect(uploaded(t)).toEqual(['file:///tmp/v.mp4']);
    expect(t.bodies(PATH)).toEqual([
      {
        type: '处理场所平安员岗位职责',
        files: '',
        file_name: '',
        picture_url: '',
        video_url: 'https://main.test/uploads/v.mp4',
        company_uuid: 'c-site-1',
      },
    ]);
  });

  // Both cases upload twice, once on choosing and once in save. Only a successful second reply
  // lets the post go out, so the count of posts is 1 or 0.
  it.each([
    ['uploaded again at save and posted once it is', [{ body: { success: false } }, stored('v.mp4')], 1],
    [
      'not posted while its upload keeps failing',
      [{ body: { success: false } }, { body: { success: false } }],
      0,
    ],
  ])('a video whose upload failed is %s', async (_n, uploads, posts) => {
    const { t, m } = open({ uploads });
    await pickVideo(t, m);
    await m.save();
    expect(uploaded(t)).toEqual(['file:///tmp/v.mp4', 'file:///tmp/v.mp4']);
    expect(t.bodies(PATH).length).toBe(posts);
  });

  // The video's URL is kept from its first upload, while pictures are sent with every save: the
  // second post carries 1b.png but the same v.mp4.
  it('a refused add stays; a second 确定 uploads the pictures again, not the video', async () => {
    const answers: FakeAnswer[] = [{ body: { success: false, msg: '资料不完整' } }, added];
    const { t, m } = open({
      // Each post takes the next answer, so the first save is refused and the second accepted; a
      // third post would find none left.
      add: () => answers.shift()!,
      uploads: [stored('v.mp4'), stored('1.png'), stored('1b.png')],
    });
    await pickVideo(t, m);
    await pickPictures(t, m, ['blob:p1']);
    await m.save();
    expect(t.alerts().at(-1)).toBe('资料不完整');
    // After a refusal the form must remain on top with its picks, or the second save would have
    // nothing to send.
    expect(t.routes().at(-1)).toBe(ROUTE);
    await m.save();
    expect(uploaded(t)).toEqual(['file:///tmp/v.mp4', 'blob:p1', 'blob:p1']);
    const bodies = t.bodies(PATH) as { video_url: string; picture_url: string }[];
    expect(bodies.map((b) => [b.picture_url, b.video_url])).toEqual([
      ['https://main.test/uploads/1.png', 'https://main.test/uploads/v.mp4'],
      ['https://main.test/uploads/1b.png', 'https://main.test/uploads/v.mp4'],
    ]);
  });

  it('success: the message, then the whole reply to the versions screen, then back', async () => {
    const { t, m } = open({ uploads: [stored('1.png')] });
    const got: unknown[] = [];
    // Position -1 is the screen below, the one the reply is addressed to. Recording the top route
    // at the moment of the event shows that the reply is sent before the form closes.
    t.g.events.on(t.g.getPath(-1)! + ANSWERS.refreshList, (p) => got.push([p, t.routes().at(-1)]));
    await pickPictures(t, m, ['blob:p1']);
    await m.save();
    expect(t.ui.dialogs.at(-1)).toEqual({
      title: '温馨提示',
      message: '提交成功，请等待审核',
      showCancel: false,
    });
    expect(got).toEqual([[added.body, ROUTE]]);
    expect(t.routes().at(-1)).toBe('pages/safeInstitution/safe_institution_edit_manage');
  });

  it('no reply to the add shows the transport error as JSON', async () => {
    const { t, m } = open({ add: { fail: { errMsg: 'timeout' } }, uploads: [stored('1.png')] });
    await pickPictures(t, m, ['blob:p1']);
    await m.save();
    expect(t.alerts().at(-1)).toBe('{"errMsg":"timeout"}');
  });

  it.each([
    ['android', ['writeExternalStorage']],
    ['ios', []],
  ])('on %s asks for the storage permission: %j', (platformName, asked) => {
    // Built by hand because the spy has to be in place before the screen opens: the permission is
    // asked for during opening.
    const t = createTestGlobal({ platformName, stack: ['pages/tabBar/home'] });
    const spy = vi.spyOn(t.platform.device, 'requestPermission');
    openScreen(t, ROUTE, submitInformationScreen, { enterType: '新增资料', signleItem: institution });
    // Only the first argument of each call is compared; on ios the list must be empty, meaning no
    // request at all.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(asked);
  });
});
