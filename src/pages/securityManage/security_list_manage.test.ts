/*
 * Checks the officer list through its screen functions and the fake platform's record of requests
 * and routes, and the row mapping directly through `officerRow`. Row A is editable and row B is
 * not, which separates the rows that may open further screens from those that may not.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import { officerRow, securityListManageScreen } from './security_list_manage';

const ROUTE = 'pages/securityManage/security_list_manage';
const A = { user_uuid: 'a', name: '甲', role: 24, role_name: '现场', account: '1', editable: true };
const B = { user_uuid: 'b', name: '乙', role: 12, account: '2', team_name: '', editable: false };

const open = () =>
  setupScreen(securityListManageScreen, ROUTE, undefined, {
    routes: { '/safety/user/index': { body: { success: true, data: [A, B] } } },
  });

describe('officer list', () => {
  it('each keystroke reloads with the text as typed; clearing reloads once', async () => {
    const { t, m } = open();
    // The four changes come without waiting for an answer; with the load on opening that makes
    // five requests, yet the list ends with two rows, not ten.
    for (const text of ['a', 'ab', 'a', '']) m.keywordChange(text);
    await t.flush();
    expect(t.bodies('/safety/user/index')).toEqual(
      ['', 'a', 'ab', 'a', ''].map((query) => ({ pageSize: 10, pageIndex: 1, query })),
    );
    expect(m.list.dataList).toHaveLength(2);
  });

  it('only an editable row opens the edit form and the reset, each with its own key', async () => {
    const { t, m } = open();
    await t.flush();
    m.enterEditSecutityOfficerDetailPage(B);
    m.enterResetPasswordPage(B);
    // Still two routes, so neither call for B opened a screen.
    expect(t.routes()).toHaveLength(2);
    m.enterEditSecutityOfficerDetailPage(A);
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ singleItem: A });
    t.g.goBack();
    m.enterResetPasswordPage(A);
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ signleItem: A });
    t.g.goBack();
    // One load on opening and one after each of the two returns.
    expect(t.bodies('/safety/user/index')).toHaveLength(3);
  });

  it.each([
    [A, { tag: '现场', editable: true, team_name: '' }],
    [B, { tag: undefined, editable: false, team_name: '' }],
    [
      { role: 21, role_name: '总部首席平安员', team_name: '分拣一班' },
      { tag: '总部首席平安员', editable: false, team_name: '分拣一班' },
    ],
  ])('row %j shows %j', (row, shown) => {
    const r = officerRow(row);
    expect({ tag: r.tag?.text, editable: r.editable, team_name: r.team_name }).toEqual(shown);
  });
});
