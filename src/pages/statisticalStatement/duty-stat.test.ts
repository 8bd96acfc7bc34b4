import { describe, expect, it } from 'vitest';
import {
  DUTY_STAT_TABLES,
  cellText,
  emptyFilters,
  filterRows,
  headerOf,
  orderRows,
  orderValue,
  rowCells,
  sheetOf,
  statQueryBody,
  tableWidth,
  tablesForRole,
  withCompletion,
  withDate,
} from './duty-stat';

/**
 * Picked by position: `chief` is table 0, `first` table 2 and `produce` table 4.
 */
const [chief, , first, , produce] = DUTY_STAT_TABLES;

describe('the tables a role sees', () => {
  // Roles 11, 12 and 21 get the full set; from 22 to 25 one more table drops off the front for
  // each step. The first table left decides the period: tables 0 and 1 go by month, tables 2 to 4
  // by day.
  it.each([
    [11, [0, 1, 2, 3, 4], 'month'],
    [12, [0, 1, 2, 3, 4], 'month'],
    [21, [0, 1, 2, 3, 4], 'month'],
    [22, [1, 2, 3, 4], 'month'],
    [23, [2, 3, 4], 'day'],
    [24, [3, 4], 'day'],
    [25, [4], 'day'],
  ])('role %i: tables %j, the first by %s', (role, tables, by) => {
    const offered = tablesForRole(role);
    expect(offered.map((t) => t.index)).toEqual(tables);
    expect(offered[0].by).toBe(by);
  });

  // Covers both ends, the gap between 12 and 21, and NaN; the answer is an empty list, so a caller
  // can't count on a first table.
  it.each([0, 13, 26, -1, NaN])('role %s is offered no table', (role) => {
    expect(tablesForRole(role)).toEqual([]);
  });

  // The brand filter depends on the role: 11 and 12 have it, 21 and 25 do not. The others depend
  // on the table: table 0 has none of them, table 1 lacks just the city, and table 4 has the lot.
  it.each([
    [11, 0, { brand: true, city: false, completed: false, company_name: false, name: false }],
    [21, 0, { brand: false, city: false, completed: false, company_name: false, name: false }],
    [21, 1, { brand: false, city: false, completed: true, company_name: true, name: true }],
    [12, 4, { brand: true, city: true, completed: true, company_name: true, name: true }],
    [25, 4, { brand: false, city: true, completed: true, company_name: true, name: true }],
  ])('role %i on table %i has the filter rows %j', (role, index, rows) => {
    expect(filterRows(DUTY_STAT_TABLES[index], role)).toEqual(rows);
  });
});

describe('the query body', () => {
  // Months widen to whole days, from the first of the begin month to the last of the end month;
  // full dates pass unchanged. 1900 is no leap year and 2000 is one, so dividing by four alone
  // would fail here.
  it.each([
    ['2024-02', '2024-02', '2024-02-01', '2024-02-29'],
    ['2026-02', '2026-02', '2026-02-01', '2026-02-28'],
    ['1900-02', '1900-02', '1900-02-01', '1900-02-28'],
    ['2000-02', '2000-02', '2000-02-01', '2000-02-29'],
    ['2026-04', '2026-05', '2026-04-01', '2026-05-31'],
    ['2026-11', '2026-12', '2026-11-01', '2026-12-31'],
    ['2026-12-03', '2026-12-28', '2026-12-03', '2026-12-28'],
  ])('the period %s to %s goes as %s to %s', (begin, end, sentBegin, sentEnd) => {
    const body = statQueryBody({ ...emptyFilters(chief, '2026-12-28'), begin_date: begin, end_date: end });
    expect([body.begin_date, body.end_date]).toEqual([sentBegin, sentEnd]);
  });

  // `toEqual` ignores keys whose value is undefined, so the empty strings and the 0 are spelled
  // out as values that must be sent.
  it('sends every key, empty ones included', () => {
    expect(statQueryBody(emptyFilters(produce, '2026-12-28'))).toEqual({
      pageSize: 10,
      pageIndex: 1,
      total: true,
      begin_date: '2026-12-28',
      end_date: '2026-12-28',
      brand_name: '',
      completed: 0,
      company_name: '',
      name: '',
      city: '',
    });
  });

  // The period starts with both ends on the same month or day. A pick that would put the begin
  // after the end leaves the two in order: begin 2027-01 against end 2026-12 becomes 2026-12 to
  // 2027-01.
  it.each([
    // table, field, value, begin and end after it
    [chief, 'begin_date', '2027-01', ['2026-12', '2027-01']],
    [chief, 'end_date', '2026-11', ['2026-11', '2026-12']],
    [chief, 'begin_date', '2026-12', ['2026-12', '2026-12']],
    [first, 'begin_date', '2026-12-29', ['2026-12-28', '2026-12-29']],
    [first, 'end_date', '2026-12-09', ['2026-12-09', '2026-12-28']],
    [first, 'end_date', '2026-12-28', ['2026-12-28', '2026-12-28']],
  ] as const)('on %s picking %s %s leaves the period %j', (table, field, value, period) => {
    const f = withDate(emptyFilters(table, '2026-12-28'), field, value);
    expect([f.begin_date, f.end_date]).toEqual(period);
  });

  it.each([
    ['全部', 0],
    ['是', 1],
    ['否', 2],
  ] as const)('"%s" is sent as completed %i', (text, completed) => {
    expect(withCompletion(emptyFilters(first, '2026-12-28'), text)).toMatchObject({
      yesOrNo: text,
      completed,
    });
  });
});

