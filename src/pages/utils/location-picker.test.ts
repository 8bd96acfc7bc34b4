import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import type { HttpRequest } from '../../platform/types';
import { locationPickerScreen, type MapHandle } from './location-picker';
import { wgs84ToGcj02 } from '../../common/gcj02';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/utils/location-picker';
const HOST = 'https://map.test';
const REGEO = HOST + '/v3/geocode/regeo';

const POI = { name: '政务中心', address: '长河路1号', location: '120.155,30.274' };
/**
 * The overrides are spread after the defaults, so a test names only the address parts it changes.
 * pois is typed unknown so that a malformed list can be passed too.
 */
const regeo = (over: Record<string, unknown> = {}, pois: unknown = [POI]): FakeAnswer => ({
  body: {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: '浙江省杭州市上城区长河路',
      addressComponent: { province: '浙江省', city: '杭州市', district: '上城区', ...over },
      pois,
    },
  },
});

/** A map view that reports each move as the real one does. */
function fakeMap(onMove: () => void) {
  // Starts at 0,0, so a different centre read back proves that setCenter was called.
  let centre = { lng: 0, lat: 0 };
  const handle: MapHandle = {
    // The centre is stored before the move is reported, and the report is synchronous. A drag
    // takes the same way as a move made by the screen, so both start the settle wait.
    setCenter: (lng, lat) => {
      centre = { lng, lat };
      onMove();
    },
    getCenter: () => centre,
  };
  return { handle, drag: (lng: number, lat: number) => handle.setCenter(lng, lat) };
}

function open(extras?: Record<string, unknown>, answer: FakeAnswer = regeo()) {
  const r = setupScreen(locationPickerScreen, ROUTE, extras, {
    routes: { [REGEO]: answer },
    below: 'pages/organizationManagement/firm_info_add',
  });
  return r;
}

/** Opens with the map attached before the screen loads, as the view does. */
function openWithMap(
  extras?: Record<string, unknown>,
  answer: FakeAnswer = regeo(),
  fix?: (t: ReturnType<typeof open>['t']) => void,
) {
  const r = setupScreen(
    (g, scope) => {
      // The settings are filled in before the screen is created, so the first lookup URL already
      // has its host and key.
      g.settings.amapHost = HOST;
      g.settings.amapKey = 'k'.repeat(32);
      // Runs before the screen loads, early enough to replace the device position that onLoad asks
      // for. The object passed holds only g, in spite of the cast, so a fix may use nothing else
      // of t.
      fix?.({ g } as ReturnType<typeof open>['t']);
      const m = locationPickerScreen(g, scope);
      const map = fakeMap(() => m.mapChange({ type: 'end' }));
      m.attachMap(map.handle);
      return Object.assign(m, { map });
    },
    ROUTE,
    extras,
    { routes: { [REGEO]: answer }, below: 'pages/organizationManagement/firm_info_add' },
  );
  return r;
}

/**
 * Counts only reverse geocoding requests, told apart by the start of their URL.
 */
const lookups = (t: ReturnType<typeof open>['t']) =>
  t.platform.state.requests.filter((r: HttpRequest) => r.url.startsWith(REGEO));

