/*
 * Runs the area picker on a fake global whose single route serves a small area tree kept in
 * memory. Tests open the screen through setup, flush so that the pending request settles, then tap
 * rows or breadcrumbs and compare the path, the rows shown and the parent codes asked for. What
 * the picker hands over is caught by a listener on the screen below, which must be registered
 * before the confirm or back call. Two tests replace the immediate reply with a held or a failing
 * one, to pin down which rows may still be tapped.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { listen, openScreen } from '../../testing/open-screen';
import type { HttpRequest } from '../../platform/types';
import type { FakeAnswer } from '../../testing/fake-platform';
import { areaPickerScreen, type AreaNode } from './area-picker';
import { ANSWERS } from '../../global/answers';

const PATH = '/collect/area/list';
/**
 * Keyed by the code of the parent asked for, so a tapped row's area_code is the key of the next
 * level: 860000 lists 860100, and 860100 lists the two districts.
 */
const TREE: Record<string, { area_code: string; area_name: string }[]> = {
  '': [{ area_code: '860000', area_name: '澈原省' }],
  '860000': [
    { area_code: '860100', area_name: '澈原市' },
    { area_code: '860200', area_name: '临江市' },
  ],
  '860100': [
    { area_code: '860103', area_name: '东城区' },
    { area_code: '860104', area_name: '西湖区' },
  ],
};
/**
 * A code without an entry, such as 860200, gets a successful reply with an empty list, not a
 * failure.
 */
const byCode = (req: HttpRequest): FakeAnswer => ({
  body: { success: true, data: TREE[(req.body as { parent_code: string }).parent_code] ?? [] },
});
const CITY: AreaNode = { area_name: '澈原市', parent_code: '860100' };

/**
 * Returns without flushing, so the caller must flush before the first rows are there. codes and
 * names are functions because both read what has happened up to the moment of the call.
 */
function setup(extras: Record<string, unknown>, answer: FakeAnswer = byCode) {
  const t = createTestGlobal({
    stack: ['pages/tabBar/home', 'pages/organizationManagement/firm_info_add'],
    routes: { [PATH]: answer },
  });
  const m = openScreen(t, 'pages/utils/area-picker', areaPickerScreen, extras);
  const codes = () => t.bodies(PATH).map((b) => (b as { parent_code: string }).parent_code);
  const names = () => m.state.areaList.map((r) => r.area_name);
  return { t, m, codes, names };
}

