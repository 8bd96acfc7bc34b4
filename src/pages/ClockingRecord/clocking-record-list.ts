import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { dateHelper } from '../../common/date-helper';
import { monthOf, type OfficerClockSummary } from '../../common/clock-rules';
import { createPagedList } from '../../common/paged-list';
import { textOf } from '../../global/record-values';
import { clockingRecordDetailRoute } from './routes';

// The clock-ins of the officers below the user, for one month. The list reloads only when the
// month changes: coming back from an officer's detail shows the rows as they were.

/** What a row shows; a zero or missing count shows nothing. */
export function officerClockRow(row: OfficerClockSummary) {
  const total = textOf(row.clock_total);
  return {
    name: textOf(row.name),
    company_name: textOf(row.company_name),
    clock_total: total === '' || Number(total) === 0 ? '' : total,
  };
}

export function clockingRecordListScreen(g: AppGlobal) {
  const state = reactive({ month: '', pickerShown: false });
  const list = createPagedList(g, {
    load: (pageIndex, pageSize) =>
      g.request('/safety/minor/clock/index', { pageSize, pageIndex, total: false, month: state.month }),
    map: (row: OfficerClockSummary) => officerClockRow(row),
  });

  return {
    state,
    list,
    openMonthPicker() {
      state.pickerShown = true;
    },
    closeMonthPicker() {
      state.pickerShown = false;
    },
    /** a month picked ("yyyy-MM"): the list starts again from its first page */
    bindDateChange1(month: string) {
      state.pickerShown = false;
      if (!/^\d{4}-\d{2}$/.test(month)) return;
      state.month = month;
      list.scrollToUpper();
    },
    enterClockingRecordDetailPage(row: OfficerClockSummary) {
      clockingRecordDetailRoute.open(g, { item: row, month: state.month });
    },
    onLoad() {
      state.month = monthOf(dateHelper.currentDate());
      list.scrollToUpper();
    },
  };
}
