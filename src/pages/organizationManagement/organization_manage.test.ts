/*
 * Drives the organisation screen through a fake platform whose answers are set per URL, and checks
 * the state and derived values it exposes. Loads start when the screen is opened, so a test
 * flushes pending work before reading results. Held answers let one test choose the order of
 * replies; the others answer from fixed bodies or a function. The table of counts calls the
 * formatter directly, with no screen.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen, held } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { organizationManageScreen } from './organization_manage';
import { countText } from './organisation';

const ROUTE = 'pages/organizationManagement/organization_manage';
const open = (routes: Record<string, FakeAnswer>) =>
  setupScreen(organizationManageScreen, ROUTE, undefined, { routes });

const unit = (over: Record<string, unknown>) => ({
  body: { success: true, data: [{ company_name: '甲', ...over }] },
});
/**
 * Covers three kinds of count: a number, an empty text and a zero; the fourth counter has no field
 * here at all.
 */
const stat = { body: { success: true, data: [{ total1: 2, total2: '', total3: 0 }] } };

describe('organisation overview', () => {
  it('starts both loads before either answers', async () => {
    const a = held({ success: true, data: [{ company_name: '甲' }] });
    const b = held({ success: true, data: [{ total1: 3 }] });
    const { t, m } = open({ '/safety/user/company/info': a.answer, '/safety/user/company/stat': b.answer });
    await t.flush();
    expect(t.platform.state.requests.map((r) => r.url.replace('https://main.test', ''))).toEqual([
      '/safety/user/company/info',
      '/safety/user/company/stat',
    ]);
    // The counts are released first while the unit is still held, so the 3 can appear only if
    // neither load waits for the other.
    b.release();
    await t.flush();
    expect(m.counters[0].value).toBe('3');
    a.release();
    await t.flush();
    expect(m.state.dataInfo.company_name).toBe('甲');
  });

  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [7, '7'],
    ['12', '12'],
  ])('count %j shows %j', (v, shown) => expect(countText(v)).toBe(shown));

  it.each([
    ['品牌总部', false, '法人姓名', true],
    ['法人企业', true, '法人/负责人姓名', true],
    ['营业网点', true, '法人/负责人姓名', false],
  ])('a %s shows parent row %s, legal label %s, counters %s', async (type, parentRow, legal, stats) => {
    const { t, m } = open({
      '/safety/user/company/info': unit({ company_type: type, parent_name: '上级' }),
      '/safety/user/company/stat': stat,
    });
    await t.flush();
    const labels = m.groups[0].map((r) => r.label);
    expect(labels.includes('上级机构')).toBe(parentRow);
    expect(labels).toContain(legal);
    expect(m.showStats).toBe(stats);
  });

  it('without a unit shows empty rows and opens the tree and the edit with an empty record', async () => {
    const { t, m } = open({
      '/safety/user/company/info': { body: { success: true, data: [] } },
      '/safety/user/company/stat': stat,
    });
    await t.flush();
    expect(m.groups.flat().every((r) => r.value === '')).toBe(true);
    // 2 stays '2', while '', 0 and the absent fourth total each show as '0'.
    expect(m.counters.map((c) => c.value)).toEqual(['2', '0', '0', '0']);
    m.enterFirmInfoEdit();
    const edit = t.g.getPage()!;
    expect(edit.route).toBe('pages/organizationManagement/firm_info_edit');
    expect(t.g.getExtras(edit.query)).toEqual({ dataInfo: {}, enterType: '修改我的机构信息' });
  });

  it('a refused load keeps what was shown and says why', async () => {
    let refuse = false;
    // A function answer is evaluated per request, so flipping the flag after the first flush makes
    // only the second load fail.
    const { t, m } = open({
      '/safety/user/company/info': () => (refuse ? { body: { success: false, msg: '不行' } } : unit({})),
      '/safety/user/company/stat': stat,
    });
    await t.flush();
    refuse = true;
    m.onShow();
    await t.flush();
    expect(m.state.dataInfo.company_name).toBe('甲');
    expect(t.alerts()).toEqual(['不行']);
  });
});
