// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, reactive } from 'vue';
import AttachmentFormSections from './AttachmentFormSections.vue';
import AttachmentDisplaySections from './AttachmentDisplaySections.vue';
import { installSharedKit } from './shared-kit';
import { newDisplayAttachments, newFormAttachments } from '../common/attachments';
import { createDisplayAttachments, createFormAttachments } from '../common/attachments-routines';
import { createTestGlobal } from '../testing/fake-global';
import { vantUi } from '../global/app-ui';
import { webChoosers } from '../platform/web/pick';

/**
 * A zero timer runs after the promise callbacks already pending, so work that a tap started
 * without being awaited gets its turn before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The action sheet is looked up in the whole document, so one left behind by an earlier test could
// be found in place of the current one.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the attachment sections', () => {
  it('wire the form tiles to the routines and hide the add tiles at the limit', async () => {
    const t = createTestGlobal();
    // The routines and the mounted component must share this one reactive object: what the
    // routines write to it is what redraws the tiles.
    const state = reactive({ ...newFormAttachments({ pictures: 2, documents: 1 }) });
    const routines = createFormAttachments(t.g, state, { preview: () => {} });
    const w = mount(AttachmentFormSections, {
      props: { state, routines, showDocuments: false, picturesRequired: true },
    });
    expect(w.text()).not.toContain('文档');
    expect(w.text()).toContain('图片*必填0/2');

    // The picked pictures and the sheet's answer are queued before the tap, because the tap runs
    // through both without stopping for the test.
    t.platform.picks.images.push(['blob:a', 'blob:b']);
    t.sheetAnswers.push(1);
    await w.findAll('.att-add')[0].trigger('click');
    await flush();
    // The pictures are drawn through the display form of their paths, hence the 'shown:' prefix;
    // the third image is not a picked picture, so its source is left open.
    expect(w.findAll('.att-tile img').map((i) => i.attributes('src'))).toEqual([
      'shown:blob:a',
      'shown:blob:b',
      expect.any(String),
    ]);
    expect(w.text()).toContain('必填2/2');
    expect(w.findAll('.att-add')).toHaveLength(1); // only the video's

    // Deleting the first of two pictures leaves the second, and the state holds its plain path
    // without the 'shown:' prefix used for drawing.
    await w.findAll('.att-delete')[0].trigger('click');
    expect(state.picList).toEqual(['blob:b']);
  });

  // The tile number counts the add tiles on screen: with the documents hidden, 0 is the pictures'
  // and 1 the video's.
  it.each([
    ['pictures', 0, 'image/*'],
    ['a video', 1, 'video/*'],
  ])('open the file input for %s within the tap on the sheet’s option', async (_, tile, accept) => {
    const t = createTestGlobal();
    // The real sheet and the web choosers replace the fakes, because the case is about the
    // unbroken path from the option's click to the file input's click, which a scripted answer
    // would skip.
    t.g.ui.actionSheet = vantUi.actionSheet;
    t.platform.choosers = webChoosers;
    const state = reactive({ ...newFormAttachments({ pictures: 4, documents: 1 }) });
    const routines = createFormAttachments(t.g, state, { preview: () => {} });
    const w = mount(AttachmentFormSections, {
      props: { state, routines, showDocuments: false },
      attachTo: document.body,
    });
    await w.findAll('.att-add')[tile].trigger('click');
    let option: HTMLElement | undefined;
    // The sheet appears after a number of turns the test does not fix, so it looks up to 100 times
    // and stops at the first hit. If the option never comes, it stays undefined and the click on
    // it below throws.
    for (let i = 0; i < 100 && !option; i++) {
      await flush();
      option = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
        (b) => b.textContent === '从相册选择',
      );
    }
    const clicked: string[] = [];
    // A `function` and not an arrow, so that `this` is the input being clicked and its `accept`
    // can be noted.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this.accept);
    });
    // A plain DOM click, with no await before the check that follows: only what ran synchronously
    // inside the click is counted.
    option!.click();
    // WebKit opens a chooser only while the tap is handled: no await may come between
    expect(clicked).toEqual([accept]);
    // a second tap while the sheet closes opens no second chooser, which would drop the first pick
    option!.click();
    expect(clicked).toEqual([accept]);
    w.unmount();
  });

  it('show a detail screen’s documents as links that open them', async () => {
    const t = createTestGlobal();
    const state = reactive(newDisplayAttachments());
    const routines = createDisplayAttachments(t.g, state);
    routines.splitAttachmentUrls(
      { documents: 'https://s/a.pdf', names: '方案.pdf', video: 'https://s/v.mp4' },
      'byPosition',
    );
    const w = mount(AttachmentDisplaySections, { props: { state, routines } });
    expect(w.find('video').attributes('src')).toBe('https://s/v.mp4');
    await w.find('.att-doc-line').trigger('click');
    expect(w.find('.att-doc-line').text()).toBe('方案.pdf');
    // Opening the document goes on after the tap's own await is over, so the download is noted
    // only after another turn.
    await flush();
    expect(t.platform.state.downloads).toEqual(['https://s/a.pdf']);
  });

  it('show the documents last, each with its download word, where a screen asks', async () => {
    const t = createTestGlobal();
    const state = reactive(newDisplayAttachments());
    const routines = createDisplayAttachments(t.g, state);
    routines.splitAttachmentUrls({ documents: 'https://s/a.pdf', names: '方案.pdf' }, 'byPosition');
    const w = mount(AttachmentDisplaySections, {
      props: { state, routines, documentsLast: true, downloadText: '下载' },
    });
    expect(w.classes()).toContain('att-docs-last');
    expect(w.find('.att-documents').text()).toContain('文档');
    expect(w.find('.att-doc-line .att-download').text()).toBe('下载');
    await w.find('.att-doc-line').trigger('click');
    await flush();
    expect(t.platform.state.downloads).toEqual(['https://s/a.pdf']);
  });

  // Routines that do nothing are enough where only the drawn sections matter; displayUrl hands
  // each path back as it is.
  const viewOnly = { previewPic: async () => {}, openDocument: () => {}, displayUrl: (p: string) => p };
  const heads = (w: ReturnType<typeof mount>) => w.findAll('.att-head').map((h) => h.text());
  // Without `onlyFilled` the three headings show even when everything is empty. With it, empty
  // documents and an empty video address lose theirs, while the pictures keep their heading
  // although picList is empty in each case.
  it.each([
    [false, [], '', ['晨会记录表', '图片', '视频']],
    [true, [], '', ['图片']],
    [
      true,
      [{ name: '晨会.pdf', path: 'https://f/m.pdf' }],
      'https://v/1.mp4',
      ['晨会记录表', '图片', '视频'],
    ],
  ])(
    'show a stored clock-in’s sections, only the filled ones %s',
    (onlyFilled, fileListAll, videoUrl, shown) => {
      const w = mount(AttachmentDisplaySections, {
        props: {
          state: { fileListAll, picList: [], videoUrl },
          routines: viewOnly,
          documentsTitle: '晨会记录表',
          documentTiles: true,
          onlyFilled,
        },
      });
      expect(heads(w)).toEqual(shown);
    },
  );

  it('name a document tile and open the document on a tap', async () => {
    const opened: string[] = [];
    const w = mount(AttachmentDisplaySections, {
      props: {
        state: { fileListAll: [{ name: '晨会.pdf', path: 'https://f/m.pdf' }], picList: [], videoUrl: '' },
        routines: { ...viewOnly, openDocument: (u: string) => void opened.push(u) },
        documentTiles: true,
      },
    });
    expect(w.find('.att-doc-name').text()).toBe('晨会.pdf');
    // With `documentTiles` a document is drawn as a tile and not also as a link line, so it
    // appears once.
    expect(w.findAll('.att-doc-line')).toHaveLength(0);
    await w.find('.att-doc').trigger('click');
    expect(opened).toEqual(['https://f/m.pdf']);
  });

  it('are joined by the shared kit: tags and helpers on every screen', () => {
    const t = createTestGlobal();
    // The template is a string, so its tags are resolved by name at run time: <titled-line> is
    // found only because the kit registered TitledLine on the app.
    const Screen = defineComponent({
      template: `<div><titled-line content-text="记录" /><no-more-data /><gation-con msg="完成" />
        <p class="v">{{ $verify.mobileValid('1380000001') }}|{{ $dateHelper.dateStrFormat('2026-1-5') }}</p></div>`,
    });
    // Wrapped as a plugin because the kit needs the app instance, which the test utils create
    // themselves; plugins are installed before the screen renders.
    const w = mount(Screen, {
      global: { plugins: [{ install: (app) => installSharedKit(app, t.platform) }] },
    });
    expect(w.text()).toContain('记录');
    expect(w.text()).toContain('没有更多数据了');
    expect(w.text()).toContain('扫码成功');
    // '1380000001' has ten digits, one short of a mobile number's eleven, so the length message
    // comes back; the date gets its month and day padded to two digits.
    expect(w.find('.v').text()).toBe('手机号码长度错误|2026-01-05');
  });
});
