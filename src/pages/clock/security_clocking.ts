import { computed, proxyRefs, reactive } from 'vue';
import { isSuccess, type AppGlobal } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import { createFormAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { dateHelper } from '../../common/date-helper';
import { createMonthCalendar, newCalendarState } from '../../common/month-calendar';
import { firstRecord } from '../../global/record-values';
import { latestOnly, successOf } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';
import {
  CLOCK_PATHS,
  DAY_ENDED_MESSAGE,
  NO_TIMING,
  REMARK_HINT,
  clockDayView,
  createQuestionnaire,
  freshQuestionnaire,
  keepsEntriesOnNewDay,
  marksOfMonth,
  newQuestionnaireState,
  saveClockIn,
  shownClockIn,
  timingOfRecord,
  type ClockRecord,
} from './clock-ins';
import { repunchClockingRoute } from './routes';

// The daily clock-in: the month's marks on the calendar, the selected day below it, and for today
// the questionnaire with its attachments. The screen clock ticks every second; when it passes
// midnight the screen moves on to the new day, so a clock-in is never posted for a day that has
// ended; today's entries go on to the new day, still to be clocked in. Replies are applied only
// while they still fit: a day reply while its day is selected, a marks reply while its month is
// still the one shown.

export function securityClockingScreen(g: AppGlobal, scope: ScreenScope, deps: AttachmentDeps = {}) {
  const state = reactive({
    ...newCalendarState(dateHelper.currentDate()),
    currentDate: '',
    currentTime: '',
    isClock: false,
    isDeprecated: false,
    ...NO_TIMING,
    /** the hint of a "否" without remark; the rules write REMARK_HINT itself, nothing reads this copy */
    tempRemark: REMARK_HINT,
    ...newQuestionnaireState(),
    ...newFormAttachments({ pictures: 4, documents: 1 }),
  });
  const attachments = createFormAttachments(g, state, deps);
  const questionnaire = createQuestionnaire(state, () => state.isClock);

  // an older reply never overwrites a newer one; each is also checked against what it was for
  const dayLoads = latestOnly();
  let clockTimer: ReturnType<typeof setInterval> | undefined;
  // a day part waiting on the marks is worked out once they answer, also on failure
  const calendar = createMonthCalendar(state, {
    fetchMarks: (month) => g.request(CLOCK_PATHS.index, { clock_in_month: month }),
    takeMarks(result) {
      const reply = successOf(g, result);
      return reply ? marksOfMonth(firstRecord(reply.data)) : null;
    },
    settleDay: (date, clocked) => selectDay(date, clocked),
    dayMoved() {
      state.dataList = [];
      state.fileListAll = [];
      state.isClock = false;
      state.isDeprecated = false;
      state.dayPending = true;
    },
  });
  const loadClockMarks = calendar.loadMarks;

  const dayView = computed(() => (state.dayPending ? 'pending' : clockDayView(state)));

  function dropPicturesAndVideo() {
    state.picList = [];
    state.videoUrl = '';
    state.videoList = [];
    state.videoListUpload = [];
  }

  /**
   * The selected day's record, or the empty questionnaire when it has none. With `keepEntries` the
   * answers and attachments on the screen stay unless the day turns out to have a record.
   */
  async function loadClockDay(keepEntries = false): Promise<void> {
    const day = state.select_date;
    if (!keepEntries) dropPicturesAndVideo();
    await dayLoads(
      async () => {
        const info = await g.request(CLOCK_PATHS.info, { clock_in_date: day });
        const [, reply] = info;
        const empty = !!reply && isSuccess(reply) && !firstRecord(reply.data);
        const kept = keepEntries && state.dataList.length > 0;
        // a day without a record shows the empty questionnaire: one load of both
        return { info, form: empty && !kept ? await g.request(CLOCK_PATHS.form, {}) : undefined };
      },
      ({ info, form }) => {
        if (day !== state.select_date) return;
        const reply = successOf(g, info);
        if (!reply) return;
        const record = firstRecord<ClockRecord>(reply.data);
        if (!record) {
          state.isClock = false;
          Object.assign(state, NO_TIMING);
          if (keepEntries && state.dataList.length) return;
          state.dataList = [];
          const formReply = form && successOf(g, form);
          if (formReply) state.dataList = freshQuestionnaire(formReply.data);
          return;
        }
        if (keepEntries) {
          dropPicturesAndVideo();
          state.fileListAll = [];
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

  /**
   * The screen as if opened anew on the day `day`; a clock-in still being made for the day that
   * ended keeps its answers and attachments for the new day.
   */
  function startOn(day: string) {
    const keepEntries = keepsEntriesOnNewDay(state);
    calendar.restart(day);
    state.isClock = false;
    state.isDeprecated = false;
    if (!keepEntries) {
      state.dataList = [];
      state.fileListAll = [];
    }
    void loadClockDay(keepEntries);
  }

  function tick() {
    const [date, time] = dateHelper.formatTime(new Date()).split(' ');
    state.currentDate = date;
    state.currentTime = time;
    if (date !== state.today) startOn(date);
  }

  /** false when `day` has ended: the screen moves on to the new day and says why nothing was posted */
  function stillToday(day: string): boolean {
    if (dateHelper.currentDate() === day) return true;
    tick();
    g.alert(DAY_ENDED_MESSAGE);
    return false;
  }

  // the view reads the computed part unwrapped
  return proxyRefs({
    state,
    attachments,
    dayView,
    ...questionnaire,
    dateClick: calendar.dateClick,
    monthChange: calendar.monthChange,
    enterRepunch() {
      repunchClockingRoute.open(g, { select_date: state.select_date, currentDate: state.currentDate });
    },
    /** "提交打卡": remarks, then an attachment, then the uploads and the post; one save at a time. */
    async save(): Promise<void> {
      if (state.isClock) return;
      // the day of the tap: the screen clock may pass midnight while the files upload
      const day = state.today;
      await saveClockIn(g, state, attachments, {
        day: () => day,
        stillDue: () => stillToday(day),
        then: () => {
          state.isClock = true;
          void loadClockMarks();
          if (state.select_date === state.today) void loadClockDay();
        },
      });
    },
    onLoad() {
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
      calendar.stop();
    },
  });
}
