/*
 * Runs the record list screen against a fake platform and checks what it requests, shows and
 * opens. Each test opens the screen above the home page with one canned answer for the list path
 * and a stored role, then drives the returned methods and reads the request bodies, alerts and
 * page stack back from the test global. Requests settle only after a flush, while the kinds for
 * the popup and the page opens can be checked at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '../../testing/fake-platform';
import { createTestGlobal } from '../../testing/fake-global';
import { openScreen } from '../../testing/open-screen';
import { safetyProductionRecordScreen } from './safety_production_record';
import { recordRowView } from './safety-records';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/safetyProductionRecord/safety_production_record';
const PATH = '/safety/record/index';

/**
 * The role has to be in storage before the screen opens, because onLoad reads it once and derives
 * the kinds from it. With home below the list, the stack holds two pages.
 */
function open(answer: FakeAnswer, role = 25) {
  const t = createTestGlobal({
    stack: ['pages/tabBar/home'],
    routes: { [PATH]: answer },
    storage: { role_id: role },
  });
  return { t, m: openScreen(t, ROUTE, safetyProductionRecordScreen, {}) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('record list', () => {
  it('asks once per load for every record since 2023 up to today, with no paging key', async () => {
    // Only Date is faked, so setTimeout and the like still run on real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December. The clock stands at 23:59 on the 28th and later
    // moves two minutes, to 00:01 on the 29th, which must change the end date of the next request.
    vi.setSystemTime(new Date(2026, 11, 28, 23, 59));
    const { t, m } = open(() => ({ body: { success: true, data: [{ record_uuid: 1 }] } }));
    await t.flush();
    vi.setSystemTime(new Date(2026, 11, 29, 0, 1));
    // Reaching the bottom must add no request, since the list comes as a single page. The two
    // bodies expected below belong to the first load and the refresh event.
    m.list.reachBottom();
    await t.flush();
    t.g.events.emit(t.g.getPath(0) + ANSWERS.refreshList, null);
    await t.flush();
    expect(t.bodies(PATH)).toEqual([
      { total: true, create_begin_date: '2023-01-01', create_end_date: '2026-12-28' },
      { total: true, create_begin_date: '2023-01-01', create_end_date: '2026-12-29' },
    ]);
    expect(m.list.footer).toBe('没有更多了');
  });

  it('reloads from the top each time it shows again and stops listening when it unloads', async () => {
    const { t, m } = open(() => ({ body: { success: true, data: [] } }));
    await t.flush();
    m.enterSafetyProductionRecordDetailPage({ record_uuid: 'r1' });
    t.g.goBack();
    await t.flush();
    expect(t.bodies(PATH).length).toBe(2);
    // The key is taken while the list is still on top, because after going back getPath(0) would
    // no longer refer to it.
    const key = t.g.getPath(0)!;
    t.g.goBack();
    t.g.events.emit(key + ANSWERS.refreshList, null);
    await t.flush();
    expect(t.bodies(PATH).length).toBe(2);
  });

  it.each<[string, FakeAnswer, boolean, string]>([
    ['an empty list', () => ({ body: { success: true, data: [] } }), true, ''],
    ['data null', () => ({ body: { success: true, data: null } }), true, ''],
    ['a refusal', () => ({ body: { success: false, msg: '无权查看' } }), true, '无权查看'],
    [
      'a transport error',
      () => ({ fail: { errMsg: 'request:fail timeout' } }),
      false,
      '{"errMsg":"request:fail timeout"}',
    ],
  ])('after %s: no-data view %s, modal %j, no footer', async (_, answer, empty, alert) => {
    const { t, m } = open(answer);
    await t.flush();
    // An empty alert column means no modal at all. Only the transport error leaves the no-data
    // view off, as the list is then unknown and not empty.
    expect([m.list.empty, m.list.footer, t.alerts()]).toEqual([empty, '', alert ? [alert] : []]);
  });

  it.each([
    [
      {
        record_type_name: '安全检查',
        key1: '营业网点标准检查表',
        company_name: '东街',
        create_date: '2026-12-20',
      },
      ['记录类型：安全检查', '营业网点标准检查表', '机构名称：东街', '提交日期：2026-12-20'],
    ],
    [{}, ['记录类型：', '', '机构名称：', '提交日期：']],
  ])('row %# shows its labels with the values it has', (row, shown) => {
    const v = recordRowView(row);
    expect([v.type, v.tag, v.company, v.date]).toEqual(shown);
  });

  it.each([
    [25, ['安全检查', '消防设施及通道', '安全风险']],
    [22, ['安全检查', '教育培训及考核', '综合应急救援演练', '专项应急救援演练']],
    [0, ['安全检查', '教育培训及考核', '综合应急救援演练', '专项应急救援演练', '消防设施及通道', '安全风险']],
  ])('role %i is offered its kinds in the popup', async (role, kinds) => {
    const { m } = open(() => ({ body: { success: true, data: [] } }), role);
    expect(m.state.resultDataList.map((k) => k.recordType)).toEqual(kinds);
  });

  it('a chosen kind closes the popup and opens the form with that kind; "取消" opens nothing', async () => {
    const { t, m } = open(() => ({ body: { success: true, data: [] } }));
    m.addDescrition();
    m.closePopup();
    // Two routes are home and the list, so closing the popup has opened no page.
    expect([m.state.popupShown, t.routes().length]).toEqual([false, 2]);
    m.addDescrition();
    m.enterSignleItem({ recordType: '消防设施及通道' });
    const form = t.g.getPage()!;
    expect([m.state.popupShown, form.route]).toEqual([
      false,
      'pages/safetyProductionRecord/safety_production_record_edit',
    ]);
    expect(t.g.getExtras(form.query)).toEqual({ signleItem: { recordType: '消防设施及通道' } });
  });

  it('a tapped row opens its detail with the whole row', () => {
    const { t, m } = open(() => ({ body: { success: true, data: [] } }));
    const row = { record_uuid: 7, record_type_name: '安全风险', remark: '无' };
    m.enterSafetyProductionRecordDetailPage(row);
    // The whole row must travel, not just its id, because the detail screen shows its fields from
    // the row and requests only the checklist items.
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ signleItem: row });
  });
});
