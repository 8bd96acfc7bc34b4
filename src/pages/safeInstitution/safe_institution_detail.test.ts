/*
 * Opens the detail screen with one stored record and reads back the state it derives: pictures, a
 * video, named documents and label rows. The `files` text can mix kinds of file, so the tests
 * settle which list an entry joins and which name a document gets after that sorting.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import { safeInstitutionDetailScreen } from './safe_institution_detail';

const ROUTE = 'pages/safeInstitution/safe_institution_detail';
const open = (signleItem: Record<string, unknown>) => {
  // The state is returned straight after opening, with nothing awaited, so the lists must be
  // complete by the time the screen has loaded.
  const { m } = setupScreen(safeInstitutionDetailScreen, ROUTE, { signleItem });
  return m.state;
};
const names = (s: ReturnType<typeof open>) => s.fileListAll.map((d) => d.name);

describe('institution version detail', () => {
  // In the third case ",b.pdf" splits into an empty name and "b.pdf"; the empty first name makes
  // both documents numbered, even the one that has a name. In the fourth the picture is taken out
  // first, so `a.pdf` is document number one and gets the only name.
  it.each([
    ['no names: numbered', { files: 'https://h/a.pdf,https://h/b.docx', file_name: '' }, ['文件1', '文件2']],
    ['absent names: numbered', { files: 'https://h/a.pdf' }, ['文件1']],
    [
      'a first name empty numbers every document',
      { files: 'https://h/a.pdf,https://h/b.pdf', file_name: ',b.pdf' },
      ['文件1', '文件2'],
    ],
    [
      'names go by position among the documents, not among all entries',
      { files: 'https://h/p.png,https://h/a.pdf', file_name: '制度.pdf' },
      ['制度.pdf'],
    ],
  ])('%s', (_n, row, want) => {
    expect(names(open(row))).toEqual(want);
  });

  // Pictures found in `files` are appended after the stored `picture_url`. There is room for one
  // video, so `v2.mp4` from `files` replaces the stored `v1.mp4`. The `.txt` entry ends up in none
  // of the three.
  it('sorts the document entries into pictures, documents and the video, after the stored ones', () => {
    const s = open({
      picture_url: 'https://h/1.png',
      video_url: 'https://h/v1.mp4',
      files: 'https://h/2.jpg,https://h/a.pdf,https://h/v2.mp4,https://h/x.txt',
      file_name: 'a.pdf',
    });
    expect([s.picList, s.videoUrl, s.fileListAll]).toEqual([
      ['https://h/1.png', 'https://h/2.jpg'],
      'https://h/v2.mp4',
      [{ path: 'https://h/a.pdf', name: 'a.pdf' }],
    ]);
  });

  // The second row has no release time and so gives three values, two of them empty. With no media
  // fields the lists are empty and the video is an empty text.
  it.each([
    [
      'a released version',
      { type: '安全生产责任制度', audit_status: '已发布', created_at: '2026-10-08', fabutime: '2026-10-10' },
      ['安全生产责任制度', '已发布', '2026-10-08', '2026-10-10'],
    ],
    ['an institution row without status or time', { type: '收寄验视制度' }, ['收寄验视制度', '', '']],
  ])('%s shows its label rows', (_n, row, values) => {
    const s = open(row);
    expect(s.rows.map((r) => r.value)).toEqual(values);
    expect([s.picList, s.fileListAll, s.videoUrl]).toEqual([[], [], '']);
  });
});
