/*
 * Opens the company detail from a tree row and follows its fetch, its delete and its way into the
 * edit form. The row is shown first and a fetched record replaces it, so the cases differ in what
 * the info endpoint returns. Deletes are judged by the question asked, the body sent and the page
 * left on top.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { firmInfoDetailScreen } from './firm_info_detail';
import { DELETE_UNIT_QUESTION } from './organisation';

const ROUTE = 'pages/organizationManagement/firm_info_detail';
const ROW = { company_uuid: 'u1', company_name: '分支乙', company_type: '分支机构' };
const TREE = 'pages/organizationManagement/junior_institution_list';

function open(routes: Record<string, FakeAnswer>, row: object = ROW) {
  return setupScreen(
    firmInfoDetailScreen,
    ROUTE,
    { signleItem: row, supOrganization: '法人甲' },
    { routes, below: TREE },
  );
}
/**
 * `parent_name` differs from the parent passed at opening, so a case can tell which of the two is
 * shown.
 */
const info = (over: object = {}): FakeAnswer => ({
  body: { success: true, data: [{ ...ROW, parent_name: '别的上级', legal_person: '张三', ...over }] },
});

describe('company detail', () => {
  it('fetches the unit on each show and names the tree level as its parent', async () => {
    const { t, m } = open({ '/safety/company/info': info() });
    await t.flush();
    // Opening the screen has already run one show, so this is the second fetch.
    m.onShow();
    await t.flush();
    expect(t.bodies('/safety/company/info')).toEqual([{ company_uuid: 'u1' }, { company_uuid: 'u1' }]);
    const rows = Object.fromEntries(m.groups.flat().map((r) => [r.label, r.value]));
    expect(rows).toMatchObject({ 上级机构: '法人甲', '法人/负责人姓名': '张三' });
  });

  it.each([
    ['', false],
    ['直营制', true],
  ])('an operation type %j shows its row: %s', async (op, shown) => {
    // The row is left out for an empty type, not shown blank.
    const { t, m } = open({ '/safety/company/info': info({ operation_type: op }) });
    await t.flush();
    expect(m.groups[0].some((r) => r.label === '经营管理类型')).toBe(shown);
  });

  it('a reply without a record keeps the row', async () => {
    // A success with an empty list holds no first record, so the opening row stays in place.
    const { t, m } = open({ '/safety/company/info': { body: { success: true, data: [] } } });
    await t.flush();
    expect(m.state.signleItem).toEqual(ROW);
  });

  it('without an id nothing is fetched', async () => {
    // An empty row gives an empty id, and the show then skips its request.
    const { t } = open({ '/safety/company/info': info() }, {});
    await t.flush();
    expect(t.bodies('/safety/company/info')).toEqual([]);
  });

  it('cancel sends no delete; confirm deletes, says so and goes back', async () => {
    const { t, m } = open({
      '/safety/company/info': info(),
      '/safety/company/del': { body: { success: true, msg: '删除成功' } },
    });
    // Cancels the first question only; the second `removeInfo` is confirmed by default.
    t.confirmAnswers.push(false);
    await m.removeInfo();
    expect(t.ui.dialogs[0]).toMatchObject({
      title: '温馨提示',
      message: DELETE_UNIT_QUESTION,
      confirmColor: '#ff0000',
    });
    expect(t.bodies('/safety/company/del')).toEqual([]);
    await m.removeInfo();
    expect(t.bodies('/safety/company/del')).toEqual([{ company_uuid: 'u1' }]);
    expect(t.alerts()).toEqual(['删除成功']);
    expect(t.routes().at(-1)).toBe(TREE);
  });

  it('a refused delete stays with the unit shown', async () => {
    const { t, m } = open({
      '/safety/company/info': info(),
      '/safety/company/del': { body: { success: false, msg: '有下级机构，不能删除' } },
    });
    await m.removeInfo();
    expect(t.alerts()).toEqual(['有下级机构，不能删除']);
    expect(t.routes().at(-1)).toBe(ROUTE);
  });

  it('the edit opens in unit mode with the shown record', async () => {
    const { t, m } = open({ '/safety/company/info': info() });
    await t.flush();
    m.enterFirmInfoEdit();
    // The opening row has no `parent_name`, so finding it here proves that the fetched record is
    // passed on.
    expect(t.g.getExtras(t.g.getPage()!.query)).toMatchObject({
      enterType: '修改机构信息',
      dataInfo: { parent_name: '别的上级' },
    });
  });
});
