/*
 * Pins the rules of the safety record form as pure functions, with no screen mounted and no
 * request sent. The cases follow the form's life: the kinds a role is offered, the template chosen
 * and loaded, the items grouped and numbered, the save checks, the posted body, and the layout.
 * Expected texts and codes are written out as literals, so a changed label, number or key order
 * fails here. The save checks and the standard-checklist cases start from the one `passing` input
 * and override parts of it, so an edit to that object reaches both groups.
 */
import { describe, expect, it } from 'vitest';
import { newFormAttachments } from '../../common/attachments';
import {
  checklistRows,
  failedItems,
  firstGroupTypeOf,
  formStart,
  groupItems,
  itemNumber,
  itemPosition,
  kindAfterChoice,
  needsTemplateLoad,
  newCheckItemRow,
  problemBlockShown,
  recordAddBody,
  recordCheck,
  recordLayout,
  recordTypeCode,
  recordTypesFor,
  templateAfterChoice,
  templateCodeOf,
  templateForUnit,
  type CheckItemRow,
  type RecordCheckInput,
  type RecordLayoutInput,
} from './safety-records';

/**
 * The order counts: the role cases compare whole arrays, so a kind offered in another place fails
 * as surely as a missing one.
 */
const SUPERVISOR = ['安全检查', '教育培训及考核', '综合应急救援演练', '专项应急救援演练'];
/**
 * Also in code order, "1" to "6"; the code test below relies on these positions, so a new kind
 * belongs at the end.
 */
const ALL = [...SUPERVISOR, '消防设施及通道', '安全风险'];

describe('record kinds', () => {
  // Roles arrive as numbers or as text: "23" gets the same four kinds as 21 and 24. A role that is
  // unlisted, absent or not a number falls back to all six kinds rather than to none.
  it.each([
    [21, SUPERVISOR],
    [24, SUPERVISOR],
    ['23', SUPERVISOR],
    [25, ['安全检查', '消防设施及通道', '安全风险']],
    [11, ALL],
    [0, ALL],
    [undefined, ALL],
    ['x', ALL],
  ])('role %j is offered its kinds in order', (role, labels) => {
    expect(recordTypesFor(role).map((t) => t.label)).toEqual(labels);
  });

  it('codes follow the labels; another text has no code', () => {
    // `map` also passes the index and the array, so `recordTypeCode` must not give a meaning to a
    // second argument.
    expect(ALL.map(recordTypeCode)).toEqual(['1', '2', '3', '4', '5', '6']);
    // The first text is close to a real label but not equal to it; codes need an exact match, and
    // a miss gives "" rather than undefined.
    expect([recordTypeCode('安全教育和培训'), recordTypeCode(undefined)]).toEqual(['', '']);
  });
});

describe('item groups', () => {
  // "d" has an unknown type and "e" has none. Both must still land in a group, because an item
  // left out would vanish from the checklist and its numbering.
  const items = [
    { item_name: 'a', item_type: '安全管理制度' },
    { item_name: 'b', item_type: '寄递安全三项制度' },
    { item_name: 'c', item_type: '安全管理制度' },
    { item_name: 'd', item_type: '别的' },
    { item_name: 'e' },
  ];

  // The template code counts as text or number alike. The parsed object has a `toString` that is
  // no function, so converting it with `String()` would throw a TypeError; it must instead act
  // like an absent template and leave the first group empty.
  it.each([
    ['2', ['a', 'c'], ['b', 'd', 'e']],
    [2, ['a', 'c'], ['b', 'd', 'e']],
    ['3', [], ['a', 'b', 'c', 'd', 'e']],
    [undefined, [], ['a', 'b', 'c', 'd', 'e']],
    [JSON.parse('{"toString":"2"}'), [], ['a', 'b', 'c', 'd', 'e']],
  ])(
    'template %j: the first group by its type, every other item in the second',
    (template, first, second) => {
      const [g1, g2] = groupItems(items, firstGroupTypeOf(template));
      // Comparing the names in sequence also proves that grouping keeps the items' original order:
      // "a" before "c", and "b" before "d" and "e".
      expect([g1.map((i) => i.item_name), g2.map((i) => i.item_name)]).toEqual([first, second]);
    },
  );

  // Positions count from 1 and run on through the second group: row 0 after a first group of 10 is
  // 10 + 0 + 1 = 11. The "0" is a fixed prefix and not padding to two digits, hence "011" and
  // "010".
  it.each([
    [0, 0, 5, '01'],
    [0, 8, 5, '09'],
    [1, 0, 5, '06'],
    [1, 1, 5, '07'],
    [1, 0, 10, '011'],
    [1, 1, 8, '010'],
  ] as const)('group %i row %i after a first group of %i is numbered %s', (group, index, firstLen, shown) => {
    expect(itemNumber(itemPosition(group, index, firstLen))).toBe(shown);
  });
});

