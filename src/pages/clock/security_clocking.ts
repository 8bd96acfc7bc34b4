import { computed, proxyRefs, reactive } from 'vue';
import { isSuccess, type AppGlobal } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import { createFormAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { dateHelper } from '../../common/date-helper';
import { createQuestionnaire, newQuestionnaireState } from '../../common/clock-questionnaire';
import { saveClockIn, type ClockSaveStatus } from '../../common/clock-save';
import {
  NO_TIMING,
  REMARK_HINT,
  clockDayView,
  freshQuestionnaire,
  marksOfMonth,
  monthChange as monthChangeRule,
  monthOf,
  shownClockIn,
  timingOfRecord,
  type ClockRecord,
  type MonthSwitch,
} from '../../common/clock-rules';
import { createMonthGuard } from '../../common/clock-month-guard';
import { firstRecord } from '../../common/record-values';
import { latestOnly, successOf } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import { repunchClockingRoute } from './routes';

// The daily clock-in: the month's marks on the calendar, the selected day below it, and for today
// the questionnaire with its attachments. The screen clock ticks every second; when it passes
// midnight the screen starts over on the new day, so a clock-in is never posted for a day that
// has ended. Replies are applied only while they still fit: a day reply while its day is selected,
// a marks reply while its month is still the one asked for.

export function securityClockingScreen(g: AppGlobal, scope: ScreenScope, deps: AttachmentDeps = {}) {
  const today = dateHelper.currentDate();
  const state = reactive({
    today,
    select_date: today,
    currentDate: '',
    currentTime: '',
    clock_in_month: monthOf(today),
    /** the month the calendar shows; a turn held back by the guard shows at once all the same */
    calendarMonth: monthOf(today),
    selected: [] as string[],
    unSelected: [] as string[],
    deprecatedArr: [] as string[],
    isSettingSelected: false,
    isClock: false,
    isDeprecated: false,
    /** after a month change, until the day part of the new selected day is worked out */
    dayPending: false,
    ...NO_TIMING,
    tempRemark: REMARK_HINT,
    ...newQuestionnaireState(),
    ...newFormAttachments({ pictures: 4, documents: 1 }),
    saveStatus: 'idle' as ClockSaveStatus,
  });
  const attachments = createFormAttachments(g, state, deps);
  const questionnaire = createQuestionnaire(state, () => state.isClock);

  // an older reply never overwrites a newer one; each is also checked against what it was for
  const marksLoads = latestOnly();
  const dayLoads = latestOnly();
  let clockTimer: ReturnType<typeof setInterval> | undefined;
  const guard = createMonthGuard(state, (ev) => applyMonthChange(ev));

  const dayView = computed(() => (state.dayPending ? 'pending' : clockDayView(state)));

  /** The month's marks; a day part waiting on them is worked out once they answer, also on failure. */
  async function loadClockMarks(): Promise<void> {
    const month = state.clock_in_month;
    guard.loading();
    state.selected = [];
    state.unSelected = [];
    await marksLoads(
      async () => {
        const result = await g.request('/safety/clock/index', { clock_in_month: month });
        guard.answered();
        return result;
      },
      (result) => {
        if (month !== state.clock_in_month) return;
        const reply = successOf(g, result);
        if (reply) {
          const marks = marksOfMonth(firstRecord(reply.data));
          state.selected = marks.selected;
          state.unSelected = marks.unSelected;
          state.deprecatedArr = marks.deprecatedArr;
        }
        settlePendingDay();
      },
    );
  }

  /** The day part of the selected day after a month change, once the month's marks are known. */
  function settlePendingDay() {
    if (!state.dayPending) return;
    state.dayPending = false;
    selectDay(state.select_date, state.selected.includes(state.select_date));
  }

  /** The selected day's record, or the empty questionnaire when it has none. */
  async function loadClockDay(): Promise<void> {
    const day = state.select_date;
    state.picList = [];
    state.videoUrl = '';
    state.videoList = [];
    state.videoListUpload = [];
    await dayLoads(
      async () => {
        const info = await g.request('/safety/clock/info', { clock_in_date: day });
        const [, reply] = info;
        const empty = !!reply && isSuccess(reply) && !firstRecord(reply.data);
        // a day without a record shows the empty questionnaire: one load of both
        return { info, form: empty ? await g.request('/safety/clock/form', {}) : undefined };
      },
      ({ info, form }) => {
        if (day !== state.select_date) return;
        const reply = successOf(g, info);
        if (!reply) return;
        state.dataList = [];
        const record = firstRecord<ClockRecord>(reply.data);
        if (!record) {
          state.isClock = false;
          Object.assign(state, NO_TIMING);
          const formReply = form && successOf(g, form);
          if (formReply) state.dataList = freshQuestionnaire(formReply.data);
          return;
        }
        const shown = shownClockIn(record);
        state.dataList = shown.dataList;
        state.isClock = true;
        if (shown.fileListAll.length) state.fileListAll = shown.fileListAll;
        state.picList = shown.picList;
        state.videoUrl = shown.videoUrl;
        Object.assign(state, timingOfRecord(record));
      },
    );
  }

  /** What a tap on a day does; also the day part's new start after a month change. */
  function selectDay(date: string, clocked: boolean) {
    state.dataList = [];
    state.fileListAll = [];
    state.select_date = date;
    state.isClock = clocked;
    state.isDeprecated = state.deprecatedArr.includes(date);
    if (clocked || date === state.currentDate) void loadClockDay();
  }

  function applyMonthChange(ev: MonthSwitch) {
    const change = monthChangeRule(ev, state.today, state.select_date);
    if (!change) return;
    state.select_date = change.select_date;
    state.clock_in_month = change.clock_in_month;
    state.dataList = [];
    state.fileListAll = [];
    state.isClock = false;
    state.isDeprecated = false;
    state.dayPending = true;
    if (change.loadMarks) void loadClockMarks();
    else settlePendingDay();
  }

  /** The screen as if opened anew on the day `day`. */
  function startOn(day: string) {
    guard.drop();
    state.today = day;
    state.select_date = day;
    state.clock_in_month = monthOf(day);
    state.calendarMonth = monthOf(day);
    state.dayPending = false;
    state.isClock = false;
    state.isDeprecated = false;
    state.dataList = [];
    state.fileListAll = [];
    void loadClockMarks();
    void loadClockDay();
  }

  function tick() {
    const [date, time] = dateHelper.formatTime(new Date()).split(' ');
    state.currentDate = date;
    state.currentTime = time;
    if (date !== state.today) startOn(date);
  }

  /** false when the day has ended (the screen then starts on the new one) */
  function todayStillRuns(): boolean {
    if (dateHelper.currentDate() === state.today) return true;
    tick();
    return false;
  }

  // the view reads the computed part unwrapped
  return proxyRefs({
    state,
    attachments,
    dayView,
    ...questionnaire,
    dateClick(ev: { date: string; clocked: boolean }) {
      if (ev.date > state.today) return;
      state.dayPending = false;
      selectDay(ev.date, ev.clocked);
    },
    monthChange(ev: MonthSwitch) {
      state.calendarMonth = monthOf(ev.first);
      if (guard.admit(ev)) applyMonthChange(ev);
    },
    enterRepunch() {
      repunchClockingRoute.open(g, { select_date: state.select_date, currentDate: state.currentDate });
    },
    /** "提交打卡": remarks, then an attachment, then the uploads and the post; one save at a time. */
    async save(): Promise<void> {
      if (state.isClock) return;
      await saveClockIn(g, state, attachments, {
        day: () => state.today,
        // the day may have ended while the files uploaded
        stillDue: todayStillRuns,
        then: () => {
          state.isClock = true;
          void loadClockMarks();
          if (state.select_date === state.today) void loadClockDay();
        },
      });
    },
    onLoad() {
      state.clock_in_month = monthOf(state.select_date);
      void loadClockMarks();
      void loadClockDay();
      tick();
      clockTimer = setInterval(tick, 1000);
      scope.onRefresh(() => {
        void loadClockMarks();
        void loadClockDay();
      });
    },
    onUnload() {
      clearInterval(clockTimer);
      guard.stop();
    },
  });
}

export type SecurityClockingScreen = ReturnType<typeof securityClockingScreen>;
