import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { addressSearchRoute } from './routes';
import { toJson } from '../../global/log';
import {
  isRefusal,
  placeRows,
  placeSearchUrl,
  splitLocation,
  type PickedPlace,
  type PlaceRow,
} from '../../common/map-service';
import { stringOf } from '../../global/record-values';

/** How long the typing must rest before the search is sent. */
export const TYPING_MS = 1000;

export function addressSearchScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    keyword: '',
    placeList: [] as PlaceRow[],
    inputAction: 0,
  });
  let typingTimer: ReturnType<typeof setTimeout> | undefined;
  let searchCount = 0;
  let closed = false;

  async function search() {
    const n = ++searchCount;
    const [err, reply] = await g.request(placeSearchUrl(g, state.keyword), {}, 'GET');
    if (n !== searchCount || closed) return;
    if (reply) {
      if (isRefusal(reply)) g.ui.toast(stringOf(reply.info), { icon: 'none', duration: 2000 });
      else state.placeList = placeRows(reply.pois);
    } else if (err) g.alert(toJson(err));
  }

  /** A change of the text: two characters or more start the typing wait; fewer start nothing. */
  function keywordChange(text?: string) {
    if (typeof text === 'string') state.keyword = text;
    if (state.keyword.length < 2) return;
    const n = ++state.inputAction;
    if (typingTimer) clearTimeout(typingTimer);
    typingTimer = setTimeout(() => {
      typingTimer = undefined;
      if (n === state.inputAction && !closed) void search();
    }, TYPING_MS);
  }

  /** A place tapped goes back to the map picker. */
  function pickAddress(row: PlaceRow) {
    const at = splitLocation(row.location);
    if (!at) return;
    const place: PickedPlace = {
      province: row.pname,
      city: row.cityname,
      district: row.adname,
      name: row.name,
      address: row.address,
      lat: at.lat,
      lng: at.lng,
    };
    scope.answerBelow('address', place);
  }

  return {
    state,
    keywordChange,
    pickAddress,
    onLoad(query: PageQuery) {
      keywordChange(addressSearchRoute.extras(g, query).keyword);
    },
    onUnload() {
      closed = true;
      if (typingTimer) clearTimeout(typingTimer);
      typingTimer = undefined;
    },
  };
}
