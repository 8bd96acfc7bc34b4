/*
 * Checks the pure functions behind the institution screens by passing plain records in and
 * comparing the views and request bodies that come out, with no screen or server involved. The
 * tables concentrate on incomplete input, such as absent, null or empty fields, flags in several
 * forms and ids as text. Where an absent key, a null or the order of keys matters, the result is
 * compared as JSON text or through its keys, because `toEqual` ignores key order and undefined
 * properties.
 */
import { describe, expect, it } from 'vitest';
import { newFormAttachments } from '../../common/attachments';
import {
  SITE_DUTY_TYPE,
  auditBody,
  flagSet,
  idNumber,
  institutionRow,
  materialBody,
  releaseReviewCheck,
  versionDetailRows,
  versionRow,
  versionsBody,
  versionsId,
  versionsTitle,
  type SafeInstitution,
} from './institutions';

// The link and the bar are decided separately: `files` alone gives `detail`, `can_enter` alone
// gives `enter`. The third row has the one without the other. A null, absent or empty release time
// ends as "无", so the heading line is never left open.
describe('institution list rows', () => {
  it.each([
    [
      'a released institution with material, open for editing',
      { type: '安全生产责任制度', fabutime: '2026-11-02 10:00', files: 'https://h/a.pdf', can_enter: true },
      {
        heading: '安全生产责任制度',
        released: '已发布版本上传时间：2026-11-02 10:00',
        detail: true,
        enter: true,
      },
    ],
    [
      'no files and no flag: neither link nor bar; no release time reads 无',
      { type: '安全教育培训计划', files: '', can_enter: 0 },
      { heading: '安全教育培训计划', released: '已发布版本上传时间：无', detail: false, enter: false },
    ],
    [
      'files without can_enter: 查看 only',
      { type: 'x', files: 'https://h/a.pdf', fabutime: null, can_enter: false },
      { heading: 'x', released: '已发布版本上传时间：无', detail: true, enter: false },
    ],
    ['an empty row', {}, { heading: '', released: '已发布版本上传时间：无', detail: false, enter: false }],
  ])('%s', (_n, row, want) => {
    // The cast lets the table hold values the interface doesn't declare, such as a null
    // `fabutime`. The unit line is left out of this comparison and has its own table below.
    const v = institutionRow(row as SafeInstitution);
    expect({ heading: v.heading, released: v.released, detail: v.showDetail, enter: v.showEnter }).toEqual(
      want,
    );
  });

  // An empty text and undefined mean different things here: a site duty row without a company
  // still has a unit line, though an empty one, while another type has no line even when it names
  // a company.
  it.each([
    [SITE_DUTY_TYPE, '澈原东城处理场所', '澈原东城处理场所'],
    [SITE_DUTY_TYPE, undefined, ''],
    ['安全生产责任制度', '澈原东城处理场所', undefined],
  ])('the unit line of type %s with company %s', (type, company_name, line) => {
    expect(institutionRow({ type, company_name }).companyLine).toBe(line);
  });

  // The text "0" is the row to watch: it is truthy in JavaScript, so a plain truth test would set
  // the flag. Only true, 1 and "1" do.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0', false],
  ])('the flag %j is set: %s', (v, set) => {
    expect(flagSet(v)).toBe(set);
  });
});

// Review needs both a version that is "待审核" and an institution whose `can_audit` is set, so the
// table breaks one condition at a time. In the refused row the version does have a `fabutime`, and
// "不发布" must take its place.
describe('version cards', () => {
  // The review flag belongs to the institution and not to the version, which is why each row
  // passes two records.
  const auditor = { can_audit: true };
  it.each([
    [
      'waiting, reviewable, no release time yet',
      { created_at: '2026-12-01 09:00', audit_status: '待审核' },
      auditor,
      { heading: '上传时间：2026-12-01 09:00', released: '发布时间：', refused: false, review: true },
    ],
    [
      'waiting, but the institution gives no review',
      { created_at: 'a', audit_status: '待审核' },
      { can_audit: 0 },
      { heading: '上传时间：a', released: '发布时间：', refused: false, review: false },
    ],
    [
      'released',
      { created_at: 'a', audit_status: '已发布', fabutime: '2026-12-02' },
      auditor,
      { heading: '上传时间：a', released: '发布时间：2026-12-02', refused: false, review: false },
    ],
    [
      'refused: 不发布 where the time stands',
      { audit_status: '不发布', fabutime: '2026-12-02', audit_reason: '缺少附件' },
      auditor,
      { heading: '上传时间：', released: '发布时间：不发布', refused: true, review: false },
    ],
  ])('%s', (_n, version, inst, want) => {
    const v = versionRow(version, inst);
    expect({ heading: v.heading, released: v.released, refused: v.refused, review: v.showReview }).toEqual(
      want,
    );
  });

  // "为空" depends on the record having no keys at all, not on the name: `{ id: 5 }` has a key, so
  // its missing name gives an empty title instead.
  it.each([
    [{}, '为空'],
    [{ name: '安全生产责任制度', id: 5 }, '安全生产责任制度'],
    [{ id: 5 }, ''],
  ])('the title of %j is %j', (row, title) => {
    expect(versionsTitle(row)).toBe(title);
  });
});

