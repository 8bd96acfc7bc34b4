import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { createDisplayAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { dateHelper } from '../../common/date-helper';
import { createMonthCalendar, monthOf, newCalendarState } from '../../common/month-calendar';
import { newDisplayAttachments, type AttachmentDocument } from '../../common/attachments';
import { firstRecord, rowsOf } from '../../global/record-values';
import { latestOnly, successOf } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import {
  NO_TIMING,
  createQuestionnaire,
  newQuestionnaireState,
  shownClockIn,
  type ClockRecord,
} from '../clock/clock-ins';
import {
  RECORD_PATHS,
  marksOfDayStates,
  officerOf,
  openingOf,
  recordDayView,
  timingOfDay,
  type ClockDayState,
  type OfficerClockSummary,
} from './clock-records';
import { clockingRecordDetailRoute } from './routes';

// One subordinate officer's month, read only: the calendar marks from the month's day states, and
// the clock-in of a tapped clocked day. The time and the overdue length of a day come from its own
// day-state row, filled in when the rows arrive after the day's record.

export function clockingRecordDetailScreen(g: AppGlobal, _scope: ScreenScope, deps: AttachmentDeps = {}) {
  const state = reactive({
    ...newCalendarState(dateHelper.currentDate()),
    /** the officer's row of the month list */
    signleItem: {} as OfficerClockSummary,
    /** the day states of the month shown */
    resultList: [] as ClockDayState[],
    isClock: false,
    isDeprecated: false,
    ...newQuestionnaireState(),
    fileListAll: [] as AttachmentDocument[],
    picList: [] as string[],
    videoUrl: '',
    ...NO_TIMING,
  });
  // only the viewing routines are used: the record's texts are read by shownClockIn
  const attachments = createDisplayAttachments(g, newDisplayAttachments(), deps);
  // the answers of a stored clock-in never change; a remark typed here is only shown
  const questionnaire = createQuestionnaire(state, () => true);
  // an older reply never overwrites a newer one; each is also checked against what it was for
  const dayLoads = latestOnly();
  const officer = () => officerOf(state.signleItem);
  // the day whose record the day part shows; a month turn moves the selected day, not this one
  let shownDay = state.select_date;
  function takeTiming() {
    Object.assign(state, timingOfDay(state.resultList, shownDay));
  }

  // the day part is not reloaded by a turn: it keeps what it showed until a day is tapped
  const calendar = createMonthCalendar(state, {
    fetchMarks: (month) => g.request(RECORD_PATHS.days, { month, ...officer() }),
    takeMarks(result, month) {
      const reply = successOf(g, result);
      if (!reply) return null;
      state.resultList = rowsOf<ClockDayState>(reply.data);
      // a day record that came first gets its time now, from its own month's rows
      if (state.isClock && monthOf(shownDay) === month) takeTiming();
      return marksOfDayStates(state.resultList);
    },
    settleDay: (date, clocked) => showDay(date, clocked),
  });

  /** What a tap on a day does, once the day's mark is known. */
  function showDay(date: string, clocked: boolean) {
    state.dataList = [];
    state.fileListAll = [];
    // the previous day's pictures, video and time never show under the day tapped
    state.picList = [];
    state.videoUrl = '';
    state.select_date = date;
    shownDay = date;
    takeTiming();
    state.isClock = clocked;
    // worked out on every tap: a clocked day whose record comes back empty shows as missed
    state.isDeprecated = state.deprecatedArr.includes(date);
    if (clocked) void loadDay();
  }

  async function loadDay(): Promise<void> {
    const day = state.select_date;
    await dayLoads(
      () => g.request(RECORD_PATHS.day, { date: day, ...officer() }),
      (result) => {
        if (day !== state.select_date) return;
        const reply = successOf(g, result);
        if (!reply) return;
        state.dataList = [];
        state.fileListAll = [];
        const record = firstRecord<ClockRecord>(reply.data);
        if (!record) {
          state.isClock = false;
          return;
        }
        const shown = shownClockIn(record);
        state.dataList = shown.dataList;
        state.isClock = true;
        state.fileListAll = shown.fileListAll;
        state.picList = shown.picList;
        state.videoUrl = shown.videoUrl;
        takeTiming();
      },
    );
  }

  return proxyRefs({
    state,
    attachments,
    dayView: computed(() => (state.dayPending ? 'pending' : recordDayView(state))),
    btnClick: questionnaire.btnClick,
    showTip: questionnaire.showTip,
    confirmRemark: questionnaire.confirmRemark,
    cancelRemark: questionnaire.cancelRemark,
    dateClick: calendar.dateClick,
    monthChange: calendar.monthChange,
    onLoad(query: PageQuery) {
      if (!g.getExtras(query)) return;
      const { item, month } = clockingRecordDetailRoute.extras(g, query);
      state.signleItem = item;
      Object.assign(state, openingOf(month, state.today));
      shownDay = state.select_date;
      void calendar.loadMarks();
      void loadDay();
    },
    onUnload() {
      calendar.stop();
    },
  });
}
