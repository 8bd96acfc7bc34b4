/*
 * Pins down the rules for accident reports as plain functions, without a screen or a fake
 * platform. The cases follow a report's life: choosing the submission mode, checking and posting
 * the form, listing it by tab, then reviewing it or sending it again. Expected texts are both
 * labels and values posted to the server, so changing one affects more than the display. Many rows
 * use odd types on purpose, because tabs, flags and ids may arrive missing or as text.
 */
import { describe, expect, it } from 'vitest';
import { newFormAttachments } from '../../common/attachments';
import {
  accidentAddBody,
  accidentRow,
  auditIdOf,
  canStartReport,
  detailButton,
  logPerson,
  resubmitMode,
  reviewCheck,
  reviewChoices,
  reviewStateOf,
  submissionCheck,
  submissionMode,
  INVALID_REPORT_ID,
  type AccidentReport,
} from './accident-records';

describe('submission modes', () => {
  // Only "提交" selects the handling mode; a missing type or any other one tried here falls back to
  // reporting. The mode chosen by "上报" posts the type "初始上报", so the two words are not
  // interchangeable.
  it.each([
    ['上报', '上报事故隐患', '初始上报', '上报说明', '请输入上报说明', '上报'],
    ['提交', '提交事故隐患', '提交', '处理结果', '请输入处理结果', '办结'],
    [undefined, '上报事故隐患', '初始上报', '上报说明', '请输入上报说明', '上报'],
    ['初始上报', '上报事故隐患', '初始上报', '上报说明', '请输入上报说明', '上报'],
  ])('signleType %s', (signleType, title, typeParam, label, placeholder, button) => {
    expect(submissionMode(signleType)).toMatchObject({
      title,
      typeParam,
      resultLabel: label,
      resultPlaceholder: placeholder,
      button,
    });
  });
});

describe('the submission checks', () => {
  // A form that passes every check. Each case below blanks some of its fields to reach one
  // particular message.
  const full = {
    company_name: '东街网点',
    company_uuid: 'c-1',
    description: 'd',
    result: 'r',
    pictureCount: 1,
  };
  const report = submissionMode('上报');
  const handled = submissionMode('提交');

  // The checks run in a fixed order: unit, description, result, picture. Cases with several gaps
  // prove that the first one wins, for example an empty result with no pictures reports the
  // result. The unit needs both its name and its uuid, and the wording for the result follows the
  // mode.
  it.each([
    [
      { ...full, company_name: '', company_uuid: '', description: '', result: '', pictureCount: 0 },
      report,
      '涉及机构不能为空，请选择涉及机构',
    ],
    [{ ...full, company_uuid: '' }, report, '涉及机构不能为空，请选择涉及机构'],
    [{ ...full, company_name: '' }, report, '涉及机构不能为空，请选择涉及机构'],
    [{ ...full, description: '', result: '' }, report, '事故、隐患描述不能为空，请输入事故、隐患描述'],
    [{ ...full, result: '', pictureCount: 0 }, report, '上报说明不能为空，请输入上报说明'],
    [{ ...full, result: '' }, handled, '处理结果不能为空，请输入处理结果'],
    [{ ...full, pictureCount: 0 }, handled, '图片不能为空，请选择图片'],
    // blanks are text: they pass
    [{ ...full, company_name: ' ', description: '  ', result: ' ' }, report, undefined],
  ])('%j in mode %#', (input, mode, message) => {
    // Undefined means that the form may be sent.
    expect(submissionCheck(input, mode)).toBe(message);
  });
});

describe('the add body', () => {
  const input = { company_name: '东街网点', company_uuid: 'c-1', description: 'd', result: 'r' };
  // Starts from empty lists and replaces only those a case names.
  const uploaded = (lists: Partial<ReturnType<typeof newFormAttachments>>) => ({
    ...newFormAttachments({ pictures: 4, documents: 4 }),
    ...lists,
  });

  it('has all nine keys, with empty texts where nothing was attached', () => {
    const body = accidentAddBody(
      input,
      submissionMode('提交'),
      uploaded({ picListUpload: ['https://s/p.png'] }),
    );
    expect(body).toEqual({
      type: '提交',
      company_rela: '东街网点',
      company_rela_uuid: 'c-1',
      description: 'd',
      result: 'r',
      file_url: '',
      file_name: '',
      picture_url: 'https://s/p.png',
      video_url: '',
    });
    // present even when empty: JSON keeps them
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toHaveLength(9);
  });

  it('joins the lists with "," in the same order', () => {
    // File urls and file names are matched by position alone: a.pdf belongs to 甲.pdf and b.docx to
    // 乙.docx. Sorting or filtering one list without the other would mix up the names.
    const body = accidentAddBody(
      input,
      submissionMode('上报'),
      uploaded({
        fileListUpload: ['https://s/a.pdf', 'https://s/b.docx'],
        filenamesUpload: ['甲.pdf', '乙.docx'],
        picListUpload: ['https://s/1.png', 'https://s/2.png'],
        videoListUpload: ['https://s/v.mp4'],
      }),
    );
    expect(body).toMatchObject({
      type: '初始上报',
      file_url: 'https://s/a.pdf,https://s/b.docx',
      file_name: '甲.pdf,乙.docx',
      picture_url: 'https://s/1.png,https://s/2.png',
      video_url: 'https://s/v.mp4',
    });
  });
});

