import { computed, reactive } from 'vue';
import type { AppGlobal, RequestResult } from '../../global';
import { isSuccess } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { dateHelper } from '../../common/date-helper';
import { numberOf, rowsOf } from '../../global/record-values';
import { latestOnly, successOf } from '../../common/outcome';
import {
  COMPLETION_TEXTS,
  DUTY_STAT_TABLES,
  emptyFilters,
  filterRows,
  headerOf,
  orderRows,
  rowCells,
  sheetOf,
  statQueryBody,
  tableWidth,
  tablesForRole,
  withCompletion,
  withDate,
  type CompletionText,
  type DutyStatRow,
  type StatFilters,
  type StatSheet,
} from './duty-stat';
import type { SelectorOption } from '../../components/selector-option';
import { DATE_FIELDS } from '../../common/date-fields';

/** the filter panel's two dates */
type StatDate = 'begin' | 'end';

// The duty statistics of one officer level at a time: the table, its period and filters, and the
// rows the server computed, shown a moment after the reply with the total rows first.

/** how long the rows stay away after a reply before they come back ordered */
export const ORDER_DELAY_MS = 1000;

/**
 * The outcome of a table query: the reply when it succeeded with `error` 0. Any other reply opens
 * the dialog back to the sign-in of kind "sess" ("网络超时，请重试"), a transport error that of kind
 * "req".
 */
function tableReplyOf(g: AppGlobal, [err, reply]: RequestResult) {
  if (reply && isSuccess(reply) && reply.error === 0) return reply;
  if (reply) g.reloadConfirm('sess');
  else if (err) g.reloadConfirm('req');
  return undefined;
}

