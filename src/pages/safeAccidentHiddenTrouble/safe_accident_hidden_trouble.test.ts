/*
 * Runs the hazard list on a fake global whose index path answers with twelve rows unless a test
 * gives another reply. Requests are settled with `flush`, so the tests count the posted bodies to
 * tell when the list reloads and read their `type` to tell for which tab.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import { safeAccidentHiddenTroubleScreen } from './safe_accident_hidden_trouble';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble';
const INDEX = '/safety/accident/index';
/**
 * Only the first row has `youwoshenhe` set, so it alone can carry the review tag.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, xiangguanjigou: `网点${i + 1}`, youwoshenhe: i === 0 }));

function open(opts: { role?: number; answer?: unknown } = {}) {
  return setupScreen(
    safeAccidentHiddenTroubleScreen,
    ROUTE,
    { from: 'home' },
    {
      storage: opts.role === undefined ? {} : { role_id: opts.role },
      routes: { [INDEX]: { body: opts.answer ?? { success: true, data: rows(12) } } },
    },
  );
}

describe('the hazard list', () => {
  it('asks for page 1 of the first tab once, and shows every row of the reply', async () => {
    const { t, m } = open({ role: 25 });
    await t.flush();
    expect(t.bodies(INDEX)).toEqual([{ pageSize: 10, pageIndex: 1, type: '待审核' }]);
    // Twelve rows appear although the page size is 10: the list runs with `single`, so the reply
    // is shown whole and reaching the bottom asks for nothing more.
    expect(m.list.items).toHaveLength(12);
    expect(m.list.items[0].shown).toMatchObject({ title: '网点1', tag: '由我审核' });
    expect(m.list.footer).toBe('没有更多了');
    m.list.reachBottom();
    await t.flush();
    expect(t.bodies(INDEX)).toHaveLength(1);
  });

  it('reloads the tapped tab, also the chosen one, with its state text', async () => {
    const { t, m } = open();
    await t.flush();
    m.onClickItem(2);
    await t.flush();
    m.onClickItem(2);
    await t.flush();
    expect(t.bodies(INDEX).map((b) => (b as { type: string }).type)).toEqual([
      '待审核',
      '审核不通过',
      '审核不通过',
    ]);
    expect(m.state.currentType).toBe('审核不通过');
    // no tag outside the first tab
    expect(m.list.items[0].shown.tag).toBe('');
  });

  it('reloads on each show and on _refleshList, and stops hearing it when closed', async () => {
    const { t } = open();
    await t.flush();
    // The key is taken before `goBack`, since afterwards the current path is no longer the list's.
    const key = t.g.getPath()!;
    t.g.events.emit(key + ANSWERS.refreshList, {});
    await t.flush();
    expect(t.bodies(INDEX)).toHaveLength(2);
    t.g.goBack();
    t.g.events.emit(key + ANSWERS.refreshList, {});
    await t.flush();
    expect(t.bodies(INDEX)).toHaveLength(2);
  });

  it.each([
    [{ success: true, data: [] }, true, []],
    [{ success: false, msg: '查询失败' }, true, ['查询失败']],
  ])('a reply %j shows the no-data view', async (answer, empty, alerts) => {
    const { t, m } = open({ answer });
    await t.flush();
    expect(m.list.empty).toBe(empty);
    expect(t.alerts()).toEqual(alerts);
  });

  // `canStartReport` refuses role 21 alone, so a missing role, read as 0, still gets the buttons.
  // They are set in `onLoad`, which is why no flush is needed before the check.
  it.each([
    [21, false],
    [22, true],
    [25, true],
    [undefined, true],
  ])('role %s sees the two buttons: %s', async (role, shown) => {
    const { t, m } = open({ role });
    expect(m.state.showButtons).toBe(shown);
    expect(t.g.role_id).toBe(role ?? 0);
  });

  it('opens the detail with the row and the tab, and the form with its mode and the tab', async () => {
    const { t, m } = open();
    await t.flush();
    m.onClickItem(1);
    await t.flush();
    // `dataList` holds the records as the server sent them, while `items` holds the mapped rows
    // with `shown`; the detail needs the raw record, here the one with id 4.
    const row = m.list.dataList[3];
    m.enterSafeAccidentHiddenTroubleDetailPage(row);
    expect(t.routes().at(-1)).toBe('pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble_detail');
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ signleItem: row, current: 1 });
    // back on the list: the same tab reloads
    t.g.goBack();
    await t.flush();
    expect(t.bodies(INDEX).at(-1)).toMatchObject({ type: '已完成处理' });
    m.enterSubmitAccidentTroublePage('提交');
    // The route also writes the item key, undefined here; `toEqual` ignores undefined properties,
    // so the two extras still match.
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ signleType: '提交', current: 1 });
  });
});