// The fake clock must be in place before a screen opens, since the screen's setTimeout has to land
// on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('map place picker', () => {
  // With the opening at 0 ms, the drags come at 900, 1800 and 2700, each restarting the wait.
  // Nothing has been sent at 3699, and the one lookup goes out at 3700 with the last centre.
  it('three moves less than a second apart give one lookup, a second after the last', async () => {
    const { t, m } = openWithMap({ lng: 120.1, lat: 30.2 });
    await t.flush();
    vi.advanceTimersByTime(900);
    m.map.drag(120.11, 30.21);
    vi.advanceTimersByTime(900);
    m.map.drag(120.12, 30.22);
    vi.advanceTimersByTime(900);
    m.map.drag(120.13, 30.23);
    vi.advanceTimersByTime(999);
    expect(lookups(t)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await t.flush();
    expect(lookups(t).map((r) => new URL(r.url).searchParams.get('location'))).toEqual(['120.13,30.23']);
    const q = new URL(lookups(t)[0].url).searchParams;
    expect([q.get('key'), q.get('radius'), q.get('extensions'), lookups(t)[0].method]).toEqual([
      'k'.repeat(32),
      '1000',
      'all',
      'GET',
    ]);
    // The screen was opened without a name and address, so the first nearby place supplies both.
    expect([m.state.name, m.state.address, m.state.city]).toEqual(['政务中心', '长河路1号', '杭州市']);
  });

  // A start name and address set operate_type to 'pickAddress', so the first lookup fills only the
  // parts and the list. That lookup also uses the flag up, which is why the drag that follows
  // takes the name of the nearest listed place.
  it('a start place keeps its name and address at the first lookup', async () => {
    const { t, m } = openWithMap({ lng: 120.1, lat: 30.2, name: '起点', address: '起点路' });
    vi.advanceTimersByTime(1000);
    await t.flush();
    expect([m.state.name, m.state.address, m.state.province, m.state.placeList.length]).toEqual([
      '起点',
      '起点路',
      '浙江省',
      1,
    ]);
    m.map.drag(120.2, 30.3);
    vi.advanceTimersByTime(1000);
    await t.flush();
    expect(m.state.name).toBe('政务中心');
  });

  // An empty array as city gives the province's name for 北京市 but an empty city for 浙江省. With no
  // place nearby, the address comes from formatted_address.
  it.each([
    [
      'a municipality',
      regeo({ province: '北京市', city: [] }),
      { province: '北京市', city: '北京市', name: '政务中心' },
    ],
    ['no nearby place', regeo({}, []), { name: '', address: '浙江省杭州市上城区长河路', city: '杭州市' }],
    [
      'parts that are not text',
      regeo({ city: [], district: {} }, { no: 'list' }),
      { city: '', district: '' },
    ],
  ])('reads %s', async (_what, answer, expected) => {
    const { t, m } = openWithMap({ lng: 116.4, lat: 39.9 }, answer);
    vi.advanceTimersByTime(1000);
    await t.flush();
    expect(m.state).toMatchObject(expected);
  });

  // The refused reply is given up before any field is written, so the start name stays and the
  // list remains empty.
  it('a refusal shows the service info and changes nothing', async () => {
    const { t, m } = openWithMap(
      { lng: 120.1, lat: 30.2, name: 'a', address: 'b' },
      { body: { status: '0', info: 'INVALID_USER_KEY' } },
    );
    vi.advanceTimersByTime(1000);
    await t.flush();
    expect(t.ui.toasts).toEqual([{ message: 'INVALID_USER_KEY', opts: { icon: 'none', duration: 2000 } }]);
    expect([m.state.name, m.state.placeList]).toEqual(['a', []]);
  });

  // Both the map's report of the move and locateDevice itself start the wait; the second start
  // cancels the first, so a single lookup is sent.
  it('without a start position asks the device and converts WGS-84', async () => {
    const { t, m } = openWithMap(undefined, regeo(), (x) => {
      x.g.facilities.location.current = async () => ({ longitude: 116.39, latitude: 39.9, wgs84: true });
    });
    await t.flush();
    const want = wgs84ToGcj02(116.39, 39.9);
    expect([m.state.lng, m.state.lat]).toEqual([want.lng, want.lat]);
    vi.advanceTimersByTime(1000);
    await t.flush();
    expect(lookups(t)).toHaveLength(1);
  });

  // The failure returns before a wait is started, so even five seconds, well over the settle time,
  // bring no lookup.
  it('a device position that fails is told and looks nothing up', async () => {
    const { t } = openWithMap(undefined, regeo(), (x) => {
      x.g.facilities.location.current = async () => ({ errMsg: 'getLocation:fail denied' });
    });
    await t.flush();
    vi.advanceTimersByTime(5000);
    await t.flush();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['定位失败{"errMsg":"getLocation:fail denied"}']);
    expect(lookups(t)).toHaveLength(0);
  });

  // The second lookup is caused by the map reporting its move to the row. It refreshes the list
  // and the parts but leaves the chosen name, although the reply's first place is called 政务中心.
  it('a chosen row moves the map, and the next lookup keeps its name', async () => {
    const { t, m } = openWithMap({ lng: 120.1, lat: 30.2 });
    vi.advanceTimersByTime(1000);
    await t.flush();
    m.pickAddress({
      name: '别处',
      address: '别路',
      location: '120.3,30.4',
      pname: '',
      cityname: '',
      adname: '',
    });
    expect(m.map.handle.getCenter()).toEqual({ lng: 120.3, lat: 30.4 });
    vi.advanceTimersByTime(1000);
    await t.flush();
    expect([m.state.name, m.state.address, lookups(t).length]).toEqual(['别处', '别路', 2]);
  });

  // The answer is emitted on this screen's own path, where onLoad listens. Its coordinates are
  // text, and centreMap turns '120.5' into 120.5 for the map.
  it('takes a place from the address search', async () => {
    const { t, m } = openWithMap({ lng: 120.1, lat: 30.2 });
    t.g.events.emit(t.g.getPath() + ANSWERS.address, {
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      name: '搜到的',
      address: '搜到路',
      lng: '120.5',
      lat: '30.5',
    });
    expect(m.map.handle.getCenter()).toEqual({ lng: 120.5, lat: 30.5 });
    expect(m.state.operate_type).toBe('pickAddress');
  });

  // The clock is not advanced, so no lookup has run: the city comes from the extras, while
  // province and district are still empty.
  it('确定 before any lookup sends the start values with empty parts, then goes back', () => {
    const { t, m } = openWithMap({ lng: 120.1, lat: 30.2, name: 'a', address: 'b', city: '杭州市' });
    const got: unknown[] = [];
    t.g.events.on(t.g.getPath(-1) + ANSWERS.location, (p) => got.push(p));
    m.confirmPlace();
    expect(got).toEqual([
      { province: '', city: '杭州市', district: '', name: 'a', address: 'b', lat: 30.2, lng: 120.1 },
    ]);
    expect(t.routes().at(-1)).toBe('pages/organizationManagement/firm_info_add');
  });

  // Going back unloads the screen and clears the timer; the two seconds that follow would
  // otherwise have let the wait run out.
  it('a screen closed during the wait looks nothing up', async () => {
    const { t } = openWithMap({ lng: 120.1, lat: 30.2 });
    t.g.goBack();
    vi.advanceTimersByTime(2000);
    await t.flush();
    expect(lookups(t)).toHaveLength(0);
  });

  // Both checks are needed: the first shows that the request was logged at all, the second that
  // the full key appears in no message.
  it('the key is masked in the log', async () => {
    const { t } = openWithMap({ lng: 120.1, lat: 30.2 });
    vi.advanceTimersByTime(1000);
    await t.flush();
    expect(t.logs.some((l) => l.message.includes('key=******'))).toBe(true);
    expect(t.logs.some((l) => l.message.includes('k'.repeat(32)))).toBe(false);
  });
});

describe('map place picker without a map view yet', () => {
  // During the load there is no map to centre, so the position only waits in the state until
  // attachMap applies it.
  it('centres the map when it arrives', () => {
    const { m } = open({ lng: 120.1, lat: 30.2 });
    const map = fakeMap(() => {});
    m.attachMap(map.handle);
    expect(map.handle.getCenter()).toEqual({ lng: 120.1, lat: 30.2 });
  });
});
