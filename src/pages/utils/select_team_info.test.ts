/*
 * Opens the team picker over a fake app that answers the team request from an array the test owns,
 * then checks the request, the way to the team form and back, and the answer to the screen below.
 * Since the array is read anew at each request, a test can add a team between two loads. The row
 * mapping is checked separately, without a screen.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { listen, openScreen } from '../../testing/open-screen';
import { selectTeamInfoScreen, teamPickerRow } from './select_team_info';
import { ANSWERS } from '../../global/answers';

const PATH = '/safety/company/index';

function setup(
  teams: Record<string, unknown>[],
  extras: Record<string, unknown> | null = { company_uuid: 'c-site-1' },
) {
  // The answer spreads `teams` at request time, so the list gets its own array while later pushes
  // still show up in the next answer.
  const t = createTestGlobal({
    stack: ['pages/tabBar/home', 'pages/securityManage/security_officer_edit'],
    routes: { [PATH]: () => ({ body: { success: true, data: [...teams] } }) },
  });
  const m = openScreen(t, 'pages/utils/select_team_info', selectTeamInfoScreen, extras);
  return { t, m };
}

describe('team picker', () => {
  it('asks for all teams of the unit in one request without page keys, on every show', async () => {
    const teams = [
      { company_uuid: 't1', company_name: '分拣一班', company_type: '班组', employee_total: '12' },
    ];
    const { t, m } = setup(teams);
    await t.flush();
    // The whole body is compared, so an added pageSize or pageIndex would fail here.
    expect(t.bodies(PATH)).toEqual([{ parent_uuid: 'c-site-1', type: '班组' }]);
    expect([m.list.dataList.length, m.list.footer]).toEqual([1, '没有更多了']);
    // Reaching the bottom must send nothing more, since the first answer already holds every team.
    m.list.reachBottom();
    await t.flush();
    expect(t.bodies(PATH).length).toBe(1);
  });

  it('"+新增班组" opens the team form for the unit; the new team shows when the picker shows again', async () => {
    const teams: Record<string, unknown>[] = [];
    const { t, m } = setup(teams);
    await t.flush();
    expect(m.list.empty).toBe(true);
    m.enterAddTeamPage();
    const form = t.g.getPage()!;
    expect(form.route).toBe('pages/organizationManagement/add_team');
    // The picker opens the form with `item`, but the form's extras carry it as `signleItem`; the
    // empty object stands for a new team.
    expect(t.g.getExtras(form.query)).toEqual({ signleItem: {}, parent_uuid: 'c-site-1' });
    // This plays the part of the saved form: the fake route now answers with the new team, and
    // going back makes the picker load again.
    teams.push({ company_uuid: 't9', company_name: '夜班', company_type: '班组' });
    t.g.goBack();
    await t.flush();
    expect(m.list.dataList.map((r) => r.company_name)).toEqual(['夜班']);
  });

  it('without company_uuid it asks with an empty parent', async () => {
    const { t } = setup([], {});
    await t.flush();
    expect(t.bodies(PATH)).toEqual([{ parent_uuid: '', type: '班组' }]);
  });

  it('a tapped team goes to the screen below whole, then the picker closes', async () => {
    const { t, m } = setup([]);
    // Registered before the tap, as the answer is expected without a flush.
    const got = listen(t, -1, ANSWERS.team);
    const team = {
      company_uuid: 't1',
      company_name: '分拣一班',
      company_type: '班组',
      parent_uuid: 'c-site-1',
    };
    m.signleSelected(team);
    expect(got).toEqual([team]);
    expect(t.routes().at(-1)).toBe('pages/securityManage/security_officer_edit');
  });

  it.each([
    [{ company_type: '班组', employee_total: 0 }, undefined, ''],
    [{ company_type: '班组' }, undefined, ''],
    [{ company_type: '处理场所', employee_total: '12' }, '处理场所', '12'],
    [{ company_type: '班组', employee_total: 7 }, undefined, '7'],
  ])('row %#: tag and headcount', (row, tag, headcount) => {
    // A headcount of 0 reads the same as a missing one, '', while the number 7 becomes the text
    // '7'.
    const v = teamPickerRow(row);
    expect([v.tag?.text, v.headcount]).toEqual([tag, headcount]);
  });
});
