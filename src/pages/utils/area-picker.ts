import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { recordOf, rowsOf, textOf } from '../../global/record-values';
import { successOf } from '../../common/outcome';
import { areaPickerRoute, CITY_MODE, COUNTY_MODE } from './routes';

// The area picker: a walk down the server's area tree one level at a time, from "全国" to a city
// or from a city to one of its counties; "完成" hands the path walked to the screen below.

/** One element of "/collect/area/list": a direct child of the area asked for. */
export interface AreaRow {
  area_code?: string;
  area_name?: string;
  [key: string]: unknown;
}

/** One step of the path: the area's name and its own code, under which its children are listed. */
export interface AreaNode {
  area_name: string;
  parent_code: string;
}

export { CITY_MODE, COUNTY_MODE };
export const ROOT: AreaNode = { area_name: '全国', parent_code: '' };
export const AREA_URL = '/collect/area/list';

function nodeOf(v: unknown): AreaNode | undefined {
  const r = recordOf(v);
  if (!Object.keys(r).length) return undefined;
  return { area_name: textOf(r.area_name), parent_code: textOf(r.parent_code) };
}

/** Where a mode starts and how many levels it descends. */
export function areaPickerStart(mode: string, areaPath: unknown): { path: AreaNode[]; max_level: number } {
  if (mode === COUNTY_MODE) {
    // without the city node there is nothing to walk
    const city = nodeOf(areaPath);
    return { path: city ? [city] : [], max_level: 1 };
  }
  return { path: [{ ...ROOT }], max_level: 2 };
}

export function areaPickerScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    enterTypeAreaPicker: '',
    max_level: 2,
    depth: 0,
    areaPath: [] as AreaNode[],
    areaList: [] as AreaRow[],
    /** the node whose children `areaList` holds; a row is taken only when that is the last node */
    listOf: undefined as AreaNode | undefined,
    area_url: AREA_URL,
    get current(): string {
      return state.areaPath[state.areaPath.length - 1]?.area_name ?? '';
    },
  });

  const last = () => state.areaPath[state.areaPath.length - 1];

  async function loadChildren() {
    const node = last();
    if (!node || state.depth >= state.max_level) return;
    const result = await g.request(AREA_URL, { parent_code: node.parent_code });
    // a reply for a node that is no longer the end of the path is dropped
    if (last() !== node) return;
    const reply = successOf(g, result);
    if (reply) {
      state.areaList = rowsOf<AreaRow>(reply.data);
      state.listOf = node;
    }
  }

  function enterArea(row: AreaRow) {
    const node = last();
    if (!node || state.listOf !== node || state.depth >= state.max_level) return;
    state.areaList = [];
    state.listOf = undefined;
    state.depth += 1;
    state.areaPath.push({ parent_code: textOf(row.area_code), area_name: textOf(row.area_name) });
    void loadChildren();
  }

  function backArea(index: number) {
    if (index < 0 || index >= state.areaPath.length) return;
    state.areaPath.splice(index + 1);
    state.depth = index;
    void loadChildren();
  }

  return {
    state,
    enterArea,
    backArea,
    confirmChoose() {
      scope.answerBelow('area', state.areaPath);
    },
    goBack() {
      g.goBack();
    },
    onLoad(query: PageQuery) {
      const extras = areaPickerRoute.extras(g, query);
      state.enterTypeAreaPicker = extras.enterTypeAreaPicker;
      const start = areaPickerStart(state.enterTypeAreaPicker, extras.areaPath);
      state.areaPath = start.path;
      state.max_level = start.max_level;
      state.depth = 0;
      void loadChildren();
    },
  };
}