describe('the record add body', () => {
  // `over` is spread last, so it replaces the new row's starting values.
  const row = (over: Record<string, unknown>) => ({
    ...newCheckItemRow({ sort: 3, item_type: '安全管理制度', item_name: '制度上墙' }),
    ...over,
  });

  it('carries its ten keys in order, empty attachments as empty texts', () => {
    const body = recordAddBody({
      record_type: '5',
      company_uuid: 'c1',
      record_time: '',
      record_template: '1',
      rows: [],
      attachments: newFormAttachments({ pictures: 4, documents: 4 }),
      remark: '无',
    });
    // `Object.keys` gives text keys in insertion order, so this pins the order in which the body
    // is built, which `toMatchObject` below would not notice.
    expect(Object.keys(body)).toEqual([
      'record_type',
      'company_uuid',
      'record_time',
      'record_template',
      'record_items',
      'record_doc_urls',
      'record_doc_names',
      'record_img_urls',
      'record_vid_urls',
      'remark',
    ]);
    expect(body).toMatchObject({
      record_time: '',
      record_doc_urls: '',
      record_vid_urls: '',
      record_items: [],
    });
  });

  it('joins two documents and their stored names in the same order, without spaces', () => {
    // Only the `...Upload` lists are filled, so the body must read the uploaded addresses and not
    // the locally chosen files. Names and addresses pair by position alone, which is why both
    // joins have to keep their order.
    const a = newFormAttachments({ pictures: 4, documents: 4 });
    a.fileListUpload = ['https/u/1.pdf', 'https/u/2.doc'];
    a.filenamesUpload = ['一.pdf', '二.doc'];
    a.picListUpload = ['p1.jpg'];
    a.videoListUpload = ['v.mp4'];
    const body = recordAddBody({
      record_type: '6',
      company_uuid: 'c1',
      record_time: '',
      record_template: '1',
      rows: [],
      attachments: a,
      remark: '无',
    });
    expect([body.record_doc_urls, body.record_doc_names, body.record_img_urls, body.record_vid_urls]).toEqual(
      ['https/u/1.pdf,https/u/2.doc', '一.pdf,二.doc', 'p1.jpg', 'v.mp4'],
    );
  });

  // Only template "2" blanks the item's `company_uuid`; the others repeat the record's own unit
  // "c1". The person and the team of the row are both sent whichever template is used.
  it.each([
    ['2', ''],
    ['3', 'c1'],
    ['1', 'c1'],
  ])('an item of template %s carries company_uuid %j', (template, company) => {
    const body = recordAddBody({
      record_type: '1',
      company_uuid: 'c1',
      record_time: '2026-12-28 10:00',
      record_template: template,
      rows: [row({ key3: '否', user_uuid: 'u-9', team_uuid: 't-1' })],
      attachments: newFormAttachments({ pictures: 4, documents: 4 }),
      remark: '无',
    });
    expect(body.record_items).toEqual([
      {
        sort: 3,
        item_type: '安全管理制度',
        item_name: '制度上墙',
        item_result: '否',
        user_uuid: 'u-9',
        company_uuid: company,
        team_uuid: 't-1',
      },
    ]);
    // `toEqual` ignores key order and keys holding undefined, so the exact key list needs this
    // separate comparison.
    expect(Object.keys(body.record_items[0])).toEqual([
      'sort',
      'item_type',
      'item_name',
      'item_result',
      'user_uuid',
      'company_uuid',
      'team_uuid',
    ]);
  });
});

