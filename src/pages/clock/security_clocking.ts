import { computed, proxyRefs, reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { newFormAttachments } from '../../common/attachments';
import { createFormAttachments, type AttachmentDeps } from '../../common/attachments-routines';
import { dateHelper } from '../../common/date-helper';
import { createQuestionnaire, newQuestionnaireState } from '../../common/clock-questionnaire';
import {
  NO_ATTACHMENT_MESSAGE,
  NO_TIMING,
  REMARK_HINT,
  clockDayView,
  clockInBody,
  freshQuestionnaire,
  marksOfMonth,
  missingRemarkMessage,
  monthChange as monthChangeRule,
  monthOf,
  shownClockIn,
  timingOfRecord,
  type ClockRecord,
  type MonthSwitch,
} from '../../common/clock-rules';
import { firstRecord } from '../../common/record-values';
import { successOf } from '../../common/outcome';
import type { ScreenScope } from '../../global/scope';

// The daily clock-in: the month's marks on the calendar, the selected day below it, and for today
// the questionnaire with its attachments. The screen clock ticks every second; when it passes
// midnight the screen starts over on the new day, so a clock-in is never posted for a day that
// has ended. Replies are applied only while they still fit: a day reply while its day is selected,
// a marks reply while its month is still the one asked for.

export const REPUNCH_URL = '/pages/clock/repunch_clocking';

/** How long month turns are held back after the marks arrive. */
const GUARD_MS = 1000;

export type ClockSaveStatus = 'idle' | 'saving';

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

  let daySeq = 0;
  let marksSeq = 0;
  let marksInFlight = 0;
  let guardTimer: ReturnType<typeof setTimeout> | undefined;
  let clockTimer: ReturnType<typeof setInterval> | undefined;
  /** a month turn that came while the guard was set, applied when it clears */
  let heldTurn: MonthSwitch | null = null;

  const dayView = computed(() => (state.dayPending ? 'pending' : clockDayView(state)));

  function resetTiming() {
    Object.assign(state, NO_TIMING);
  }

  /** The month's marks; true when the reply was applied. */
  async function loadClockMarks(): Promise<boolean> {
    const month = state.clock_in_month;
    const seq = ++marksSeq;
    state.isSettingSelected = true;
    state.selected = [];
    state.unSelected = [];
    marksInFlight++;
    const result = await g.request('/safety/clock/index', { clock_in_month: month });
    marksInFlight--;
    clearTimeout(guardTimer);
    guardTimer = setTimeout(releaseGuard, GUARD_MS);
    if (seq !== marksSeq || month !== state.clock_in_month) return false;
    const reply = successOf(g, result);
    if (!reply) return false;
    const marks = marksOfMonth(firstRecord(reply.data));
    state.selected = marks.selected;
    state.unSelected = marks.unSelected;
    state.deprecatedArr = marks.deprecatedArr;
    return true;
  }

  function releaseGuard() {
    if (marksInFlight > 0) return;
    state.isSettingSelected = false;
    const turn = heldTurn;
    heldTurn = null;
    if (turn) void applyMonthChange(turn);
  }

  /** The selected day's record, or the empty questionnaire when it has none. */
  async function loadClockDay(): Promise<void> {
    const day = state.select_date;
    const seq = ++daySeq;
    const stillSelected = () => seq === daySeq && day === state.select_date;
    state.picList = [];
    state.videoUrl = '';
    state.videoList = [];
    state.videoListUpload = [];
    const result = await g.request('/safety/clock/info', { clock_in_date: day });
    if (!stillSelected()) return;
    const reply = successOf(g, result);
    if (!reply) return;
    state.dataList = [];
    const record = firstRecord<ClockRecord>(reply.data);
    if (!record) {
      state.isClock = false;
      resetTiming();
      const form = await g.request('/safety/clock/form', {});
      if (!stillSelected()) return;
      const formReply = successOf(g, form);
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

  async function applyMonthChange(ev: MonthSwitch) {
    const change = monthChangeRule(ev, state.today, state.select_date);
    if (!change) return;
    state.select_date = change.select_date;
    state.clock_in_month = change.clock_in_month;
    state.dataList = [];
    state.fileListAll = [];
    state.isClock = false;
    state.isDeprecated = false;
    state.dayPending = true;
    daySeq++; // a day reply still on its way belongs to the old selection
    if (change.loadMarks && !(await loadClockMarks())) return;
    if (state.select_date !== change.select_date) return;
    state.dayPending = false;
    selectDay(state.select_date, state.selected.includes(state.select_date));
  }

  /** The screen as if opened anew on the day `day`. */
  function startOn(day: string) {
    heldTurn = null;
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

  async function postClockIn(): Promise<void> {
    // the day may have ended while the files uploaded
    if (dateHelper.currentDate() !== state.today) {
      tick();
      return;
    }
    const result = await g.request('/safety/clock/add', clockInBody(state.dataList, state.today, state));
    if (!successOf(g, result)) return;
    state.isClock = true;
    void loadClockMarks();
    if (state.select_date === state.today) void loadClockDay();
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
      daySeq++;
      selectDay(ev.date, ev.clocked);
    },
    monthChange(ev: MonthSwitch) {
      state.calendarMonth = monthOf(ev.first);
      if (state.isSettingSelected) {
        heldTurn = ev;
        return;
      }
      void applyMonthChange(ev);
    },
    enterRepunch() {
      g.navigateTo({
        url: REPUNCH_URL,
        extras: { select_date: state.select_date, currentDate: state.currentDate },
      });
    },
    /** "提交打卡": remarks, then an attachment, then the uploads and the post; one save at a time. */
    async save(): Promise<void> {
      if (state.saveStatus !== 'idle' || state.isClock) return;
      state.saveStatus = 'saving';
      try {
        // a video still uploading is waited for, so that its URL is posted
        await attachments.whenIdle();
        if (!attachments.collectDocuments()) return;
        const missing = missingRemarkMessage(state.dataList);
        if (missing) return g.toast(missing);
        if (!state.picList.length && !state.fileList.length && !state.videoList.length) {
          return g.toast(NO_ATTACHMENT_MESSAGE);
        }
        await attachments.uploadAttachmentsThen(postClockIn);
      } finally {
        state.saveStatus = 'idle';
      }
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
      clearTimeout(guardTimer);
    },
  });
}

export type SecurityClockingScreen = ReturnType<typeof securityClockingScreen>;
