/*
 * Checks two person pickers that read the same user index: one for officers, which filters by
 * level, and a plain one, together with the helpers that work out levels and row texts. The fake
 * server pays no heed to filters, so the tests compare the request bodies, not the people listed.
 * The signed-in role comes from storage, which is filled before the screen opens.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { listen, openScreen } from '../../testing/open-screen';
import type { HttpRequest } from '../../platform/types';
import { levelsOffered, personRow } from './person-picker';
import { selectSecurityOfficePersonScreen } from './select_security_office_person';
import { selectPersonScreen } from './select_person';
import { ANSWERS } from '../../global/answers';

const PATH = '/safety/user/index';
/**
 * Everyone gets role 25 whatever level was asked for; only the ids and names differ, from p0
 * upwards.
 */
const officers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ user_uuid: `p${i}`, name: `人员${i}`, role: 25 }));

function setup(
  factory: typeof selectPersonScreen,
  storage: Record<string, unknown> = {},
  route = 'pages/utils/select_security_office_person',
) {
  const t = createTestGlobal({
    storage,
    stack: ['pages/tabBar/home', 'pages/issueRectificationTask/issue_rectification_task_edit'],
    routes: {
      // Page 1 returns 10 rows, as many as the page size, so the list has reason to ask for page
      // 2, which returns a single row.
      [PATH]: (req: HttpRequest) => {
        const { pageIndex } = req.body as { pageIndex: number };
        return { body: { success: true, data: officers(pageIndex === 1 ? 10 : 1) } };
      },
    },
  });
  const m = openScreen(t, route, factory, {});
  return { t, m };
}

/**
 * Cuts a body down to search text, role and page. A body without a role gives undefined, which
 * differs from the 0 sent before a level is picked.
 */
const pick = (body: unknown) => {
  const { query, role, pageIndex } = body as { query: string; role?: number; pageIndex: number };
  return [query, role, pageIndex];
};

describe('levels offered to the signed-in role', () => {
  // Roles 21 to 24 are offered the levels with higher numbers, so 23 gives 24 and 25, and role 25
  // gets none. The roles outside that range, 11, 12 and 0, get all five.
  it.each([
    [21, [22, 23, 24, 25]],
    [22, [23, 24, 25]],
    [23, [24, 25]],
    [24, [25]],
    [25, []],
    [11, [21, 22, 23, 24, 25]],
    [12, [21, 22, 23, 24, 25]],
    [0, [21, 22, 23, 24, 25]],
  ])('role %i', (role, levels) => {
    expect(levelsOffered(role).map((l) => l.value)).toEqual(levels);
  });

  it('shows each level by its role text', () => {
    expect(levelsOffered(23).map((l) => l.label)).toEqual([
      '现场专职平安员/企业市、县专职平安员',
      '生产操作环节平安员/末端网点平安员',
    ]);
  });
});

describe('officer picker', () => {
  it('reads the stored role into the shared state and offers the levels below it', () => {
    const { t, m } = setup(selectSecurityOfficePersonScreen, { role_id: 22 });
    expect(t.g.role_id).toBe(22);
    expect(m.state.key1List.map((l) => l.value)).toEqual([23, 24, 25]);
  });

  // Reaching the bottom moves on to page 2, while new search text or a new level starts again at
  // page 1. The last two bodies show that both filters stay in force together, also on the next
  // page.
  it('sends role 0 until a level is picked, then that level from page 1, with the search text', async () => {
    const { t, m } = setup(selectSecurityOfficePersonScreen, { role_id: 21 });
    await t.flush();
    m.list.reachBottom();
    await t.flush();
    m.keywordChange('王');
    await t.flush();
    m.onConfirm(m.state.key1List.find((l) => l.value === 24));
    await t.flush();
    m.list.reachBottom();
    await t.flush();
    expect(t.bodies(PATH).map(pick)).toEqual([
      ['', 0, 1],
      ['', 0, 2],
      ['王', 0, 1],
      ['王', 24, 1],
      ['王', 24, 2],
    ]);
    expect(t.bodies(PATH)[0]).toEqual({
      pageSize: 10,
      pageIndex: 1,
      total: false,
      query: '',
      low_level: 1,
      role: 0,
    });
    expect(m.state.key1).toBe('现场专职平安员/企业市、县专职平安员');
  });

  // Role 25 has no levels, so the selector confirms with undefined. It still closes, but the role
  // stays 0 and no request follows the one made on opening.
  it('role 25: confirming the empty selector changes nothing', async () => {
    const { t, m } = setup(selectSecurityOfficePersonScreen, { role_id: 25 });
    await t.flush();
    m.showPicker();
    m.onConfirm(undefined);
    await t.flush();
    expect([m.state.key1, m.state.role_id, m.state.pickerShown]).toEqual(['', 0, false]);
    expect(t.bodies(PATH).length).toBe(1);
  });

  // The row arrives with all its fields, including user_id and editable, which the list does not
  // need to show. The listener comes first because the tap also closes the picker.
  it('a tapped officer goes to the screen below whole, then the picker closes', () => {
    const { t, m } = setup(selectSecurityOfficePersonScreen);
    const got = listen(t, -1, ANSWERS.person);
    const row = { user_uuid: 'u1', user_id: 7, name: '赵现场', account: '138', role: 24, editable: true };
    m.signleSelected(row);
    expect(got).toEqual([row]);
    expect(t.routes().at(-1)).toBe('pages/issueRectificationTask/issue_rectification_task_edit');
  });

  // The first row has a role_name and still gets no tag, so the role number decides, not the
  // presence of a text.
  it.each([
    [{ name: '管', role: 12, role_name: '市级管理员', account: '13800000012', company_name: '' }, undefined],
    [
      { name: '周', role: 25, role_name: '末端网点平安员', account: '1', company_name: '东街' },
      '末端网点平安员',
    ],
  ])('row %#: the tag only for officer levels; account and unit always', (row, tag) => {
    const v = personRow(row);
    expect([v.tag?.text, v.account, v.company]).toEqual([tag, row.account, row.company_name]);
  });
});

describe('plain person picker', () => {
  // Role 23 would be offered only two levels in the officer picker. The single body, which carries
  // no role, shows that the pick neither filters nor loads the list again.
  it('offers all five levels whatever the role, and a pick only changes the filter text', async () => {
    const { t, m } = setup(selectPersonScreen, { role_id: 23 }, 'pages/utils/select_person');
    await t.flush();
    expect(m.state.key1List.length).toBe(5);
    m.onConfirm(m.state.key1List[0]);
    await t.flush();
    expect(m.state.key1).toBe('总部首席平安员');
    expect(t.bodies(PATH)).toEqual([{ pageSize: 10, pageIndex: 1, total: false, query: '', low_level: 1 }]);
  });
});
