/*
 * Tests the address search that is opened from the map picker: when a search is sent, how replies
 * are shown and what a tapped place hands back. `open` places the screen above the picker with one
 * canned search reply. Fake timers drive the one-second delay, so a case first advances the clock
 * and then flushes the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { addressSearchScreen } from './address-search';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/utils/address-search';
const PICKER = 'pages/utils/location-picker';
const SEARCH = 'https://map.test/v5/place/text';
const PLACE = {
  name: '东城物流园',
  address: '物流园3号库',
  location: '120.2134,30.2918',
  pname: '浙江省',
  cityname: '杭州市',
  adname: '钱塘区',
};

function open(keyword?: string, answer: FakeAnswer = { body: { status: '1', pois: [PLACE] } }) {
  return setupScreen(
    (g, scope) => {
      // The host has to match the start of `SEARCH`, or the canned reply would not be found.
      g.settings.amapHost = 'https://map.test';
      return addressSearchScreen(g, scope);
    },
    ROUTE,
    keyword === undefined ? {} : { keyword },
    { routes: { [SEARCH]: answer }, below: PICKER },
  );
}
const searches = (t: ReturnType<typeof open>['t']) =>
  t.platform.state.requests
    .filter((r) => r.url.startsWith(SEARCH))
    .map((r) => new URL(r.url).searchParams.get('keywords'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('address search', () => {
  it('one character sends nothing; "ab" sends one search a second after the second character', async () => {
    const { t, m } = open();
    m.keywordChange('a');
    vi.advanceTimersByTime(3000);
    // The wait counts from this second character: nothing at 999 ms, one search at 1000 ms.
    m.keywordChange('ab');
    vi.advanceTimersByTime(999);
    expect(searches(t)).toEqual([]);
    vi.advanceTimersByTime(1);
    await t.flush();
    expect(searches(t)).toEqual(['ab']);
    expect(m.state.placeList.map((p) => p.name)).toEqual(['东城物流园']);
  });

  // The start text is searched without typing, after the same delay.
  it('searches for the start text', async () => {
    const { t } = open('物流园');
    vi.advanceTimersByTime(1000);
    await t.flush();
    expect(searches(t)).toEqual(['物流园']);
  });

  it('a reply without places is an empty list; a refusal is told', async () => {
    const a = open('物流', { body: { status: '1' } });
    vi.advanceTimersByTime(1000);
    await a.t.flush();
    expect(a.m.state.placeList).toEqual([]);
    // Status '0' is a refusal, and its `info` text becomes the toast.
    const b = open('物流', { body: { status: '0', info: 'DAILY_QUERY_OVER_LIMIT' } });
    vi.advanceTimersByTime(1000);
    await b.t.flush();
    expect(b.t.ui.toasts.map((x) => x.message)).toEqual(['DAILY_QUERY_OVER_LIMIT']);
  });

  it('a tapped place goes back to the map picker with its position as text', async () => {
    const { t, m } = open('物流园');
    const got: unknown[] = [];
    // The answer's event name starts with the path of the page below, so the listener uses the
    // picker's path.
    t.g.events.on(t.g.getPath(-1) + ANSWERS.address, (p) => got.push(p));
    // `location` is longitude first: '120.2134,30.2918' gives lng '120.2134' and lat '30.2918'.
    m.pickAddress({ ...PLACE });
    expect(got).toEqual([
      {
        province: '浙江省',
        city: '杭州市',
        district: '钱塘区',
        name: '东城物流园',
        address: '物流园3号库',
        lat: '30.2918',
        lng: '120.2134',
      },
    ]);
    expect(t.routes().at(-1)).toBe(PICKER);
    // The start text's search was still waiting when the place was tapped; leaving must cancel it,
    // so nothing is sent.
    vi.advanceTimersByTime(1000);
    await t.flush();
    expect(searches(t)).toEqual([]);
  });
});