describe('area picker', () => {
  // City mode has max_level 2. The two taps raise depth from 0 to 2, where loadChildren returns
  // before its request, so only two codes are asked for and the list emptied by the last tap stays
  // empty.
  it('city mode walks from "全国" to a city and stops asking at the city', async () => {
    const { t, m, codes, names } = setup({ enterTypeAreaPicker: '选择所在地市' });
    await t.flush();
    expect(names()).toEqual(['澈原省']);
    m.enterArea(m.state.areaList[0]);
    await t.flush();
    expect(names()).toEqual(['澈原市', '临江市']);
    m.enterArea(m.state.areaList[0]);
    await t.flush();
    expect(codes()).toEqual(['', '860000']);
    expect([names(), m.state.current, m.state.depth]).toEqual([[], '澈原市', 2]);

    // The outer array holds the answers received, so the comparison also proves that the path was
    // sent exactly once.
    const got = listen(t, -1, ANSWERS.area);
    m.confirmChoose();
    expect(got).toEqual([
      [
        { area_name: '全国', parent_code: '' },
        { area_name: '澈原省', parent_code: '860000' },
        { area_name: '澈原市', parent_code: '860100' },
      ],
    ]);
    expect(t.routes().at(-1)).toBe('pages/organizationManagement/firm_info_add');
  });

  // Here max_level is 1 and the given city stands at depth 0: one request lists its districts, and
  // the tap that reaches depth 1 asks for nothing more.
  it('county mode starts at the city from the extras, never at "全国"', async () => {
    const { t, m, codes, names } = setup({ enterTypeAreaPicker: '选择所在区县', areaPath: CITY });
    await t.flush();
    expect([m.state.areaPath, codes(), names()]).toEqual([[CITY], ['860100'], ['东城区', '西湖区']]);
    m.enterArea(m.state.areaList[1]);
    await t.flush();
    expect(codes()).toEqual(['860100']);
    const got = listen(t, -1, ANSWERS.area);
    m.confirmChoose();
    expect(got).toEqual([[CITY, { area_name: '西湖区', parent_code: '860104' }]]);
  });

  // An empty array yields no keys, so no start node is made and loadChildren stops at the missing
  // node.
  it('county mode without a city node asks for nothing', async () => {
    const { t, codes } = setup({ enterTypeAreaPicker: '选择所在区县', areaPath: [] });
    await t.flush();
    expect(codes()).toEqual([]);
  });

  it('"完成" before the end sends the short path', async () => {
    const { t, m } = setup({ enterTypeAreaPicker: '选择所在地市' });
    await t.flush();
    const got = listen(t, -1, ANSWERS.area);
    m.confirmChoose();
    expect(got).toEqual([[{ area_name: '全国', parent_code: '' }]]);
  });

  // backArea(0) cuts the path after index 0 and sets depth back to 0, which lets loadChildren ask
  // again; the third code therefore repeats the first.
  it('a breadcrumb tap goes back to that node and lists its children again', async () => {
    const { t, m, codes, names } = setup({ enterTypeAreaPicker: '选择所在地市' });
    await t.flush();
    m.enterArea(m.state.areaList[0]);
    await t.flush();
    m.enterArea(m.state.areaList[0]);
    await t.flush();
    m.backArea(0);
    await t.flush();
    expect([m.state.areaPath.length, m.state.depth, codes(), names()]).toEqual([
      1,
      0,
      ['', '860000', ''],
      ['澈原省'],
    ]);
  });

  it('the back icon closes the picker without an answer', async () => {
    const { t, m } = setup({ enterTypeAreaPicker: '选择所在地市' });
    const got = listen(t, -1, ANSWERS.area);
    m.goBack();
    expect([got, t.routes().at(-1)]).toEqual([[], 'pages/organizationManagement/firm_info_add']);
  });

  it('a reply for a node that is no longer last is dropped, and its rows cannot be tapped', async () => {
    const waiting: (() => void)[] = [];
    // Each request parks a function that releases its reply, in the order asked: provinces,
    // cities, then provinces again.
    const slow = (req: HttpRequest) => new Promise<FakeAnswer>((r) => waiting.push(() => r(byCode(req))));
    const { t, m, names } = setup({ enterTypeAreaPicker: '选择所在地市' }, slow);
    await t.flush();
    waiting.shift()!();
    await t.flush();
    m.enterArea(m.state.areaList[0]); // the province's cities are on their way
    m.backArea(0); // back to "全国" before they come
    await t.flush();
    waiting.shift()!(); // the cities arrive late
    await t.flush();
    // The tap on the province had already cleared the rows, and the late cities are dropped
    // because the last node is "全国" again.
    expect(names()).toEqual([]);
    waiting.shift()!(); // the provinces
    await t.flush();
    expect([names(), m.state.areaPath.length]).toEqual([['澈原省'], 1]);
  });

  // The first tap clears listOf, so the second finds no match with the last node and returns.
  // Without that check the province would stand in the path twice.
  it('a second tap on a row while its children load is ignored', async () => {
    const { t, m } = setup({ enterTypeAreaPicker: '选择所在地市' });
    await t.flush();
    const province = m.state.areaList[0];
    m.enterArea(province);
    m.enterArea(province);
    await t.flush();
    expect(m.state.areaPath.map((n) => n.area_name)).toEqual(['全国', '澈原省']);
  });

  // backArea leaves areaList and listOf alone until a good reply replaces them. After the failure
  // listOf is still the province while the path ends at "全国", so a tap on a city is refused
  // instead of putting it directly under "全国".
  it('after a failed reload the rows shown stay but are not taken for the new level', async () => {
    let fail = false;
    const answer = (req: HttpRequest): FakeAnswer =>
      fail ? { body: { success: false, msg: '服务忙' } } : byCode(req);
    const { t, m, names } = setup({ enterTypeAreaPicker: '选择所在地市' }, answer);
    await t.flush();
    m.enterArea(m.state.areaList[0]);
    await t.flush();
    fail = true;
    m.backArea(0);
    await t.flush();
    expect([t.alerts(), names()]).toEqual([['服务忙'], ['澈原市', '临江市']]);
    m.enterArea(m.state.areaList[0]);
    expect(m.state.areaPath.map((n) => n.area_name)).toEqual(['全国']);
  });
});
