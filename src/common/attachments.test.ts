/*
 * Pins how attachment texts and chosen paths turn into lists, labels and counters, using plain
 * values with no mocks or screen state. The cases follow an attachment's life: an address is
 * classed by its ending, a chosen path is accepted or refused, a record's four texts become
 * display lists, upload results become post fields, and a form's lists become counters and add
 * tiles. The expected tables serve as the specification, so a changed naming rule or extension
 * list shows up here as a changed row.
 */
import { describe, expect, it } from 'vitest';
import {
  ATTACHMENT_FIELDS,
  acceptDocument,
  attachmentPostFields,
  attachmentTextsOf,
  fileKindOf,
  formSectionsView,
  newFormAttachments,
  splitAttachmentUrls,
} from './attachments';

describe('fileKindOf', () => {
  // The match is on the exact ending, dot included: "mp4" without a dot and "a.mp4?x=1" both give
  // false. Letter case counts per extension, so a.mov is a video while a.MOV has no kind.
  it.each([
    ['https://s/a.mp4', 'video'],
    ['https://s/a.MP4', 'video'],
    ['https://s/a.mov', 'video'],
    ['https://s/a.MOV', false],
    ['https://s/a.mpeg', 'image'],
    ['https://s/a.MPG', 'image'],
    ['https://s/a.JPG', 'image'],
    ['https://s/a.PNG', false],
    ['https://s/a.PPTX', 'office'],
    ['https://s/a.Pdf', false],
    ['https://s/a.txt', false],
    ['https://s/mp4', false],
    ['https://s/a.mp4?x=1', false],
    ['', false],
  ])('%s is %s', (url, kind) => {
    expect(fileKindOf(url)).toBe(kind);
  });
});

describe('acceptDocument', () => {
  // The name is what follows the last slash, so the dot in the folder "a.b" plays no part. For a
  // blob URL the name is percent-decoded from the fragment, while the path keeps its encoded form.
  it.each([
    [
      '/storage/emulated/0/Documents/plan.docx',
      { name: 'plan.docx', path: 'file:///storage/emulated/0/Documents/plan.docx' },
    ],
    ['/var/mobile/a.b/report.pdf', { name: 'report.pdf', path: 'file:///var/mobile/a.b/report.pdf' }],
    // the native chooser may already answer a file URL; it is not prefixed twice
    ['file:///sdcard/plan.xlsx', { name: 'plan.xlsx', path: 'file:///sdcard/plan.xlsx' }],
    // the web build's chooser gives a blob: URL with the file name in its fragment
    [
      'blob:http://127.0.0.1:4313/5f0c#%E8%AE%A1%E5%88%92.pptx',
      { name: '计划.pptx', path: 'blob:http://127.0.0.1:4313/5f0c#%E8%AE%A1%E5%88%92.pptx' },
    ],
  ])('accepts %s', (chosen, doc) => {
    expect(acceptDocument(chosen)).toEqual(doc);
  });

  // An ending counts only in the file name itself: the folder "/sdcard.docs" does not make
  // "readme" a document, and a blob URL without a fragment has no name to judge. The form's
  // routines answer this null with an alert and leave the list as it was.
  it.each([
    '/sdcard/plan.DOCX',
    '/sdcard/plan.txt',
    '/sdcard/docx',
    '/sdcard.docs/readme',
    'blob:http://127.0.0.1:4313/5f0c#notes.txt',
    'blob:http://127.0.0.1:4313/5f0c',
    '',
  ])('refuses %s', (chosen) => {
    expect(acceptDocument(chosen)).toBeNull();
  });
});

