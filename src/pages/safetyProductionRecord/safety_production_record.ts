import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { dateHelper } from '../../common/date-helper';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import type { ScreenScope } from '../../global/scope';
import {
  RECORD_INDEX_PATH,
  recordListBody,
  recordRowView,
  recordTypesFor,
  type RecordTypeLabel,
  type SafetyRecord,
} from './safety-records';
import { recordDetailRoute, recordFormRoute } from './routes';

// The user's safety production records, all in one request, and the popup of the kinds its role
// may file, each opening the record form.

export function safetyProductionRecordScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    /** the stored role, taken at load */
    role_id: 0,
    resultDataList: [] as { recordType: RecordTypeLabel }[],
    popupShown: false,
  });
  // the last day asked for is today at each load, so a record filed after midnight is listed
  const list = createPagedList<SafetyRecord, ReturnType<typeof recordRowView>>(g, {
    single: true,
    map: recordRowView,
    load: () => g.request(RECORD_INDEX_PATH, recordListBody(dateHelper.currentDate())),
  });
  const reloads = reloadsOf(scope, list);

  return {
    state,
    list,
    enterSafetyProductionRecordDetailPage(row: SafetyRecord) {
      recordDetailRoute.open(g, { item: row });
    },
    /** opens the popup of the kinds to file */
    addDescrition() {
      state.popupShown = true;
    },
    closePopup() {
      state.popupShown = false;
    },
    /** opens the record form on the kind chosen in the popup */
    enterSignleItem(item: { recordType: RecordTypeLabel }) {
      state.popupShown = false;
      recordFormRoute.open(g, { recordType: item.recordType });
    },
    onLoad() {
      // the role as stored, taken when the screen loads
      g.session.reload();
      state.role_id = g.session.role;
      state.resultDataList = recordTypesFor(state.role_id).map((t) => ({ recordType: t.label }));
    },
    onShow: reloads.onShow,
  };
}
