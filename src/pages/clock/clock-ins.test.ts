/*
 * Checks the clock-in rules as plain functions, on literal records, without a screen, a server or
 * a device clock. The cases follow a clock-in from the marks of a month and the view of a day
 * through the answers, their checks and the posted body, and back from a stored record. The cases
 * keep no changing state between them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { newFormAttachments } from '../../common/attachments';
import {
  REMARK_HINT,
  answer,
  clockDayView,
  clockInProblem,
  clockInBody,
  daysBetween,
  freshQuestionnaire,
  isDayText,
  marksOfMonth,
  missingRemarkMessage,
  questionNumber,
  shownClockIn,
} from './clock-ins';

describe('the marks', () => {
  it('joins the made-up days to the clocked ones, once each, and reads missing lists as empty', () => {
    // Builds mark lists as the server sends them. 2 December stands in both lists below, so the
    // result shows that joining drops the second copy and keeps the first order.
    const d = (...days: string[]) => days.map((date) => ({ date }));
    expect(
      marksOfMonth({
        selected: d('2026-12-01', '2026-12-02'),
        otherSelected: d('2026-12-03', '2026-12-02'),
        deprecated: d('2026-12-06'),
      }),
    ).toEqual({
      selected: ['2026-12-01', '2026-12-02', '2026-12-03'],
      unSelected: [],
      deprecatedArr: ['2026-12-06'],
    });
    expect(marksOfMonth(undefined)).toEqual({ selected: [], unSelected: [], deprecatedArr: [] });
  });
});

describe('what the day part shows', () => {
  const today = '2026-12-15';
  // The order of the tests in clockDayView decides these rows. The last one has isDeprecated set
  // and still gives "editor", because that flag counts only when the selected day is not today.
  it.each([
    ['an earlier day with no clock-in due', '2026-12-06', false, true, 'noClockDue'],
    ['an earlier day without a clock-in', '2026-12-07', false, false, 'missed'],
    ['an earlier clocked day', '2026-12-08', true, false, 'clocked'],
    ['today clocked', today, true, false, 'clocked'],
    ['today not clocked', today, false, false, 'editor'],
    ['today among the days with no clock-in due', today, false, true, 'editor'],
  ])('%s', (_name, select_date, isClock, isDeprecated, view) => {
    expect(clockDayView({ select_date, currentDate: today, isClock, isDeprecated })).toBe(view);
  });
});

describe('the questionnaire', () => {
  // The "0" is a fixed prefix, not padding to two digits, so index 9 gives "0" + "10" = "010".
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '010'],
  ])('item %i is numbered %s', (i, n) => expect(questionNumber(i)).toBe(n));

  it('starts every item of the empty questionnaire at "否" and keeps the server’s fields', () => {
    // The stored "是" is overwritten because key3 is set after the item is spread. The text 'x' is
    // no record and is dropped.
    expect(freshQuestionnaire([{ id: 7, question: 'Q', key3: '是', remark: 'r' }, 'x'])).toEqual([
      { id: 7, question: 'Q', key3: '否', remark: 'r' },
    ]);
    expect(freshQuestionnaire({})).toEqual([]);
  });

  it('puts the hint into the remark on "否" and empties it on "是", over what was typed', () => {
    const typed = { question: 'Q', remark: '已检查', key3: '是' };
    expect(answer(typed, '否')).toEqual({ question: 'Q', remark: REMARK_HINT, key3: '否' });
    expect(answer(typed, '是')).toEqual({ question: 'Q', remark: '', key3: '是' });
  });

  // A null message lets the save go on. The number in a message is the position from 1: in the
  // last row item 1 has a remark, so item 2 is named although item 3 fails too.
  it.each([
    ['all "是", empty remarks', [{ key3: '是', remark: '' }, { key3: '是' }], null],
    ['a "否" with a remark', [{ key3: '否', remark: '坏了' }], null],
    [
      'a "否" with the hint',
      [{ key3: '是' }, { key3: '否', remark: REMARK_HINT }],
      '第2项选择“否”，请在对应项输入备注',
    ],
    ['a "否" with no remark', [{ key3: '否' }], '第1项选择“否”，请在对应项输入备注'],
    [
      'several: the first is named',
      [{ key3: '否', remark: 'ok' }, { key3: '否', remark: '' }, { key3: '否' }],
      '第2项选择“否”，请在对应项输入备注',
    ],
  ])('remark check: %s', (_n, items, message) => {
    expect(missingRemarkMessage(items)).toBe(message);
  });

  const none = { picList: [], fileList: [], videoList: [] };
  it.each([
    ['a picture alone', { ...none, picList: ['p'] }, null],
    ['a document alone', { ...none, fileList: ['d'] }, null],
    ['a video alone', { ...none, videoList: ['v'] }, null],
    ['nothing attached', none, '文件、图片或者视频至少要上传一个，请上传附件'],
  ])('the attachment check passes with %s', (_n, att, message) => {
    // The single item is answered "是", so the remark check passes and the result depends on the
    // attachments alone.
    const problem = clockInProblem([{ key3: '是' }], att);
    expect(problem && problem.message).toBe(message);
  });

  it('checks the remarks before the attachments, both as toasts', () => {
    expect(clockInProblem([{ key3: '否' }], none)).toEqual({
      message: '第1项选择“否”，请在对应项输入备注',
      toast: true,
    });
  });
});

describe('a clock-in read and written', () => {
  // Splitting an empty picture_url gives one empty text, which has to be filtered out or the
  // screen would hold a picture without an address.
  it.each([
    [
      'one document taken whole, pictures split',
      { file_url: 'https://f/a.pdf', file_name: '晨会.pdf', picture_url: 'https://p/1.png,https://p/2.png' },
      [{ path: 'https://f/a.pdf', name: '晨会.pdf' }],
      ['https://p/1.png', 'https://p/2.png'],
    ],
    ['nothing attached', { picture_url: '' }, [], []],
  ])('%s', (_n, record, docs, pics) => {
    const shown = shownClockIn({ form: [{ question: 'Q', key3: '是' }], ...record });
    expect(shown.fileListAll).toEqual(docs);
    expect(shown.picList).toEqual(pics);
    expect(shown.dataList).toEqual([{ question: 'Q', key3: '是' }]);
  });

  it('posts the day with the answers and the joined upload results', () => {
    // The upload results are filled in by hand; clockInBody joins them and uploads nothing itself.
    // The empty video list must become '' in the body.
    const att = newFormAttachments({ pictures: 4, documents: 1 });
    att.picListUpload = ['https://u/1.png', 'https://u/2.png'];
    att.fileListUpload = ['https://u/a.pdf'];
    att.filenamesUpload = ['a.pdf'];
    att.videoListUpload = [];
    expect(clockInBody([{ id: 1, question: 'Q', key3: '是', remark: '' }], '2026-12-14', att)).toEqual({
      form: [{ id: 1, question: 'Q', key3: '是', remark: '' }],
      clock_in_date: '2026-12-14',
      file_url: 'https://u/a.pdf',
      file_name: 'a.pdf',
      picture_url: 'https://u/1.png,https://u/2.png',
      video_url: '',
    });
  });

  // Without the day check the last row would not be 0: Date.UTC rolls month 13 over to 1 January
  // 2027, which is 17 days from 15 December.
  it.each([
    ['2026-12-12', '2026-12-15', 3],
    ['2026-12-15', '2026-12-14', 1],
    ['2026-02-27', '2026-03-02', 3],
    // a day of a summer-time change has no 23 or 25 hours here
    ['2026-03-28', '2026-03-30', 2],
    ['2026-13-01', '2026-12-15', 0],
  ])('daysBetween %s and %s is %i', (a, b, n) => expect(daysBetween(a, b)).toBe(n));

  // "2026-02-30" has the right shape and fails as a date, while "2026-12-5" already fails the
  // pattern.
  it.each([
    ['2026-12-15', true],
    ['2026-02-30', false],
    ['2026-12-5', false],
    [undefined, false],
  ])('%s is a day: %s', (v, ok) => expect(isDayText(v)).toBe(ok));
});