describe('ids', () => {
  // The empty text needs its own rule because `Number('')` is 0, which would ask for an
  // institution with id 0. "abc" converts to NaN and is turned into null as well.
  it.each([
    [5, 5],
    ['12', 12],
    ['', null],
    [undefined, null],
    [null, null],
    ['abc', null],
    [Number.NaN, null],
  ])('%j is sent as %j', (v, want) => {
    expect(idNumber(v)).toBe(want);
  });

  it('the versions are asked for by number, one page of ten', () => {
    expect(versionsBody('7')).toEqual({ id: 7, pageIndex: 1, pageSize: 10 });
    // Compared as text to show that a missing id is still sent, as null. An undefined value would
    // make `JSON.stringify` drop the key.
    expect(JSON.stringify(versionsBody(undefined))).toBe('{"id":null,"pageIndex":1,"pageSize":10}');
  });

  // An id of 0 is a real id, so a truth test on `row.id` would wrongly fall through to the reply's
  // 9. The reply's id is handed on unchanged, "9" staying a text; the conversion to a number
  // happens in `versionsBody`.
  it.each([
    ['the row has an id: the reply is ignored', { id: 5 }, 9, 5],
    ['the row has an id of 0', { id: 0 }, 9, 0],
    ['the row has none: the reply gives it', {}, 9, 9],
    ['an empty id counts as none', { id: '' }, '9', '9'],
  ])('%s', (_n, row, replyId, want) => {
    expect(versionsId(row, replyId)).toBe(want);
  });
});

describe('the material body', () => {
  // Starts from a fresh attachment state and overrides only the given lists, so lists a test
  // doesn't name stay as a new form has them.
  function uploads(o: Partial<ReturnType<typeof newFormAttachments>>) {
    return { ...newFormAttachments({ pictures: 4, documents: 1 }), ...o };
  }

  it('keeps the keys in order and joins each list with ","', () => {
    const body = materialBody(
      { type: '安全生产责任制度', company_uuid: 'c-1' },
      uploads({
        fileListUpload: ['https://h/a.pdf'],
        filenamesUpload: ['制度.pdf'],
        picListUpload: ['https://h/1.png', 'https://h/2.png'],
        videoListUpload: ['https://h/v.mp4'],
      }),
    );
    // Comparing the texts fixes the order of the keys too. The row has a `company_uuid`, but its
    // type isn't the site duty one, so the key must not appear.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        type: '安全生产责任制度',
        files: 'https://h/a.pdf',
        file_name: '制度.pdf',
        picture_url: 'https://h/1.png,https://h/2.png',
        video_url: 'https://h/v.mp4',
      }),
    );
  });

  // A kind of attachment that wasn't uploaded keeps its key with an empty text, so the body has
  // the same shape whatever was chosen.
  it.each([
    ['pictures only', uploads({ picListUpload: ['https://h/1.png'] }), ['', '', 'https://h/1.png', '']],
    ['a video only', uploads({ videoListUpload: ['https://h/v.mp4'] }), ['', '', '', 'https://h/v.mp4']],
  ])('%s: the other texts are empty', (_n, u, [files, file_name, picture_url, video_url]) => {
    expect(materialBody({ type: 't' }, u)).toEqual({ type: 't', files, file_name, picture_url, video_url });
  });

  it.each([
    [SITE_DUTY_TYPE, 'c-site-1', true],
    ['安全生产责任制度', 'c-site-1', false],
  ])('the type %s carries company_uuid: %s', (type, company_uuid, carried) => {
    const body = materialBody({ type, company_uuid }, uploads({}));
    // `in` tells an absent key from one that is present but undefined. When carried, the key comes
    // last because it is added after the attachment fields have been spread in.
    expect('company_uuid' in body).toBe(carried);
    if (carried) expect(Object.keys(body).at(-1)).toBe('company_uuid');
  });
});

// The choice and the status it posts are different words for a release: "发布" becomes "已发布", while
// "不发布" stays as it is. The id "3" goes out as the number 3, and a typed reason is sent with
// either decision.
describe('the release decision', () => {
  it.each([
    ['发布', '', { id: 3, audit_status: '已发布', audit_reason: '' }],
    [
      '发布',
      'typed before going back',
      { id: 3, audit_status: '已发布', audit_reason: 'typed before going back' },
    ],
    ['不发布', '缺少附件', { id: 3, audit_status: '不发布', audit_reason: '缺少附件' }],
  ] as const)('%s with %j', (decision, reason, body) => {
    expect(auditBody({ id: '3' }, decision, reason)).toEqual(body);
  });

  // The check looks at the length without trimming: three blanks have length 3 and pass, and only
  // a refusal with length 0 gets the message. An empty reason is fine for a release.
  it.each([
    ['发布', '', undefined],
    ['不发布', '', '不发布原因不能为空，请输入不发布原因'],
    ['不发布', '   ', undefined],
  ] as const)('%s with %j checks to %j', (decision, reason, message) => {
    expect(releaseReviewCheck(decision, reason)).toBe(message);
  });
});

// Only the release time row may be missing. Without a status or upload time those rows stay, with
// nothing after the colon, so the second case has three rows and not four.
describe('the version detail rows', () => {
  it.each([
    [
      'with a release time',
      { type: 't', audit_status: '已发布', created_at: 'c', fabutime: 'f' },
      ['安全制度类型:t', '状态:已发布', '上传时间:c', '发布时间:f'],
    ],
    ['without one', { type: 't', fabutime: '' }, ['安全制度类型:t', '状态:', '上传时间:']],
  ])('%s', (_n, row, want) => {
    expect(versionDetailRows(row).map((r) => `${r.label}:${r.value}`)).toEqual(want);
  });
});