describe('splitAttachmentUrls', () => {
  // Three documents against two names, so the rules that compare counts take their fallback here;
  // rows below override `names` to make the counts agree.
  const three = {
    documents: 'https://s/a.pdf,https://s/b.docx,https://s/c.xls',
    names: 'A.pdf,B.docx',
    pictures: 'https://s/p1.png',
    video: 'https://s/v0.mp4',
  };

  it('sorts the documents text into videos, pictures and office documents', () => {
    const shown = splitAttachmentUrls(
      {
        documents: 'https://s/v1.MP4,https://s/x.mpeg,https://s/n.txt,https://s/d.pdf,https://s/v2.mkv',
        names: 'D',
        pictures: 'https://s/p1.png,https://s/p2.jpg',
        video: 'https://s/v0.mp4',
      },
      'byPosition',
    );
    // Entries of the pictures text come first, then those found among the documents.
    expect(shown.picList).toEqual(['https://s/p1.png', 'https://s/p2.jpg', 'https://s/x.mpeg']);
    expect(shown.videoList).toEqual(['https://s/v1.MP4', 'https://s/v2.mkv']);
    // The last video among the documents wins over the record's own video text, v0.mp4.
    expect(shown.videoUrl).toBe('https://s/v2.mkv');
    // d.pdf stands fourth in the text but is the first office document, so by position it takes
    // the first name.
    expect(shown.fileListAll).toEqual([{ path: 'https://s/d.pdf', name: 'D' }]);
    // All five entries stay here, including n.txt, which lands in none of the lists above.
    expect(shown.attachment).toHaveLength(5);
  });

  // The rules differ in what a missing name becomes. With two names for three files, byPosition
  // leaves the third empty, byPositionWhenCountsAgree gives the first name to all, and
  // numberedWhenUnnamed labels the third by its place. In numberedWhenUnnamed an empty first name
  // numbers every file, even those with names, whereas a later gap is numbered alone.
  it.each([
    ['byPosition', three, ['A.pdf', 'B.docx', '']],
    ['byPositionWhenCountsAgree', three, ['A.pdf', 'A.pdf', 'A.pdf']],
    ['byPositionWhenCountsAgree', { ...three, names: 'A,B,C' }, ['A', 'B', 'C']],
    ['numberedWhenUnnamed', three, ['A.pdf', 'B.docx', '文件3']],
    ['numberedWhenUnnamed', { ...three, names: ',B.docx,C.xls' }, ['文件1', '文件2', '文件3']],
    ['numberedWhenUnnamed', { ...three, names: 'A.pdf,,C.xls' }, ['A.pdf', '文件2', 'C.xls']],
    ['numberedWhenUnnamed', { ...three, names: '' }, ['文件1', '文件2', '文件3']],
    ['byPosition', { ...three, names: '' }, ['', '', '']],
    ['byPositionWhenCountsAgree', { ...three, names: undefined }, ['文件1', '文件2', '文件3']],
    ['byPositionWhenCountsAgree', { ...three, names: 'A,,C' }, ['A', '文件2', 'C']],
    ['byEntryWhenCountsAgree', three, ['A.pdf', 'B.docx', '']],
    ['byEntryWhenCountsAgree', { ...three, names: 'A,B,C' }, ['A', 'B', 'C']],
    // a picture and a video among the entries: the names follow the entries they stand at
    [
      'byEntryWhenCountsAgree',
      { documents: 'https://s/p.png,https://s/a.pdf,https://s/v.mp4,https://s/b.doc', names: 'P,A,V,B' },
      ['A', 'B'],
    ],
    // fewer names than entries: by position among the office documents
    [
      'byEntryWhenCountsAgree',
      { documents: 'https://s/p.png,https://s/a.pdf,https://s/b.doc', names: 'A,B' },
      ['A', 'B'],
    ],
  ] as const)('labels by the rule %s', (rule, texts, labels) => {
    expect(splitAttachmentUrls(texts, rule).fileListAll.map((d) => d.name)).toEqual(labels);
  });

  // A trailing comma adds no empty entry, a video that is not a string reads as none, and a name
  // without any document is dropped.
  it.each([
    [{}, [], '', []],
    [{ pictures: '', video: '', documents: '', names: 'x' }, [], '', []],
    [{ pictures: 'https://s/a.png,', video: 7 }, ['https://s/a.png'], '', []],
  ])('reads empty and absent texts as no entries: %j', (texts, pics, video, names) => {
    const shown = splitAttachmentUrls(texts, 'byPosition');
    expect(shown.picList).toEqual(pics);
    expect(shown.videoUrl).toBe(video);
    expect(shown.file_name).toEqual(names);
    expect(shown.attachment).toEqual([]);
  });
});

describe('attachment fields of a record', () => {
  it('joins the upload results for the post under the kind’s names and reads them back', () => {
    // `fileListUpload` and `filenamesUpload` run in parallel: the name at an index belongs to the
    // address at that index.
    const state = {
      ...newFormAttachments({ pictures: 4, documents: 3 }),
      picListUpload: ['https://s/p1.png', 'https://s/p2.png'],
      fileListUpload: ['https://s/a.pdf'],
      filenamesUpload: ['a.pdf'],
      videoListUpload: [],
    };
    const post = attachmentPostFields(state, ATTACHMENT_FIELDS.RectificationSolved);
    // An empty list is posted as an empty string, so the field is still present in the post.
    expect(post).toEqual({
      solved_files_url: 'https://s/a.pdf',
      solved_file_name: 'a.pdf',
      solved_picture_url: 'https://s/p1.png,https://s/p2.png',
      solved_video_url: '',
    });
    expect(attachmentTextsOf(post, ATTACHMENT_FIELDS.RectificationSolved)).toEqual({
      documents: 'https://s/a.pdf',
      names: 'a.pdf',
      pictures: 'https://s/p1.png,https://s/p2.png',
      video: '',
    });
  });
});

describe('formSectionsView', () => {
  it('counts, and hides the add tiles at the limits', () => {
    const state = { ...newFormAttachments({ pictures: 4, documents: 1 }), picList: ['a', 'b'] };
    // `shownDocumentLimit` changes only the number printed: the counter reads 0/3 although the
    // form itself takes one document.
    const below = formSectionsView(state, {
      showDocuments: true,
      picturesRequired: true,
      shownDocumentLimit: 3,
    });
    expect(below.pictures).toEqual({ required: true, counter: '必填2/4', canAdd: true });
    expect(below.documents).toEqual({ show: true, counter: '选填0/3', canAdd: true });
    expect(below.video).toEqual({ counter: '选填0/1', hasVideo: false });

    const full = formSectionsView(
      { ...state, picList: ['a', 'b', 'c', 'd'], fileListAll: [{ name: 'a.pdf', path: 'file:///a.pdf' }] },
      { showDocuments: false },
    );
    expect(full.pictures.canAdd).toBe(false);
    // Hiding the section does not stop its count: one file of one still gives 1/1 and closes the
    // add tile.
    expect(full.documents).toEqual({ show: false, counter: '选填1/1', canAdd: false });
  });

  it('a section with a lower document limit stops there and may count without a word', () => {
    const state = {
      ...newFormAttachments({ pictures: 4, documents: 4 }),
      fileListAll: [{ name: 'a.pdf', path: 'file:///a.pdf' }],
    };
    // `documentLimit` replaces the form's own limit of 4 for both counter and add tile; the same
    // state without it, below, reads 1/4 and can still add.
    const one = formSectionsView(state, {
      showDocuments: true,
      documentLimit: 1,
      documentsCounterPlain: true,
    });
    expect(one.documents).toEqual({ show: true, counter: '1/1', canAdd: false });
    expect(formSectionsView(state, { showDocuments: true }).documents).toEqual({
      show: true,
      counter: '选填1/4',
      canAdd: true,
    });
  });
});
