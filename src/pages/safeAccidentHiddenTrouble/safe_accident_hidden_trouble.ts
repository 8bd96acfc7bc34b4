import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import {
  ACCIDENT_PATHS,
  ACCIDENT_REVIEW_STATES,
  accidentListBody,
  accidentRow,
  canStartReport,
  reviewStateOf,
  START_REPORT_BUTTONS,
  type AccidentReport,
  type AccidentReviewState,
  type AccidentRowView,
  type SubmissionModeName,
} from './accident-records';
import { hazardDetailRoute, hazardSubmitRoute } from './routes';

// The hazard list: the reports the server lists for the user, by review state in three tabs. Each
// reload asks for one page, and the rows are what that reply holds, however many.

export function safeAccidentHiddenTroubleScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    items: ACCIDENT_REVIEW_STATES,
    current: 0,
    currentType: ACCIDENT_REVIEW_STATES[0] as AccidentReviewState,
    role: 0,
    /** the two buttons that start a report */
    showButtons: false,
  });
  const list = createPagedList<AccidentReport, AccidentRowView>(g, {
    single: true,
    load: (pageIndex, pageSize) =>
      g.request(ACCIDENT_PATHS.index, accidentListBody(pageIndex, pageSize, state.current)),
    map: (row) => accidentRow(row, state.current),
  });
  const reloads = reloadsOf(scope, list);

  /** a tab tap, also on the chosen one, reloads it */
  function onClickItem(index: number) {
    state.current = index;
    state.currentType = reviewStateOf(index);
    list.scrollToUpper();
  }

  function enterSafeAccidentHiddenTroubleDetailPage(row: AccidentReport) {
    hazardDetailRoute.open(g, { item: row, current: state.current });
  }

  function enterSubmitAccidentTroublePage(signleType: SubmissionModeName) {
    hazardSubmitRoute.open(g, { signleType, current: state.current });
  }

  return {
    state,
    list,
    startButtons: START_REPORT_BUTTONS,
    onClickItem,
    enterSafeAccidentHiddenTroubleDetailPage,
    enterSubmitAccidentTroublePage,
    onLoad() {
      // the role as stored now, also into global
      g.session.reload();
      state.role = g.session.role;
      state.showButtons = canStartReport(state.role);
    },
    onShow: reloads.onShow,
  };
}
