import { computed, reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { isSuccess } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { dateHelper } from '../../common/date-helper';
import { rowsOf } from '../../global/record-values';
import { latestOnly, successOf } from '../../common/outcome';
import {
  COMPLETION_TEXTS,
  DUTY_STAT_TABLES,
  STAT_GROUPS,
  SUB_HEADERS,
  cellText,
  emptyFilters,
  filterRows,
  orderRows,
  statQueryBody,
  tablesForRole,
  withCompletion,
  withDate,
  type CompletionText,
  type DutyStatRow,
  type DutyStatTable,
  type StatFilters,
} from './duty-stat';

// The duty statistics of one officer level at a time: the table, its period and filters, and the
// rows the server computed, shown a moment after the reply with the total rows first.

/** how long the rows stay away after a reply before they come back ordered */
export const ORDER_DELAY_MS = 1000;

export interface StatCell {
  text: string;
  /** an upload state "未上传" shows in red */
  missing: boolean;
}

/** The cells of a row in column order: name, brand, institution, then each group's three fields. */
export function rowCells(table: DutyStatTable, row: DutyStatRow): StatCell[] {
  const fields = [
    'name',
    'brand_name',
    'company_name',
    ...table.groups.flatMap((g) => STAT_GROUPS[g].fields),
  ];
  return fields.map((f) => {
    const text = cellText(row, f);
    return { text, missing: f.endsWith('_state') && text === '未上传' };
  });
}

/** The two-level header of a table. */
export function headerOf(table: DutyStatTable) {
  return {
    fixed: ['姓名', '品牌', '机构名称'],
    groups: table.groups.map((g) => ({ title: STAT_GROUPS[g].title, sub: [...SUB_HEADERS] })),
  };
}

export function statisticsManageScreen(
  g: AppGlobal,
  _scope?: ScreenScope,
  today: () => string = () => dateHelper.getDiffDate(0),
) {
  const state = reactive({
    role_id: 0,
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
  });

  const table = computed(() => DUTY_STAT_TABLES[state.current]);
  const view = reactive({
    columns: computed(() => (table.value ? headerOf(table.value) : { fixed: [], groups: [] })),
    rows: computed(() => (table.value ? state.tableData.map((r) => rowCells(table.value!, r)) : [])),
    filters: computed(() =>
      table.value
        ? filterRows(table.value, state.role_id)
        : { brand: false, city: false, completed: false, company_name: false, name: false },
    ),
    /** the table's width in layout pixels: 80 + 80 + 150, and 240 a group */
    width: computed(() => 310 + 240 * (table.value?.groups.length ?? 0)),
    dateBy: computed(() => table.value?.by ?? 'day'),
    completionTexts: [...COMPLETION_TEXTS],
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
      ([err, reply], stillLatest) => {
        if (reply && isSuccess(reply) && reply.error === 0) {
          const rows = rowsOf<DutyStatRow>(reply.data);
          if (!rows.length) {
            g.toast('没有数据');
            state.tableData = [];
            return;
          }
          const total = Number(reply.total);
          state.totalNum = Number.isFinite(total) ? total : rows.length;
          state.tableData = [];
          clearTimeout(orderTimer);
          orderTimer = setTimeout(() => {
            if (stillLatest()) state.tableData = orderRows(rows);
          }, ORDER_DELAY_MS);
        } else if (reply) {
          g.reloadConfirm('sess');
        } else if (err) {
          g.reloadConfirm('req');
        }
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
    const picked = tablesForRole(state.role_id)[index];
    if (!picked) return;
    setFilters(emptyFilters(picked, today()));
    state.selectType = picked.name;
    state.urlStr = picked.path;
    state.current = picked.index;
    state.tableData = [];
    void tableQuery();
  }

  return {
    state,
    view,
    tableQuery,
    back: () => g.goBack(),
    bindPickerChange,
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
    bindDateChange1: (value: string) => setFilters(withDate(filters(), 'begin_date', value)),
    bindDateChange11: (value: string) => setFilters(withDate(filters(), 'end_date', value)),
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
    setCompanyName: (text: string) => (state.company_name = String(text ?? '')),
    setName: (text: string) => (state.name = String(text ?? '')),
    onLoad() {
      // the role as stored now, which the shared object's role then follows
      g.session.reload();
      state.role_id = g.session.role;
      const offered = tablesForRole(state.role_id);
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
