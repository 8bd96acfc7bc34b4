// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ClockRecordAttachments from './ClockRecordAttachments.vue';

/**
 * `displayUrl` hands the path back unchanged, so the paths in the props are also the addresses
 * shown.
 */
const routines = { previewPic: async () => {}, openDocument: () => {}, displayUrl: (p: string) => p };
const heads = (w: ReturnType<typeof mount>) => w.findAll('.att-head').map((h) => h.text());

describe('a stored clock-in’s attachments', () => {
  // The pictures heading stays even with `onlyFilled` and no pictures, as `picList` is empty in
  // all three cases; the document and video headings then depend on their content.
  it.each([
    [false, [], '', ['晨会记录表', '图片', '视频']],
    [true, [], '', ['图片']],
    [
      true,
      [{ name: '晨会.pdf', path: 'https://f/m.pdf' }],
      'https://v/1.mp4',
      ['晨会记录表', '图片', '视频'],
    ],
  ])('with only the filled sections %s', (onlyFilled, fileListAll, videoUrl, shown) => {
    const w = mount(ClockRecordAttachments, {
      props: { fileListAll, picList: [], videoUrl, routines, onlyFilled },
    });
    expect(heads(w)).toEqual(shown);
  });

  it('names the document tile and opens the document on a tap', async () => {
    const opened: string[] = [];
    const w = mount(ClockRecordAttachments, {
      props: {
        fileListAll: [{ name: '晨会.pdf', path: 'https://f/m.pdf' }],
        picList: [],
        videoUrl: '',
        routines: { ...routines, openDocument: (u: string) => void opened.push(u) },
      },
    });
    expect(w.find('.att-doc-name').text()).toBe('晨会.pdf');
    await w.find('.att-doc').trigger('click');
    // The whole list is compared, so a second call for the one tap would fail as well. The stored
    // path must arrive, not the name on the tile.
    expect(opened).toEqual(['https://f/m.pdf']);
  });
});
