import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { createDisplayAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { dateHelper } from '../../common/date-helper';
import { createQuestionnaire, newQuestionnaireState } from '../../common/clock-questionnaire';
import { createMonthGuard } from '../../common/clock-month-guard';
import {
  NO_TIMING,
  lastDayOf,
  marksOfDayStates,
  monthChange as monthChangeRule,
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
import { firstRecord, rowsOf } from '../../common/record-values';
import { latestOnly, successOf } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import { clockingRecordDetailRoute } from './routes';

// One subordinate officer's month, read only: the calendar marks from the month's day states, and
// the clock-in of a tapped clocked day. The time and the overdue length of a day come from its own
// day-state row, filled in when the rows arrive after the day's record. The calendar opens on the
// month the list showed.

export function clockingRecordDetailScreen(g: AppGlobal, _scope: ScreenScope, deps: AttachmentDeps = {}) {
  const today = dateHelper.currentDate();
  const state = reactive({
    signleItem: {} as OfficerClockSummary,
    clock_in_month: monthOf(today),
    /** the month the calendar shows */
    calendarMonth: monthOf(today),
    today,
    select_date: today,
    resultList: [] as ClockDayState[],
    selected: [] as string[],
    unSelected: [] as string[],
    deprecatedArr: [] as string[],
    isSettingSelected: false,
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
  const guard = createMonthGuard(state, (ev) => applyMonthChange(ev));
  // an older reply never overwrites a newer one; each is also checked against what it was for
  const monthLoads = latestOnly();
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

  async function loadMonth(): Promise<void> {
    const month = state.clock_in_month;
    guard.loading();
    state.selected = [];
    state.unSelected = [];
    await monthLoads(
      async () => {
        const result = await g.request('/safety/minor/clock/list', { month, ...officer() });
        guard.answered();
        return result;
      },
      (result) => {
        if (month !== state.clock_in_month) return;
        const reply = successOf(g, result);
        if (!reply) return;
        state.resultList = rowsOf<ClockDayState>(reply.data);
        const marks = marksOfDayStates(state.resultList);
        state.selected = marks.selected;
        state.unSelected = marks.unSelected;
        state.deprecatedArr = marks.deprecatedArr;
        // a day record that came first gets its time now, from its own month's rows
        if (state.isClock && monthOf(shownDay) === month) takeTiming();
      },
    );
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

  function applyMonthChange(ev: MonthSwitch) {
    const change = monthChangeRule(ev, state.today, state.select_date);
    if (!change) return;
    state.select_date = change.select_date;
    state.clock_in_month = change.clock_in_month;
    if (change.loadMarks) void loadMonth();
    // the day part keeps what it showed until a day is tapped
  }

  return proxyRefs({
    state,
    attachments,
    dayView: computed(() => recordDayView(state)),
    btnClick: questionnaire.btnClick,
    showTip: questionnaire.showTip,
    confirmRemark: questionnaire.confirmRemark,
    cancelRemark: questionnaire.cancelRemark,
    dateClick(ev: { date: string; clocked: boolean }) {
      if (ev.date > state.today) return;
      state.dataList = [];
      state.fileListAll = [];
      // the previous day's pictures, video and time never show under the day tapped
      state.picList = [];
      state.videoUrl = '';
      state.select_date = ev.date;
      shownDay = ev.date;
      takeTiming();
      state.isClock = ev.clocked;
      // worked out on every tap: a clocked day whose record comes back empty shows as missed
      state.isDeprecated = state.deprecatedArr.includes(ev.date);
      if (ev.clocked) void loadDay();
    },
    monthChange(ev: MonthSwitch) {
      state.calendarMonth = monthOf(ev.first);
      if (guard.admit(ev)) applyMonthChange(ev);
    },
    onLoad(query: PageQuery) {
      if (!g.getExtras(query)) return;
      const { item, month } = clockingRecordDetailRoute.extras(g, query);
      state.signleItem = item;
      const current = monthOf(state.today);
      if (/^\d{4}-\d{2}$/.test(month)) {
        state.clock_in_month = month;
        state.calendarMonth = month;
        // an earlier month opens on its last day; the current and later months on today
        if (month < current) state.select_date = lastDayOf(month);
      }
      shownDay = state.select_date;
      if (state.clock_in_month <= current) void loadMonth();
      void loadDay();
    },
    onUnload() {
      guard.stop();
    },
  });
}

export type ClockingRecordDetailScreen = ReturnType<typeof clockingRecordDetailScreen>;
