import { describe, expect, it } from 'vitest';
import { newFormAttachments } from '../../common/attachments';
import {
  firstGroupTypeOf,
  groupItems,
  itemNumber,
  itemPosition,
  newCheckItemRow,
  recordAddBody,
  recordTypeCode,
  recordTypesFor,
} from './safety-records';

const SUPERVISOR = ['安全检查', '教育培训及考核', '综合应急救援演练', '专项应急救援演练'];
const ALL = [...SUPERVISOR, '消防设施及通道', '安全风险'];

describe('record kinds', () => {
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
    expect(ALL.map(recordTypeCode)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect([recordTypeCode('安全教育和培训'), recordTypeCode(undefined)]).toEqual(['', '']);
  });
});

describe('item groups', () => {
  const items = [
    { item_name: 'a', item_type: '安全管理制度' },
    { item_name: 'b', item_type: '寄递安全三项制度' },
    { item_name: 'c', item_type: '安全管理制度' },
    { item_name: 'd', item_type: '别的' },
    { item_name: 'e' },
  ];

  it.each([
    ['2', ['a', 'c'], ['b', 'd', 'e']],
    [2, ['a', 'c'], ['b', 'd', 'e']],
    ['3', [], ['a', 'b', 'c', 'd', 'e']],
    [undefined, [], ['a', 'b', 'c', 'd', 'e']],
  ])(
    'template %j: the first group by its type, every other item in the second',
    (template, first, second) => {
      const [g1, g2] = groupItems(items, firstGroupTypeOf(template));
      expect([g1.map((i) => i.item_name), g2.map((i) => i.item_name)]).toEqual([first, second]);
    },
  );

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