describe('the list rows', () => {
  // The tag needs tab 0, a report waiting for this user's review, and one the user did not submit.
  // A missing `is_wotijiaode` counts as not submitted by the user.
  it.each([
    [0, { youwoshenhe: true, is_wotijiaode: false }, '由我审核'],
    [0, { youwoshenhe: true, is_wotijiaode: true }, ''],
    [0, { youwoshenhe: false, is_wotijiaode: false }, ''],
    [0, { youwoshenhe: true }, '由我审核'],
    [1, { youwoshenhe: true, is_wotijiaode: false }, ''],
    [2, { youwoshenhe: true, is_wotijiaode: false }, ''],
  ])('tab %i, %j: tag "%s"', (current, flags, tag) => {
    expect(accidentRow(flags, current).tag).toBe(tag);
  });

  // A row that is null or plain text must still give a complete row of empty texts, while the
  // number 3 is shown as "3".
  it.each([
    [
      { xiangguanjigou: null, description: 3 },
      { title: '', tag: '', description: '3', time: '' },
    ],
    [null, { title: '', tag: '', description: '', time: '' }],
    ['x', { title: '', tag: '', description: '', time: '' }],
  ])('shows missing fields of %j as empty text', (row, shown) => {
    expect(accidentRow(row as AccidentReport, 0)).toEqual(shown);
  });

  // Of the roles tried, 21 alone may not start a report; 0 may.
  it.each([
    [21, false],
    [22, true],
    [25, true],
    [0, true],
  ])('role %i may start a report: %s', (role, shown) => {
    expect(canStartReport(role)).toBe(shown);
  });

  // Only the numbers 1 and 2 have states of their own. The text "1" is not converted, so it falls
  // back to 待审核 like any unknown tab.
  it.each([
    [0, '待审核'],
    [1, '已完成处理'],
    [2, '审核不通过'],
    [3, '待审核'],
    [-1, '待审核'],
    [1.5, '待审核'],
    ['1', '待审核'],
    [undefined, '待审核'],
  ])('tab %j stands for %s', (current, state) => {
    expect(reviewStateOf(current)).toBe(state);
  });
});

describe('the detail', () => {
  const both = { youwoshenhe: true, is_wotijiaode: true };
  // On tab 0 the button depends on `youwoshenhe` alone, and a truthy 1 is enough. A user's own
  // report can therefore offer 审核 here although its list row has no tag. On tab 2 `is_wotijiaode`
  // decides instead, and a tab given as text gets no button.
  it.each([
    [0, both, '审核'],
    [0, { youwoshenhe: 1 }, '审核'],
    [0, { is_wotijiaode: true }, undefined],
    [1, both, undefined],
    [2, both, '重新提交/上报'],
    [2, { youwoshenhe: true }, undefined],
    [3, both, undefined],
    [undefined, both, undefined],
    ['0', both, undefined],
  ])('tab %j with %j: button %s', (current, row, button) => {
    expect(detailButton(row, current)).toBe(button);
  });

  // The stored type goes back to the mode that produced it: "初始上报" returns to "上报", and so does a
  // missing type.
  it.each([
    ['提交', '提交'],
    ['初始上报', '上报'],
    ['上报', '上报'],
    [undefined, '上报'],
  ])('a refused report of type %s is answered in mode %s', (type, mode) => {
    expect(resubmitMode(type)).toBe(mode);
  });

  // The brackets stay even when the role or the name is missing.
  it.each([
    [{ name: '赵现场', role_name: '现场专职平安员' }, '赵现场(现场专职平安员)'],
    [{ name: '赵现场' }, '赵现场()'],
    [{}, '()'],
  ])('the person of %j', (entry, line) => {
    expect(logPerson(entry)).toBe(line);
  });
});

describe('the review', () => {
  // 继续上报 is left out only when region cheyuan and role 21 come together; the same role in lanshan
  // keeps it. Handled reports offer approve or refuse whatever the role. A missing type is treated
  // like a handled report here, while submissionMode treats it as a new one.
  it.each([
    ['初始上报', 'cheyuan', 22, ['直接处理', '继续上报', '审核不通过']],
    ['初始上报', 'cheyuan', 21, ['直接处理', '审核不通过']],
    ['上报', 'cheyuan', 21, ['直接处理', '审核不通过']],
    ['上报', 'cheyuan', 25, ['直接处理', '继续上报', '审核不通过']],
    ['初始上报', 'lanshan', 21, ['直接处理', '继续上报', '审核不通过']],
    ['提交', 'cheyuan', 21, ['审核通过', '审核不通过']],
    ['提交', 'cheyuan', 23, ['审核通过', '审核不通过']],
    [undefined, 'cheyuan', 23, ['审核通过', '审核不通过']],
  ])('type %s, region %s, role %i', (type, region, role, choices) => {
    expect(reviewChoices(type, region, role)).toEqual(choices);
  });

  // The order is decision, note, id: with an empty note and the bad id "x" the note is reported
  // first. A note of blanks counts as text.
  it.each([
    ['', '', 7, '操作不能为空，请选择具体操作'],
    ['', 'note', 7, '操作不能为空，请选择具体操作'],
    ['直接处理', '', 'x', '说明不能为空，请输入说明'],
    ['直接处理', '   ', 7, undefined],
    ['直接处理', 'n', 'x', INVALID_REPORT_ID],
  ])('decision "%s", note "%s", id %j', (decision, note, id, message) => {
    expect(reviewCheck(decision, note, id)).toBe(message);
  });

  // An id is a whole number from 0 up, or text made of digits only, so "007" posts as 7. A bare
  // Number() would not do: it turns "" and null into 0, true into 1, and accepts " 7". The twenty
  // nines lie beyond the largest integer a number holds exactly, so they would post as a different
  // id.
  it.each([
    [7, 7],
    ['7', 7],
    ['007', 7],
    [0, 0],
    [7.5, undefined],
    ['7.5', undefined],
    ['7a', undefined],
    [' 7', undefined],
    ['', undefined],
    [-3, undefined],
    [Number.NaN, undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('id %j posts as %j', (id, n) => {
    expect(auditIdOf(id)).toBe(n);
  });
});
