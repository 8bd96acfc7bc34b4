/*
 * Checks the team list of one unit, from the extras that open the page to the requests, alerts and
 * list state that follow. `setup` puts the page on top of a two-page stack and answers the single
 * list path with one given answer. Navigation is checked by reading the extras of the page that
 * ends up on top.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { openScreen } from '../../testing/open-screen';
import type { FakeAnswer } from '../../testing/fake-platform';
import { teamInfoScreen } from './team_info';
import { ANSWERS } from '../../global/answers';

const PATH = '/safety/company/index';
const unit = { company_uuid: 'c-site-1', company_name: '澈原东城处理场所', company_type: '处理场所' };

function setup(answer: FakeAnswer) {
  const t = createTestGlobal({
    stack: ['pages/tabBar/home', 'pages/organizationManagement/junior_institution_list'],
    routes: { [PATH]: answer },
  });
  const m = openScreen(t, 'pages/organizationManagement/team_info', teamInfoScreen, { signleItem: unit });
  return { t, m };
}

const team = { company_uuid: 't1', company_name: '分拣一班', employee_total: '12', parent_uuid: 'c-site-1' };

describe('team list', () => {
  it('lists the unit’s teams in one request and reloads on show and on _refleshList', async () => {
    const { t, m } = setup({ body: { success: true, data: [team] } });
    await t.flush();
    // The event name is the path of the page at index 0 plus the answer name, so the refresh
    // reaches the list of that page only.
    t.g.events.emit(t.g.getPath(0)! + ANSWERS.refreshList);
    await t.flush();
    m.onShow();
    await t.flush();
    // Three equal bodies: one from opening, one from the event and one from the show. They carry
    // no page number.
    expect(t.bodies(PATH)).toEqual(Array(3).fill({ parent_uuid: 'c-site-1', type: '班组' }));
    expect([m.list.dataList.length, m.list.footer]).toEqual([1, '没有更多了']);
  });

  it.each([
    ['a row opens its team', team, { signleItem: team, parent_uuid: 'c-site-1' }],
    ['"+新增班组" opens an empty form', undefined, { signleItem: {}, parent_uuid: 'c-site-1' }],
  ])('%s', async (_n, row, extras) => {
    const { t, m } = setup({ body: { success: true, data: [team] } });
    // The form opens before the list has answered, so `parent_uuid` must come from the page's own
    // extras and not from a loaded row.
    m.enterAddTeamPage(row);
    const form = t.g.getPage()!;
    expect(form.route).toBe('pages/organizationManagement/add_team');
    expect(t.g.getExtras(form.query)).toEqual(extras);
  });

  // A refusal counts as an answer with no rows, hence the no-data view. After a transport error or
  // an ended sign-in the list makes no claim about being empty, and with `login: 0` the server's
  // own message is not shown.
  it.each([
    [
      'a refusal shows its message and the no-data view',
      { body: { success: false, msg: '无权查看' } },
      ['无权查看'],
      true,
    ],
    [
      'a transport error is shown as JSON, without the no-data view',
      { fail: { errMsg: 'timeout' } },
      ['{"errMsg":"timeout"}'],
      false,
    ],
    [
      'an ended sign-in shows only its own dialog',
      { body: { success: false, msg: '无权限访问', login: 0 } },
      ['您的登录状态已失效，请重新登录'],
      false,
    ],
  ])('%s', async (_n, answer, alerts, empty) => {
    const { t, m } = setup(answer);
    await t.flush();
    expect(t.alerts()).toEqual(alerts);
    expect(m.list.empty).toBe(empty);
  });
});
