/*
 * Checks the read-only detail of one record, from the list row it receives to the groups, labels
 * and attachments it shows. Most tests open the screen with a record in the page extras and a fake
 * answer for the checklist items. The row's own fields and attachments are ready as soon as the
 * screen has loaded, whereas the item groups need a flush for the reply. The layout cases call
 * detailLayout directly, since it depends on the record alone.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../testing/fake-platform';
import { setupScreen } from '../../testing/screen-setup';
import { safetyProductionRecordDetailScreen } from './safety_production_record_detail';
import { detailLayout } from './safety-records';

const ROUTE = 'pages/safetyProductionRecord/safety_production_record_detail';
const PATH = '/safety/record/item';
const okItems =
  (data: unknown): FakeAnswer =>
  () => ({ body: { success: true, data } });

/**
 * Tests that don't care about checklist items get an empty successful list, so that the request
 * made on every load has an answer.
 */
function open(record: Record<string, unknown>, answer: FakeAnswer = okItems([])) {
  return setupScreen(
    safetyProductionRecordDetailScreen,
    ROUTE,
    { signleItem: record },
    { routes: { [PATH]: answer } },
  );
}

/**
 * Items count as passed unless `more` says otherwise. It is spread last, so even an explicit
 * undefined replaces the default answer.
 */
const item = (item_type: string, item_name: string, more: Record<string, unknown> = {}) => ({
  item_type,
  item_name,
  item_result: '是',
  ...more,
});

