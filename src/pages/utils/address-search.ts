import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { addressSearchRoute } from './routes';
import { latestOnly } from '../../common/outcome';
import {
  placeReplyOf,
  placeRows,
  placeSearchUrl,
  splitLocation,
  type PickedPlace,
  type PlaceRow,
} from '../../common/map-service';

/** How long the typing must rest before the search is sent. */
export const TYPING_MS = 1000;

export function addressSearchScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    keyword: '',
    placeList: [] as PlaceRow[],
    inputAction: 0,
  });
  let typingTimer: ReturnType<typeof setTimeout> | undefined;
  /** only the latest search's reply is taken */
  const latestSearch = latestOnly();
  let closed = false;

  async function search() {
    const url = placeSearchUrl(g, state.keyword);
    await latestSearch(
      () => g.request(url, {}, 'GET'),
      (result) => {
        if (closed) return;
        const reply = placeReplyOf(g, result);
        if (reply) state.placeList = placeRows(reply.pois);
      },
    );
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