/**
 * A fresh row does not count as failed and has empty texts for person and team. Setting `key3` to
 * "否" alone therefore makes a failed row without a responsible party, since `recordCheck` compares
 * those fields with "".
 */
const checkRow = (name: string, over: Partial<CheckItemRow> = {}): CheckItemRow => ({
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
  dataList2: [checkRow('a'), checkRow('b')],
  dataList3: [checkRow('c')],
  target_name: '',
  target_id: '',
  deadline: '',
  content: '',
  picList: [],
  fileList: [],
  videoList: [],
};

/**
 * `as const` keeps the literal type "否"; widened to string, it would no longer fit the row's
 * answer type when spread.
 */
const failed = { key3: '否' as const };
/**
 * The failed row names a person, so the responsible-party check passes and the problem block's own
 * checks are reached. `velmoFlag` and `content` are set by hand to what `failedItems` would give
 * for these rows, because `recordCheck` reads them without working them out.
 */
const withProblem: Partial<RecordCheckInput> = {
  velmoFlag: true,
  dataList2: [checkRow('a'), checkRow('b', { ...failed, name: '周', phone: '138' })],
  target_name: '周网点',
  target_id: 1025,
  deadline: '2027-01-05',
  content: 'b;\n',
  picList: ['blob:p'],
};

describe('the record checks, in order', () => {
  // Some cases break two things to prove the order: a missing unit is reported before a missing
  // time, and a missing time before a missing person. Row "d" is number 2 + 1 + 1 = 4, counted
  // through both groups. `record_type` gates the check time and party tests while `recordType`
  // gates the later ones, so cases of another kind set both. The fire record keeps template code
  // "2" and still needs an attachment, because only a safety check is excused from one.
  it.each<[string, Partial<RecordCheckInput>, string]>([
    ['a standard check with every item "是" and no attachment', {}, ''],
    ['no unit', { company_uuid: '', record_time: '' }, '机构名称不能为空，请选择机构名称'],
    [
      'no check time',
      { record_time: '', dataList2: [checkRow('a', failed)] },
      '检查时间不能为空，请选择检查时间',
    ],
    [
      'a failed outlet item without a person, numbered through both groups',
      { dataList2: [checkRow('a'), checkRow('b')], dataList3: [checkRow('c'), checkRow('d', failed)] },
      '第4项选择“否”，请在对应项选择整改责任人',
    ],
    [
      'a failed site item without a team',
      { template_type_id: '3', template_type: '处理场所标准检查表', dataList3: [checkRow('c', failed)] },
      '第3项选择“否”，请在对应项选择整改部分(班组)',
    ],
    [
      'a failed site item with a person only',
      { template_type_id: '3', dataList2: [checkRow('a', { ...failed, name: '周', phone: '138' })] },
      '第1项选择“否”，请在对应项选择整改部分(班组)',
    ],
    [
      'a failed item on the custom template is not tested',
      {
        template_type_id: '1',
        template_type: '自定义检查记录表',
        dataList2: [checkRow('a', failed)],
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
    expect(recordCheck({ ...passing, ...over })).toBe(message);
  });
});

describe('the form rules', () => {
  // The last two rows take the fallback: an unlisted type and an empty one both get the custom
  // template, which has no items to load.
  it.each([
    ['营业网点', '2', '营业网点标准检查表', ['营业网点标准检查表', '自定义检查记录表'], true],
    ['处理场所', '3', '处理场所标准检查表', ['处理场所标准检查表', '自定义检查记录表'], true],
    ['分支机构', '1', '自定义检查记录表', ['自定义检查记录表'], false],
    ['', '1', '自定义检查记录表', ['自定义检查记录表'], false],
  ])('a unit of type %j chooses template %s', (type, code, label, offered, loads) => {
    expect(templateForUnit(type)).toEqual({ code, label, offered, loads });
  });

  it('lists the failed items in checklist order, each with ";" and a line feed', () => {
    // Rows "b" and "e" fail in different groups, so the text shows that the first group is listed
    // before the second.
    const f = failedItems([checkRow('a'), checkRow('b', failed)], [checkRow('c'), checkRow('e', failed)]);
    expect(f).toEqual({ velmoFlag: true, content: 'b;\ne;\n' });
    expect(failedItems([checkRow('a')], [])).toEqual({ velmoFlag: false, content: '' });
    // a template row's name that is no text lists as none
    const odd = checkRow('', { ...failed, item_name: JSON.parse('{"toString":"x"}') as string });
    expect(failedItems([odd], [checkRow('b', failed)]).content).toBe(';\nb;\n');
  });
});

describe('the form start and its template choices', () => {
  it.each([
    ['安全检查', '1', '营业网点标准检查表'],
    ['消防设施及通道', '5', '自定义检查记录表'],
    ['', '', '自定义检查记录表'],
  ] as const)('opened with %j: code %j on %s, whose code is "2" for every kind', (kind, code, template) => {
    // Code "2" can thus stand beside the custom label, so the code alone does not prove a standard
    // checklist; the kind has to be asked as well.
    expect(formStart(kind)).toEqual({
      recordType: kind,
      record_type: code,
      template_type: template,
      template_type_id: '2',
    });
  });

  // Both forms start on a training record, so that choosing a safety check is a real change of
  // kind.
  const noUnit = { recordType: '教育培训及考核', company_uuid: '', company_type: '' };
  const atSite = { recordType: '教育培训及考核', company_uuid: 'c-site', company_type: '处理场所' };
  it.each([
    ['a check with no unit takes the outlet checklist', '安全检查', noUnit, { code: '2', loads: true }],
    [
      'a check takes the chosen unit’s template and list',
      '安全检查',
      atSite,
      { code: '3', loads: true, offered: ['处理场所标准检查表', '自定义检查记录表'] },
    ],
    ['another kind takes the custom template', '安全风险', atSite, { code: '1', loads: false }],
  ])('kind choice: %s', (_, label, form, template) => {
    const step = kindAfterChoice(label, form);
    expect(step?.template).toMatchObject(template);
    // `toMatchObject` passes over fields a case does not name. This line makes `offered` strict:
    // where the case lists none, the step must carry none.
    expect(step?.template.offered).toEqual((template as { offered?: unknown }).offered);
  });

  it('a kind choice of the kind already chosen, or of another text, changes nothing', () => {
    expect([kindAfterChoice('教育培训及考核', noUnit), kindAfterChoice('安全教育', noUnit)]).toEqual([
      null,
      null,
    ]);
  });

  // Choosing the current template again does nothing if its items are loaded, but loads them if
  // another template's are. The custom template has no items, so choosing it again is null even
  // with "2" loaded, and an unknown label is ignored.
  it.each([
    ['营业网点标准检查表', '营业网点标准检查表', '2', null],
    ['营业网点标准检查表', '营业网点标准检查表', '3', { code: '2', loads: true }],
    ['处理场所标准检查表', '营业网点标准检查表', '2', { code: '3', loads: true }],
    ['自定义检查记录表', '营业网点标准检查表', '2', { code: '1', loads: false }],
    ['自定义检查记录表', '自定义检查记录表', '2', null],
    ['别的', '营业网点标准检查表', '2', null],
  ])('template choice %s on %s with %s loaded: %j', (label, current, loaded, step) => {
    const got = templateAfterChoice(label, { template_type: current, loadedTemplate: loaded });
    expect(got && { code: got.code, loads: got.loads }).toEqual(step);
  });

  // Loading is due only for kind "1", on a template other than the custom "1", whose code differs
  // from the loaded one. In the last row the codes differ, but the kind has no checklist.
  it.each([
    ['1', '3', '2', true],
    ['1', '2', '2', false],
    ['1', '1', '2', false],
    ['5', '3', '2', false],
  ])('kind %s on template %s with %s loaded must load first: %s', (record_type, id, loaded, load) => {
    expect(needsTemplateLoad({ record_type, template_type_id: id, loadedTemplate: loaded })).toBe(load);
  });
});

describe('a safety check on a standard checklist', () => {
  // the form holds the kind and the template both as label and as code; every rule that asks
  // whether it is such a check answers alike
  it.each([
    ['安全检查', '营业网点标准检查表', true],
    ['安全检查', '处理场所标准检查表', true],
    ['安全检查', '自定义检查记录表', false],
    ['专项应急救援演练', '自定义检查记录表', false],
    ['消防设施及通道', '营业网点标准检查表', false],
  ])('%s on %s: %s', (recordType, template_type, standard) => {
    // The codes are derived from the labels so the two cannot disagree. The empty `loadedTemplate`
    // matches no template, leaving the kind and template to decide whether a load is needed.
    const form = {
      ...passing,
      recordType,
      record_type: recordTypeCode(recordType),
      template_type,
      template_type_id: templateCodeOf(template_type),
      record_time: '2026-12-28 10:00',
      velmoFlag: true,
      loadedTemplate: '',
    };
    // `velmoFlag` is switched off for `recordCheck` so the unfilled problem block cannot refuse
    // the save. With no attachment in `passing`, an empty message then means the form was treated
    // as a standard check.
    expect([
      problemBlockShown(form),
      needsTemplateLoad(form),
      recordCheck({ ...form, velmoFlag: false }) === '',
    ]).toEqual([standard, standard, standard]);
  });
});

describe('the form layout', () => {
  const form = (recordType: string, template_type: string): RecordLayoutInput => ({
    recordType,
    template_type,
    velmoFlag: false,
    role_id: 24,
    fileListTotal: 4,
  });
  // The kind outranks the template: a risk record on the outlet template shows no checklist. A
  // safety check with no template yet shows neither checklist nor attachments. Check and training
  // forms take one document, while the risk record takes four.
  it.each([
    ['安全检查', '营业网点标准检查表', 'person', false, false, null, false],
    ['安全检查', '处理场所标准检查表', 'team', true, false, null, false],
    ['安全检查', '自定义检查记录表', null, null, true, ['检查表', 1, true], true],
    ['安全检查', '', null, null, false, null, false],
    ['教育培训及考核', '自定义检查记录表', null, null, true, ['记录表', 1, true], true],
    ['安全风险', '营业网点标准检查表', null, null, true, ['文档', 4, false], true],
  ])('%s on %j', (kind, template, party, oneLine, own, documents, documentsBlock) => {
    const l = recordLayout(form(kind, template));
    // `?? null` turns the fields of an absent checklist into null, since `toEqual` tells undefined
    // from null inside an array.
    expect([
      l.checklist?.party ?? null,
      l.checklist?.secondOneLine ?? null,
      l.recordAttachments,
      l.documents && [l.documents.title, l.documents.limit, l.documents.plain],
      l.recordDocumentsShown,
    ]).toEqual([party, oneLine, own, documents, documentsBlock]);
  });

  it('the problem block shows on failed items of a standard checklist, but not to an outlet officer', () => {
    const failedCheck = { ...form('安全检查', '营业网点标准检查表'), velmoFlag: true };
    // The two layouts differ in role alone, so the role is what hides the block.
    expect([
      recordLayout(failedCheck).problemBlock,
      recordLayout({ ...failedCheck, role_id: 25 }).problemBlock,
    ]).toEqual([true, false]);
  });

  it('rows read by the checklist’s party, numbered through both groups', () => {
    // The party argument picks the line, not the row's data: the second row has only a team, yet
    // reads as a person line with empty name and account. Its number is "02" because the first
    // group holds one row.
    const [first, second] = checklistRows(
      [checkRow('a', { name: '周', phone: '138' })],
      [checkRow('b', { key3: '否', team_name: '一班' })],
      'person',
    );
    expect([first[0], second[0].number, second[0].party, second[0].answer]).toEqual([
      { number: '01', name: 'a', party: '整改责任人：周 (138)', answer: '是' },
      '02',
      '整改责任人： ()',
      '否',
    ]);
    expect(checklistRows([], [checkRow('b', { team_name: '一班' })], 'team')[1][0].party).toBe(
      '负责整改部门(班组)：一班',
    );
  });
});
