/*
 * Opens the organisation picker over a fake app whose unit request answers two canned pages, then
 * checks what the picker sends and what it hands back. The cases go through setup, and those that
 * look at requests await t.flush() before reading the recorded bodies. The row mapping is checked
 * on its own at the end, without a screen.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { listen, openScreen } from '../../testing/open-screen';
import type { HttpRequest } from '../../platform/types';
import { organisationRow, selectParentOrganizationScreen } from './select_parent_organization';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/utils/select_parent_organization';
const PATH = '/safety/company/parent/index';
const user = { role: 23, company_uuid: 'c-firm-1', company_name: '顺达快递澈原有限公司' };
/**
 * Ten of these rows fill a page, as the picker asks with pageSize 10, so the count decides whether
 * the list goes on.
 */
const units = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    company_uuid: `u${i}`,
    company_name: `单位${i}`,
    company_type: '营业网点',
  }));

function setup(
  extras: Record<string, unknown> | null,
  storage: Record<string, unknown> = { userInfo: user },
) {
  // The picker opens on top of this stack, so firm_info_add is the screen below that receives the
  // tapped row.
  const t = createTestGlobal({
    storage,
    stack: ['pages/tabBar/home', 'pages/organizationManagement/firm_info_add'],
    routes: {
      // a full first page, a short second one
      [PATH]: (req: HttpRequest) => {
        // Ten rows leave the list open for page 2; the two rows of page 2 end it and bring up the
        // footer.
        const { pageIndex } = req.body as { pageIndex: number };
        return { body: { success: true, data: pageIndex === 1 ? units(10) : units(2) } };
      },
    },
  });
  const m = openScreen(t, ROUTE, selectParentOrganizationScreen, extras);
  return { t, m };
}

describe('organisation picker', () => {
  // The columns are the extras, the expected title and the expected company_uuid. An undefined
  // title means the mode has none and the screen sets nothing. The officer mode is not scoped, so
  // onLoad replaces 'c-firm-1' with ''.
  it.each([
    ['empty extras', {}, undefined, 'c-firm-1'],
    ['no extras at all', null, undefined, 'c-firm-1'],
    ['an unknown mode', { enterType: '其他' }, undefined, 'c-firm-1'],
    ['the officer forms', { enterType: '新增平安员' }, '选择所属机构', ''],
    ['the hazard form', { enterType: '选择涉及机构' }, '选择涉及机构', 'c-firm-1'],
    ['the record form', { enterType: '选择机构' }, '选择机构', ''],
  ])('%s: title and the scope of every page', async (_n, extras, title, scope) => {
    const { t, m } = setup(extras);
    await t.flush();
    // Asking for the second page shows that the scope goes with later pages too, not just the
    // first.
    m.list.reachBottom();
    await t.flush();
    expect(t.g.titleOf(t.g.getPage()!)).toBe(title);
    expect(t.bodies(PATH)).toEqual(
      [1, 2].map((pageIndex) => ({
        company_uuid: scope,
        company_name: '',
        pageSize: 10,
        pageIndex,
        total: false,
      })),
    );
    expect(m.list.footer).toBe('没有更多了');
  });

  it('without a stored user it keeps an empty user record and sends no scope', async () => {
    // The empty storage replaces the default user. The mode is still the scoped one, but with no
    // company_uuid to read the scope comes out as ''.
    const { t } = setup({}, {});
    await t.flush();
    expect(t.g.userInfo).toEqual({});
    expect((t.bodies(PATH)[0] as { company_uuid: string }).company_uuid).toBe('');
  });

  it('each change of the search text reloads from page 1 with the text; clearing reloads once', async () => {
    const { t, m } = setup({});
    await t.flush();
    // Every text differs from the one before it, so the equality check in keywordChange drops
    // none: one opening load, four changes here and two below make seven requests.
    for (const text of ['顺', '顺达', '顺', '']) m.keywordChange(text);
    m.keywordChange('东街');
    m.keywordChange(''); // the clear mark
    await t.flush();
    const sent = t
      .bodies(PATH)
      .map((b) => [(b as { company_name: string }).company_name, (b as { pageIndex: number }).pageIndex]);
    expect(sent).toEqual([
      ['', 1],
      ['顺', 1],
      ['顺达', 1],
      ['顺', 1],
      ['', 1],
      ['东街', 1],
      ['', 1],
    ]);
  });

  it('a tapped row goes to the screen below whole, then the picker closes', async () => {
    const { t, m } = setup({ enterType: '新增平安员' });
    // The listener must be in place before the tap, because the answer is expected right after it,
    // without a flush.
    const got = listen(t, -1, ANSWERS.parentOrganization);
    const row = {
      company_uuid: 'c1',
      company_name: '甲',
      company_type: '处理场所',
      city: '澈原市',
      extra: { n: 1 },
    };
    m.signleSelected(row);
    // The nested `extra` field shows that the raw record is sent, not the mapped row that is
    // drawn.
    expect(got).toEqual([row]);
    expect(t.routes()).toEqual(['pages/tabBar/home', 'pages/organizationManagement/firm_info_add']);
  });

  it('going back without a choice sends nothing and stops listening for reloads', async () => {
    const { t } = setup({});
    await t.flush();
    // The key is taken while the picker is still on top; after goBack the same call would give the
    // key of another screen.
    const key = t.g.getPath(0)!;
    const got = listen(t, -1, ANSWERS.parentOrganization);
    t.g.goBack();
    t.g.events.emit(key + ANSWERS.refreshList);
    await t.flush();
    expect(got).toEqual([]);
    // The one request is the opening load, so the reload event sent after closing caused none.
    expect(t.bodies(PATH).length).toBe(1);
  });

  it('_refleshList reloads from page 1', async () => {
    const { t } = setup({});
    await t.flush();
    t.g.events.emit(t.g.getPath(0)! + ANSWERS.refreshList, '通知');
    await t.flush();
    expect(t.bodies(PATH).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 1]);
  });

  it.each([
    [
      { company_name: '甲', company_type: '营业网点', city: '澈原市', county: '东城区' },
      '营业网点',
      '澈原市-东城区',
    ],
    [{ company_name: '班', company_type: '班组' }, undefined, '-'],
    [{ company_name: '乙', company_type: '品牌总部', city: '澈原市' }, '品牌总部', '澈原市-'],
  ])('row %#: tag and place line', (row, tag, place) => {
    // A row of type '班组' gets no tag because companyTypeColour gives no colour for it. Missing
    // place parts become empty text around the fixed dash, as in '澈原市-'.
    const v = organisationRow(row);
    expect([v.tag?.text, v.place]).toEqual([tag, place]);
  });
});
