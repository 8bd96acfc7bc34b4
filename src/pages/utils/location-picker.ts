/*
 * Keeps a place in step with the centre of a map: once the map has rested, the centre is reverse
 * geocoded, which fills the province, city, district and the list of nearby places. The position
 * comes first from the extras or else from the device, later from a drag, a tapped row or the
 * address search. These paths share operate_type: 'pickAddress' means that name and address were
 * set on purpose and the next lookup must leave them. Confirming sends what the state holds at
 * that moment and does not wait for a lookup.
 */
import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { addressSearchRoute, locationPickerRoute } from './routes';
import { toJson } from '../../global/log';
import { isFailure } from '../../platform/types';
import { wgs84ToGcj02 } from '../../common/gcj02';
import { latestOnly } from '../../common/outcome';
import {
  placeReplyOf,
  readRegeo,
  regeoUrl,
  splitLocation,
  type PickedPlace,
  type PlaceRow,
} from '../../common/map-service';
import { isGiven, stringOf } from '../../global/record-values';

/** What the screen needs of the map view. */
export interface MapHandle {
  /**
   * Longitude comes first. The view has to report this move through mapChange as well, because
   * pickAddress starts no wait of its own and relies on that report for its lookup.
   */
  setCenter(lng: number, lat: number): void;
  getCenter(): { lng: number; lat: number };
}

/** How long the map must rest before its centre is looked up. */
export const SETTLE_MS = 1000;