export function statisticsManageScreen(
  g: AppGlobal,
  _scope?: ScreenScope,
  today: () => string = () => dateHelper.getDiffDate(0),
) {
  const state = reactive({
    sortList: [] as string[],
    selectType: '',
    urlStr: '',
    /** the index of the current table, -1 while there is none */
    current: -1,
    ...emptyFilters(DUTY_STAT_TABLES[0], today()),
    tableData: [] as DutyStatRow[],
    totalNum: 0,
    brand_nameList: [] as string[],
    cityList: [] as string[],
    showFilter: false,
    /** which list the picker sheet shows, and whether it is open */
    sheet: 'table' as StatSheet,
    sheetShown: false,
    /** which date the date sheet is open on, null while it is closed */
    dateOpen: null as StatDate | null,
  });
  // the screen's `role_id`: the session's role, taken from storage at load
  const role = () => g.session.role;

  const table = computed(() => DUTY_STAT_TABLES[state.current]);
  const view = reactive({
    columns: computed(() => (table.value ? headerOf(table.value) : { fixed: [], groups: [] })),
    rows: computed(() => (table.value ? state.tableData.map((r) => rowCells(table.value!, r)) : [])),
    filters: computed(() =>
      table.value
        ? filterRows(table.value, role())
        : { brand: false, city: false, completed: false, company_name: false, name: false },
    ),
    width: computed(() => tableWidth(table.value)),
    sheet: computed(() => sheetOf(state.sheet, state)),
    dateShown: computed(() => state.dateOpen !== null),
    /** the date sheet picks by month or by day as the table's period goes */
    dateField: computed(() =>
      table.value?.by === 'month' ? DATE_FIELDS.statisticsMonth : DATE_FIELDS.statisticsDay,
    ),
    dateValue: computed(() => (state.dateOpen === 'end' ? state.end_date : state.begin_date)),
  });

  /** only the latest query writes rows, its deferred ordering step included */
  const latest = latestOnly();
  let orderTimer: ReturnType<typeof setTimeout> | undefined;

  const filters = (): StatFilters => ({
    begin_date: state.begin_date,
    end_date: state.end_date,
    brand_name: state.brand_name,
    city: state.city,
    yesOrNo: state.yesOrNo,
    completed: state.completed,
    company_name: state.company_name,
    name: state.name,
  });
  const setFilters = (f: StatFilters) => Object.assign(state, f);

  async function tableQuery() {
    if (!state.urlStr) return;
    state.totalNum = 0;
    const url = state.urlStr;
    const body = statQueryBody(filters());
    await latest(
      () => g.request(url, body),
      (result, stillLatest) => {
        const reply = tableReplyOf(g, result);
        if (!reply) return;
        const rows = rowsOf<DutyStatRow>(reply.data);
        if (!rows.length) {
          g.toast('没有数据');
          state.tableData = [];
          return;
        }
        const total = numberOf(reply.total);
        state.totalNum = Number.isFinite(total) ? total : rows.length;
        state.tableData = [];
        clearTimeout(orderTimer);
        orderTimer = setTimeout(() => {
          if (stillLatest()) state.tableData = orderRows(rows);
        }, ORDER_DELAY_MS);
      },
    );
  }

  async function loadNames(path: string, body: Record<string, unknown>, key: string, into: string[]) {
    const reply = successOf(g, await g.request(path, body));
    for (const row of rowsOf<Record<string, unknown>>(reply?.data)) {
      const v = row?.[key];
      if (typeof v === 'string') into.push(v);
    }
  }

  /** switches to a table: empties every filter and the rows, then queries */
  function bindPickerChange(index: number) {
    const picked = tablesForRole(role())[index];
    if (!picked) return;
    setFilters(emptyFilters(picked, today()));
    state.selectType = picked.name;
    state.urlStr = picked.path;
    state.current = picked.index;
    state.tableData = [];
    void tableQuery();
  }

  const handlers = {
    bindPickerChange,
    bindPickerChangeBrandName(index: number) {
      if (index in state.brand_nameList) state.brand_name = state.brand_nameList[index];
    },
    bindPickerChangeCity(index: number) {
      if (index in state.cityList) state.city = state.cityList[index];
    },
    bindPickerChange2(index: number) {
      const text = COMPLETION_TEXTS[index] as CompletionText | undefined;
      if (text) setFilters(withCompletion(filters(), text));
    },
    bindDateChange1: (value: string) => setFilters(withDate(filters(), 'begin_date', value)),
    bindDateChange11: (value: string) => setFilters(withDate(filters(), 'end_date', value)),
  };
  /** the handler that takes the index picked from each of the sheet's lists */
  const pickOf: Record<StatSheet, (index: number) => void> = {
    table: handlers.bindPickerChange,
    brand: handlers.bindPickerChangeBrandName,
    city: handlers.bindPickerChangeCity,
    completed: handlers.bindPickerChange2,
  };
  /** the handler that takes the date picked for each of the panel's two dates */
  const dateOf: Record<StatDate, (value: string) => void> = {
    begin: handlers.bindDateChange1,
    end: handlers.bindDateChange11,
  };

  return {
    state,
    view,
    tableQuery,
    back: () => g.goBack(),
    ...handlers,
    /** opens the sheet on one of its lists; the table list only once there are tables */
    openSheet(sheet: StatSheet) {
      if (sheet === 'table' && !state.sortList.length) return;
      state.sheet = sheet;
      state.sheetShown = true;
    },
    /** the sheet's pick, handed to the handler of the list it showed */
    pickFromSheet(option: SelectorOption<number>) {
      pickOf[state.sheet](option.value);
    },
    /** opens the date sheet on the start or the end date */
    openDate(which: StatDate) {
      state.dateOpen = which;
    },
    closeDate() {
      state.dateOpen = null;
    },
    /** the date sheet's pick, handed to the handler of the date it was open on */
    pickDate(value: string) {
      const which = state.dateOpen;
      state.dateOpen = null;
      if (which) dateOf[which](value);
    },
    /** opens the filter panel */
    addDescrition() {
      if (table.value) state.showFilter = true;
    },
    /** closes the panel; with "确定" the query starts with what was picked */
    closePopup(start: boolean) {
      state.showFilter = false;
      if (start) void tableQuery();
    },
    resetFilter() {
      if (!table.value) return;
      setFilters(emptyFilters(table.value, today()));
      void tableQuery();
    },
    setCompanyName: (text: string) => (state.company_name = String(text ?? '')),
    setName: (text: string) => (state.name = String(text ?? '')),
    onLoad() {
      // the role as stored now, which the shared object's role then follows
      g.session.reload();
      const offered = tablesForRole(role());
      state.sortList = offered.map((t) => t.name);
      const first = offered[0];
      if (first) {
        state.selectType = first.name;
        state.urlStr = first.path;
        state.current = first.index;
        setFilters(emptyFilters(first, today()));
        void tableQuery();
      }
      void loadNames(
        '/collect/area/list',
        { parent_code: g.settings.provinceAreaCode },
        'area_name',
        state.cityList,
      );
      void loadNames('/safety/brand/list', {}, 'brand_name', state.brand_nameList);
    },
    onUnload() {
      clearTimeout(orderTimer);
    },
  };
}