describe('record detail', () => {
  it.each([
    ['template 2 as text', '2', ['a', 'c'], ['b', 'd']],
    ['template 2 as number', 2, ['a', 'c'], ['b', 'd']],
    ['template 3', '3', ['b'], ['a', 'c', 'd']],
    ['no template', undefined, ['b'], ['a', 'c', 'd']],
  ])('%s: items sorted into the groups by the template code', async (_, template, first, second) => {
    // The four types are mixed on purpose. Code 2, as text or number, collects 安全管理制度 in the first
    // group; code 3 or no code collects 设备设施配置. Whatever doesn't match goes to the second group in
    // its original order, so template 2 gives a, c and then b, d.
    const items = [
      item('安全管理制度', 'a'),
      item('设备设施配置', 'b'),
      item('安全管理制度', 'c'),
      item('寄递安全三项制度', 'd'),
    ];
    const { t, m } = open(
      { record_uuid: 9, record_template: template, record_type_name: '安全检查' },
      okItems(items),
    );
    await t.flush();
    expect(t.bodies(PATH)).toEqual([{ record_uuid: 9 }]);
    expect([m.state.dataList2.map((i) => i.item_name), m.state.dataList3.map((i) => i.item_name)]).toEqual([
      first,
      second,
    ]);
  });

  it('numbers twelve items through both groups and shows each answer and party', async () => {
    // Eight items in the first group and four in the second show that numbering runs on across the
    // groups: the second starts at 09. The prefix is a plain 0, so the tenth item reads 010. An
    // empty or undefined answer is shown as 否.
    const items = [
      ...Array.from({ length: 8 }, (_, k) => item('安全管理制度', `a${k}`)),
      item('寄递安全三项制度', 'b0', {
        item_result: '否',
        response_name: '周网点',
        response_account: '13800000025',
      }),
      item('寄递安全三项制度', 'b1', { item_result: '' }),
      item('寄递安全三项制度', 'b2', { item_result: undefined }),
      item('寄递安全三项制度', 'b3'),
    ];
    const record = {
      record_template: '2',
      record_type_name: '安全检查',
      record_template_name: '营业网点标准检查表',
    };
    const { t, m } = open(record, okItems(items));
    await t.flush();
    const [first, second] = m.view.rows;
    expect(first.map((r) => r.number)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08']);
    expect(second.map((r) => [r.number, r.answer])).toEqual([
      ['09', '否'],
      ['010', '否'],
      ['011', '否'],
      ['012', '是'],
    ]);
    // The wording and brackets stay even when no person is stored, so the second item shows an
    // empty pair.
    expect([second[0].party, second[1].party]).toEqual([
      '整改责任人：周网点 (13800000025)',
      '整改责任人： ()',
    ]);
  });

  it('a processing site check names the responsible team', async () => {
    const record = {
      record_template: '3',
      record_type_name: '安全检查',
      record_template_name: '处理场所标准检查表',
    };
    // The party wording follows the template's name through the layout. This item's type isn't the
    // one template 3 puts first, so it is found in the second group, at rows[1][0].
    const { t, m } = open(record, okItems([item('四个全覆盖', 'x', { response_team_name: '分拣一班' })]));
    await t.flush();
    expect(m.view.rows[1][0].party).toBe('负责整改部门(班组)：分拣一班');
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['a refusal', () => ({ body: { success: false, msg: '记录不存在' } }), ['记录不存在']],
    ['a transport error', () => ({ fail: { errMsg: 'request:fail' } }), ['{"errMsg":"request:fail"}']],
    ['data null', okItems(null), []],
  ])('after %s the groups stay empty and the record shows', async (_, answer, alerts) => {
    const { t, m } = open(
      { record_uuid: 'r', record_type_name: '教育培训及考核', company_name: '东街' },
      answer,
    );
    await t.flush();
    expect(t.bodies(PATH).length).toBe(1);
    // The company name comes from the list row and therefore survives a failed item request. A
    // reply with null data counts as an empty list and raises no alert, unlike the refusal and the
    // transport error.
    expect([m.state.dataList2, m.state.dataList3, t.alerts(), m.text('company_name')]).toEqual([
      [],
      [],
      alerts,
      '东街',
    ]);
  });

  // With as many names as documents, each takes the name at its position, and a blank one falls
  // back to its number: "甲.pdf," gives 甲.pdf and 文件2. One name for two documents is used for both,
  // and no names give 文件1 and 文件2.
  it.each([
    [
      'two office documents, two names',
      'https://s/a.pdf,https://s/b.doc',
      '甲.pdf,乙.doc',
      [],
      ['甲.pdf', '乙.doc'],
    ],
    ['two office documents, one name', 'https://s/a.pdf,https://s/b.doc', '甲.pdf', [], ['甲.pdf', '甲.pdf']],
    ['documents and no names', 'https://s/a.pdf,https://s/b.doc', '', [], ['文件1', '文件2']],
    [
      'a document without its own name',
      'https://s/a.pdf,https://s/b.doc',
      '甲.pdf,',
      [],
      ['甲.pdf', '文件2'],
    ],
    [
      'a picture among the documents, two names',
      'https://s/p.png,https://s/a.pdf',
      '图.png,甲.pdf',
      ['https://s/p.png'],
      ['图.png'],
    ],
    ['no documents', '', '甲.pdf', [], []],
  ])('%s', (_, docs, names, pictures, shownNames) => {
    const { m } = open({
      record_type_name: '综合应急救援演练',
      record_doc_urls: docs,
      record_doc_names: names,
    });
    // No flush is needed: onLoad splits the attachment texts before the item request is answered.
    // A picture listed among the documents moves to picList.
    expect(m.state.picList).toEqual(pictures);
    expect(m.state.fileListAll.map((d) => d.name)).toEqual(shownNames);
  });

  it('a video among the documents takes the place of the record’s video', () => {
    const { m } = open({
      record_type_name: '消防设施及通道',
      record_vid_urls: 'https://s/v1.mp4',
      record_doc_urls: 'https://s/v2.mp4',
      record_img_urls: 'https://s/1.jpg,https://s/2.jpg',
    });
    // Both fields hold a video, and v2.mp4 from the documents wins over v1.mp4 from the record's
    // own video field. The pictures are unaffected.
    expect([m.state.videoUrl, m.state.picList]).toEqual([
      'https://s/v2.mp4',
      ['https://s/1.jpg', 'https://s/2.jpg'],
    ]);
  });

  it.each([
    [
      { record_type_name: '安全检查', record_template_name: '营业网点标准检查表' },
      '检查时间',
      true,
      ['安全管理制度', '寄递安全三项制度'],
      null,
    ],
    [
      { record_type_name: '安全检查', record_template_name: '处理场所标准检查表' },
      '检查时间',
      true,
      ['设备设施配置', '四个全覆盖'],
      null,
    ],
    [
      { record_type_name: '安全检查', record_template_name: '自定义检查记录表' },
      '检查时间',
      true,
      null,
      '检查表',
    ],
    [{ record_type_name: '安全检查', record_template_name: '别的' }, '检查时间', true, null, null],
    [{ record_type_name: '教育培训及考核' }, '培训/考核时间', false, null, '记录表'],
    [{ record_type_name: '专项应急救援演练' }, '演练时间', false, null, '记录表'],
    [{ record_type_name: '安全风险' }, '', false, null, '文档'],
    [{ record_type_name: '别的' }, '', false, null, null],
    [{}, '', false, null, null],
  ])('layout of %j', (record, time, template, headings, documents) => {
    const l = detailLayout(record);
    // Null stands for a section the layout leaves out. A check with the custom template has
    // attachments in place of a checklist, and one with an unknown template name keeps the time
    // and template row but has neither section.
    expect([
      l.timeLabel,
      l.showTemplate,
      l.checklist?.headings ?? null,
      l.attachments?.documentsTitle ?? null,
    ]).toEqual([time, template, headings, documents]);
  });

  it('without a record in the extras it asks with no id and shows empty texts', async () => {
    const { t, m } = setupScreen(
      safetyProductionRecordDetailScreen,
      ROUTE,
      {},
      { routes: { [PATH]: okItems([]) } },
    );
    await t.flush();
    // toEqual ignores keys whose value is undefined, so the expected empty body also matches one
    // that carries an undefined record_uuid.
    expect([t.bodies(PATH), m.text('record_type_name')]).toEqual([[{}], '']);
  });
});