export function locationPickerScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    name: '',
    address: '',
    lat: undefined as number | string | undefined,
    lng: undefined as number | string | undefined,
    province: '',
    city: '',
    district: '',
    placeList: [] as PlaceRow[],
    moveAction: 0,
    operate_type: '' as '' | 'pickAddress',
    /** the device's own position, for its mark on the map */
    ownPosition: null as { lng: number; lat: number } | null,
  });
  let map: MapHandle | null = null;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** only the latest lookup's reply is taken */
  const latestLookup = latestOnly();
  // Set once on unload and tested after each wait, since a request already sent still delivers its
  // reply.
  let closed = false;

  // Accepts numbers and numeric text. A missing or unreadable coordinate leaves the map where it
  // is, and so does a map not attached yet.
  function centreMap() {
    const lng = Number(state.lng);
    const lat = Number(state.lat);
    if (map && isGiven(state.lng) && isGiven(state.lat) && Number.isFinite(lng) && Number.isFinite(lat))
      map.setCenter(lng, lat);
  }

  /** The map view is ready; it starts where the screen already stands. */
  function attachMap(handle: MapHandle) {
    map = handle;
    centreMap();
  }

  /** The settle wait: only the last of several moves looks the place up. */
  function startSettle() {
    const n = ++state.moveAction;
    if (settleTimer) clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      settleTimer = undefined;
      if (n !== state.moveAction || closed) return;
      if (map) {
        // The centre is read only after the rest, so points passed on the way are not looked up.
        // Without a map the stored coordinates are used.
        const c = map.getCenter();
        state.lng = c.lng;
        state.lat = c.lat;
      }
      if (state.operate_type === '') void lookup(true);
      else {
        // Reset before the lookup, so a chosen name is kept for one lookup only and the next drag
        // takes a new one.
        state.operate_type = '';
        void lookup(false);
      }
    }, SETTLE_MS);
  }

  /** The map view reports a move. */
  function mapChange(e?: { type?: string }) {
    // A report without a type counts as the end of a move; other types, such as 'begin', start no
    // wait.
    const type = e?.type ?? 'end';
    if (type === 'end' || type === 'regionchange') startSettle();
  }

  /** Reverse geocoding of the current position; a later lookup's reply wins. */
  async function lookup(takeName: boolean) {
    // Built before the request, so the lookup keeps the coordinates of this moment even if the
    // state changes meanwhile.
    const url = regeoUrl(g, state.lng ?? '', state.lat ?? '');
    await latestLookup(
      () => g.request(url, {}, 'GET'),
      (result) => {
        // Comes before placeReplyOf, which may show the service's message; a closed screen should
        // no longer raise one.
        if (closed) return;
        const reply = placeReplyOf(g, result);
        if (!reply) return;
        const r = readRegeo(reply);
        state.placeList = r.pois;
        state.province = r.province;
        state.city = r.city;
        state.district = r.district;
        if (takeName) {
          if (r.pois.length) {
            state.name = r.pois[0].name;
            state.address = r.pois[0].address;
          } else state.address = r.formatted_address;
        }
      },
    );
  }

  /** A row of the list chosen: the map moves there and keeps its name and address. */
  function pickAddress(row: PlaceRow) {
    // The row holds its position as one text, such as "120.155,30.274". If it cannot be split,
    // nothing changes.
    const at = splitLocation(row.location);
    if (!at) return;
    state.lng = at.lng;
    state.lat = at.lat;
    state.name = row.name;
    state.address = row.address;
    state.operate_type = 'pickAddress';
    centreMap();
  }

  // Compares name and address, not position, so a row stays marked even when the map's centre
  // differs slightly from it.
  function isChosen(row: PlaceRow) {
    return row.name === state.name && row.address === state.address;
  }

  function enterAddressSearch() {
    addressSearchRoute.open(g, { keyword: state.name });
  }

  function confirmPlace() {
    // Without a known position, lat and lng go out as empty text.
    const place: PickedPlace = {
      province: state.province,
      city: state.city,
      district: state.district,
      name: state.name,
      address: state.address,
      lat: state.lat ?? '',
      lng: state.lng ?? '',
    };
    scope.answerBelow('location', place);
  }

  // Anything but an object is read as an empty record. The coordinates are stored as they come,
  // number or text, and converted only in centreMap.
  function onPickedAddress(payload: unknown) {
    const p = (payload && typeof payload === 'object' ? payload : {}) as Partial<PickedPlace>;
    state.province = stringOf(p.province);
    state.city = stringOf(p.city);
    state.district = stringOf(p.district);
    state.name = stringOf(p.name);
    state.address = stringOf(p.address);
    state.lng = p.lng;
    state.lat = p.lat;
    state.operate_type = 'pickAddress';
    centreMap();
  }

  async function locateDevice() {
    const pos = await g.facilities.location.current();
    if (closed) return;
    if (isFailure(pos)) {
      g.toast('定位失败' + toJson(pos));
      return;
    }
    // A WGS-84 fix is shifted to GCJ-02, the system Chinese map services use; unshifted, the mark
    // would lie some hundred metres off.
    const at = pos.wgs84
      ? wgs84ToGcj02(pos.longitude, pos.latitude)
      : { lng: pos.longitude, lat: pos.latitude };
    state.lng = at.lng;
    state.lat = at.lat;
    state.ownPosition = at;
    centreMap();
    // Makes the lookup happen even when no map is attached to report the move.
    startSettle();
  }

  return {
    state,
    attachMap,
    mapChange,
    lookup,
    pickAddress,
    isChosen,
    enterAddressSearch,
    confirmPlace,
    onLoad(query: PageQuery) {
      const extras = locationPickerRoute.extras(g, query);
      state.city = extras.city;
      scope.listen('address', onPickedAddress);
      if (isGiven(extras.lng) && isGiven(extras.lat)) {
        state.lng = extras.lng as number | string;
        state.lat = extras.lat as number | string;
        // Both must be given. With only a name, neither is taken and the first lookup fills them
        // in.
        if (isGiven(extras.name) && isGiven(extras.address)) {
          state.name = stringOf(extras.name);
          state.address = stringOf(extras.address);
          state.operate_type = 'pickAddress';
        }
        centreMap();
        startSettle();
      } else void locateDevice();
    },
    onUnload() {
      closed = true;
      if (settleTimer) clearTimeout(settleTimer);
      settleTimer = undefined;
    },
  };
}