describe('the order of the rows', () => {
  // Empty values count as 0, a percent sign is dropped, and a time loses its colons, so 08:30 is
  // 830 and 1:02:03 is 10203. Text with a hyphen, such as a date, gives 0. A lone "%" is NaN, not
  // 0; `toBe` can check that because it treats NaN as equal to itself.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    [false, 0],
    [[], 0],
    ['85.5%', 85.5],
    ['100%', 100],
    ['08:30', 830],
    ['1:02:03', 10203],
    ['2026-12-01', 0],
    ['-', 0],
    ['42', 42],
    [7.5, 7.5],
    ['abc', NaN],
    ['%', NaN],
    [{}, NaN],
  ])('verify_percent %j orders as %s', (v, value) => {
    expect(orderValue(v)).toBe(value);
  });

  const row = (name: string, verify_percent?: unknown, network_name?: string) => ({
    name,
    verify_percent,
    network_name,
  });
  const names = (rows: { name?: unknown }[]) => rows.map((r) => r.name);

  // Totals are the rows whose `network_name` is 总数; T1 and T2 keep their order and the rest follow
  // as 10, 30, 50. In the mixed case the values are 900, 5, 85 and 0, so a time lands behind a
  // percentage.
  it.each([
    [
      'totals first in their order, then by value',
      [row('a', '50%'), row('T1', '', '总数'), row('b', '10%'), row('T2', '9%', '总数'), row('c', '30%')],
      ['T1', 'T2', 'b', 'c', 'a'],
    ],
    ['no values keep the server order', [row('a'), row('b'), row('c')], ['a', 'b', 'c']],
    ['mixed forms', [row('a', '09:00'), row('b', 5), row('c', '85%'), row('d', null)], ['d', 'b', 'c', 'a']],
    // a value that is no number never exchanges, so it stays where the exchanges leave it
    ['no number in between', [row('a', 3), row('x', 'abc'), row('b', 1)], ['b', 'x', 'a']],
  ])('%s', (_, rows, order) => {
    // In the last case 3 and 1 change places across the NaN between them. Exchanging neighbours
    // alone would leave a, x, b, since a comparison with NaN is false.
    expect(names(orderRows(rows))).toEqual(order);
  });

  // An absent `plan_total` or `clock_total` reads "0", while other absent fields stay blank. A
  // real 0 is shown as "0" and must not be taken for absent.
  it.each([
    ['plan_total', undefined, '0'],
    ['clock_total', '', '0'],
    ['clock_total', null, '0'],
    ['check_total', undefined, ''],
    ['require_plan_total', undefined, ''],
    ['check_total', 0, '0'],
    ['plan_state', '未上传', '未上传'],
  ])('the cell %s of %j shows "%s"', (field, value, text) => {
    expect(cellText({ [field]: value }, field)).toBe(text);
  });
});

describe('the table', () => {
  it('a row has the fixed cells, then three a group; a missing upload shows in red', () => {
    const cells = rowCells(produce, { name: '周', clock_state: '未上传', check_state: '已上传' });
    // Three fixed cells and two groups of three make nine; the cells of a group are plain.
    expect(cells.map((c) => c.role)).toEqual(['name', 'plain', 'wide', ...Array(6).fill('plain')]);
    expect(cells[0].text).toBe('周');
    expect(cells.filter((c) => c.missing).map((c) => c.text)).toEqual(['未上传']);
  });

  it('the header names the fixed columns with their roles and each group with its three fields', () => {
    const header = headerOf(chief);
    expect(header.fixed).toEqual([
      { title: '姓名', role: 'name' },
      { title: '品牌', role: 'plain' },
      { title: '机构名称', role: 'wide' },
    ]);
    expect(header.groups).toEqual([
      { title: '安全制度-安全教育培训计划', sub: ['上传情况', '应上传数', '实际上传数'] },
      { title: '安全检查', sub: ['上传情况', '应上传数', '实际上传数'] },
    ]);
  });

  // Without a table the width is 310. `chief` has two groups and is 480 wider, so a group takes
  // 240; 1510 is 1200 above the base, which is five groups at that width.
  it.each([
    [undefined, 310],
    [chief, 790],
    [DUTY_STAT_TABLES[1], 1510],
  ])('a table of %# is as wide as its columns', (table, width) => {
    expect(tableWidth(table)).toBe(width);
  });
});

describe('the picker sheet', () => {
  // The empty `brand_name` is in no list, while the picked city sits at index 0; together they
  // tell "nothing picked" from "the first one picked".
  const source = {
    sortList: ['表一', '表二'],
    selectType: '表二',
    brand_nameList: ['顺达', '迅邮'],
    brand_name: '',
    cityList: ['澈原市'],
    city: '澈原市',
    completed: 2,
  };
  it.each([
    ['table', ['表一', '表二'], 1],
    ['brand', ['顺达', '迅邮'], undefined],
    ['city', ['澈原市'], 0],
    ['completed', ['全部', '是', '否'], 2],
  ] as const)(
    'the %s list offers its texts by index and opens on the picked one',
    (sheet, labels, current) => {
      // An option's value is its index, not its text. For `completed` the stored number is itself
      // the index, so 2 opens on 否; a text not found gives undefined, not -1.
      const { options, current: opensOn } = sheetOf(sheet, source);
      expect(options).toEqual(labels.map((label, value) => ({ label, value })));
      expect(opensOn).toBe(current);
    },
  );
});
