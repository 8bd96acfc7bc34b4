import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { createDisplayAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { dateHelper } from '../../common/date-helper';
import { createQuestionnaire, newQuestionnaireState } from '../../common/clock-questionnaire';
import { createClockCalendar } from '../../common/clock-calendar';
import {
  NO_TIMING,
  lastDayOf,
  marksOfDayStates,
  monthOf,
  recordDayView,
  shownClockIn,
  timingOfDay,
  type ClockDayState,
  type ClockRecord,
  type MonthSwitch,
  type OfficerClockSummary,
} from '../../common/clock-rules';
import { newDisplayAttachments, type AttachmentDocument } from '../../common/attachments';
import { firstRecord, rowsOf } from '../../global/record-values';
import { latestOnly, successOf } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import { clockingRecordDetailRoute } from './routes';

// One subordinate officer's month, read only: the calendar marks from the month's day states, and
// the clock-in of a tapped clocked day. The time and the overdue length of a day come from its own
// day-state row, filled in when the rows arrive after the day's record. The calendar opens on the
// month the list showed, or on the current month for a later one, which has nothing to show yet.

export function clockingRecordDetailScreen(g: AppGlobal, _scope: ScreenScope, deps: AttachmentDeps = {}) {
  const today = dateHelper.currentDate();
  const state = reactive({
    signleItem: {} as OfficerClockSummary,
    /** the month the calendar shows, and whose day states are asked */
    clock_in_month: monthOf(today),
    today,
    select_date: today,
    resultList: [] as ClockDayState[],
    selected: [] as string[],
    unSelected: [] as string[],
    deprecatedArr: [] as string[],
    isSettingSelected: false,
    isClock: false,
    isDeprecated: false,
    /** a tapped day waits for its month's day states before its part is worked out */
    dayPending: false,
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

  const officer = () => ({
    company_uuid: state.signleItem.company_uuid,
    user_id: state.signleItem.user_id,
  });

  // the day whose record the day part shows; a month turn moves the selected day, not this one
  let shownDay = state.select_date;
  function takeTiming() {
    Object.assign(state, timingOfDay(state.resultList, shownDay));
  }

  // the day part is not reloaded by a turn: it keeps what it showed until a day is tapped
  const calendar = createClockCalendar(state, {
    fetchMarks: (month) => g.request('/safety/minor/clock/list', { month, ...officer() }),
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
      () => g.request('/safety/minor/clock/info', { date: day, ...officer() }),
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
    dateClick(ev: { date: string; clocked: boolean }) {
      if (ev.date > state.today) return;
      if (calendar.tap(ev.date)) showDay(ev.date, ev.clocked);
    },
    monthChange: (ev: MonthSwitch) => calendar.turn(ev),
    onLoad(query: PageQuery) {
      if (!g.getExtras(query)) return;
      const { item, month } = clockingRecordDetailRoute.extras(g, query);
      state.signleItem = item;
      // an earlier month opens on its last day; the current month, and a later one, on today
      if (/^\d{4}-\d{2}$/.test(month) && month < monthOf(state.today)) {
        state.clock_in_month = month;
        state.select_date = lastDayOf(month);
      }
      shownDay = state.select_date;
      void calendar.loadMarks();
      void loadDay();
    },
    onUnload() {
      calendar.stop();
    },
  });
}

export type ClockingRecordDetailScreen = ReturnType<typeof clockingRecordDetailScreen>;
