import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { dateHelper } from '../../common/date-helper';
import { isMonthText, monthOf } from '../../common/month-calendar';
import { createPagedList } from '../../common/paged-list';
import { RECORD_PATHS, officerClockRow, type OfficerClockSummary } from './clock-records';
import { clockingRecordDetailRoute } from './routes';

// The clock-ins of the officers below the user, for one month. The list reloads only when the
// month changes: coming back from an officer's detail shows the rows as they were.

export function clockingRecordListScreen(g: AppGlobal) {
  const state = reactive({ month: '', pickerShown: false });
  const list = createPagedList(g, {
    load: (pageIndex, pageSize) =>
      g.request(RECORD_PATHS.officers, { pageSize, pageIndex, total: false, month: state.month }),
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
      if (!isMonthText(month)) return;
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
