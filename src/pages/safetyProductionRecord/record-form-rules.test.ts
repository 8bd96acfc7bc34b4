/*
 * Tests the record form's rules as plain functions, without a screen. The save checks start from
 * one input that passes, and each case overrides a few fields and names the single message
 * expected, with "" meaning that the record may be saved. The order of the checks is tested as
 * well, since several cases break more than one rule at once.
 */
import { describe, expect, it } from 'vitest';
import { failedItems, recordCheck, templateForUnit, type RecordCheckInput } from './record-form-rules';
import { newCheckItemRow, type CheckItemRow } from './safety-records';

/**
 * Overrides are spread last, so a case states just the fields that matter, and rows left alone do
 * not count as failed.
 */
const row = (name: string, over: Partial<CheckItemRow> = {}): CheckItemRow => ({
  ...newCheckItemRow({ item_name: name, item_type: 't' }),
  ...over,
});

/** a safety check on the outlet checklist that passes every check */
const passing: RecordCheckInput = {
  record_type: '1',
  recordType: '安全检查',
  company_uuid: 'c1',
  record_time: '2026-12-28 10:00',
  template_type_id: '2',
  template_type: '营业网点标准检查表',
  role_id: 22,
  velmoFlag: false,
  dataList2: [row('a'), row('b')],
  dataList3: [row('c')],
  target_name: '',
  target_id: '',
  deadline: '',
  content: '',
  picList: [],
  fileList: [],
  videoList: [],
};

const failed = { key3: '否' as const };
/**
 * velmoFlag and content are set by hand to match the failed row b, because recordCheck takes them
 * as given and does not work them out from the rows. The row names a person, so the earlier check
 * for a responsible party passes and the problem block is reached.
 */
const withProblem: Partial<RecordCheckInput> = {
  velmoFlag: true,
  dataList2: [row('a'), row('b', { ...failed, name: '周', phone: '138' })],
  target_name: '周网点',
  target_id: 1025,
  deadline: '2027-01-05',
  content: 'b;\n',
  picList: ['blob:p'],
};

// Where two rules are broken, the earlier one answers: the case without a unit also lacks a time,
// and the case without a time also has a failed item without a person.
describe('the record checks, in order', () => {
  // Item numbers run through both groups: with two rows in the first, the second row of the second
  // group is 2 + 2 = 4. Cases on the custom template or of another record type need an attachment
  // to pass, while a standard safety check passes without one.
  it.each<[string, Partial<RecordCheckInput>, string]>([
    ['a standard check with every item "是" and no attachment', {}, ''],
    ['no unit', { company_uuid: '', record_time: '' }, '机构名称不能为空，请选择机构名称'],
    ['no check time', { record_time: '', dataList2: [row('a', failed)] }, '检查时间不能为空，请选择检查时间'],
    [
      'a failed outlet item without a person, numbered through both groups',
      { dataList2: [row('a'), row('b')], dataList3: [row('c'), row('d', failed)] },
      '第4项选择“否”，请在对应项选择整改责任人',
    ],
    [
      'a failed site item without a team',
      { template_type_id: '3', template_type: '处理场所标准检查表', dataList3: [row('c', failed)] },
      '第3项选择“否”，请在对应项选择整改部分(班组)',
    ],
    [
      'a failed site item with a person only',
      { template_type_id: '3', dataList2: [row('a', { ...failed, name: '周', phone: '138' })] },
      '第1项选择“否”，请在对应项选择整改部分(班组)',
    ],
    [
      'a failed item on the custom template is not tested',
      {
        template_type_id: '1',
        template_type: '自定义检查记录表',
        dataList2: [row('a', failed)],
        picList: ['p'],
      },
      '',
    ],
    [
      'the problem block without an officer',
      { ...withProblem, target_name: '' },
      '整改责任人不能为空，请选择整改责任人',
    ],
    [
      'the problem block with officer id 0',
      { ...withProblem, target_id: 0 },
      '整改责任人不能为空，请选择整改责任人',
    ],
    [
      'the problem block without a deadline',
      { ...withProblem, deadline: '' },
      '整改截止日期不能为空，请选择整改截止日期',
    ],
    [
      'the problem block without content',
      { ...withProblem, content: '' },
      '整改内容不能为空，请输入整改内容',
    ],
    ['the problem block without a picture', { ...withProblem, picList: [] }, '图片不能为空，请选择图片'],
    ['a full problem block', withProblem, ''],
    [
      'role 25 has no problem block to fill',
      { ...withProblem, role_id: 25, target_name: '', picList: [] },
      '',
    ],
    [
      'a drill without a time',
      {
        record_type: '3',
        recordType: '综合应急救援演练',
        record_time: '',
        template_type: '自定义检查记录表',
      },
      '演练时间不能为空，请演练选择时间',
    ],
    [
      'a special drill without a time',
      {
        record_type: '4',
        recordType: '专项应急救援演练',
        record_time: '',
        template_type: '自定义检查记录表',
      },
      '演练时间不能为空，请演练选择时间',
    ],
    [
      'a training without a time',
      { record_type: '2', recordType: '教育培训及考核', record_time: '', template_type: '自定义检查记录表' },
      '培训/考核时间不能为空，请选择培训/考核时间',
    ],
    [
      'a fire record without any attachment',
      { record_type: '5', recordType: '消防设施及通道', record_time: '', template_type_id: '2' },
      '文件、图片或者视频至少要上传一个，请上传附件',
    ],
    [
      'a fire record with a video only',
      { record_type: '5', recordType: '消防设施及通道', videoList: ['blob:v'] },
      '',
    ],
    [
      'a risk record with a document only',
      { record_type: '6', recordType: '安全风险', fileList: ['file:///a.pdf'] },
      '',
    ],
    [
      'a custom check without any attachment',
      { template_type_id: '1', template_type: '自定义检查记录表' },
      '文件、图片或者视频至少要上传一个，请上传附件',
    ],
  ])('%s', (_, over, message) => {
    // The spread is shallow, so an overriding dataList2 replaces the whole group. That changes its
    // length, and with it the numbers of the second group's rows.
    expect(recordCheck({ ...passing, ...over })).toBe(message);
  });
});

describe('the form rules', () => {
  // Only the two named unit types load a checklist; another type, or an empty one, falls through
  // to the custom template, which is then the sole one offered.
  it.each([
    ['营业网点', '2', '营业网点标准检查表', ['营业网点标准检查表', '自定义检查记录表'], true],
    ['处理场所', '3', '处理场所标准检查表', ['处理场所标准检查表', '自定义检查记录表'], true],
    ['分支机构', '1', '自定义检查记录表', ['自定义检查记录表'], false],
    ['', '1', '自定义检查记录表', ['自定义检查记录表'], false],
  ])('a unit of type %j chooses template %s', (type, code, label, offered, loads) => {
    expect(templateForUnit(type)).toEqual({ code, label, offered, loads });
  });

  it('lists the failed items in checklist order, each with ";" and a line feed', () => {
    // One failed row in each group shows that the text joins both in order, b before e, and that
    // the last name gets its ";" and line feed too.
    const f = failedItems([row('a'), row('b', failed)], [row('c'), row('e', failed)]);
    expect(f).toEqual({ velmoFlag: true, content: 'b;\ne;\n' });
    // Without a failed row the flag is false and the text empty, so the problem block stays
    // hidden.
    expect(failedItems([row('a')], [])).toEqual({ velmoFlag: false, content: '' });
  });
});
