import { computed, reactive, watch } from 'vue';
import type { AppGlobal } from '../../global';
import { isSuccess } from '../../global';
import type { ScreenScope } from '../../global/scope';
import type { CompanyRecord } from '../../common/org-records';
import { successOf } from '../../common/outcome';
import { firstRecord, rowsOf, textOf } from '../../global/record-values';
import { isAdminRole, isOfficerRole, isUnitOwnerRole } from '../../global/session';
import { OWN_UNIT_MODE, firmInfoEditRoute } from '../organizationManagement/routes';
import {
  NOTICE_MODE,
  notifyDetailRoute,
  notifyListManageRoute,
  notifyListRoute,
  unfinishedTaskListRoute,
} from '../notify/routes';
import type { NoticeRecord } from '../notify/notify-list';
import { enterJob, noticeIcon, opensColumn, type JobRecord, type OverdueJobStat } from '../notify/job-routes';
import { regulationsRoute } from '../rulesAndRegulations/routes';
import { clockShown, homeTiles, openTile, type HomeTile, type TileHandler } from './home-tiles';
import { preloadView } from '../views';
import { whenIdle } from '../../platform/idle';

// The hub every signed-in user lands on: tiles by role (home-tiles.ts), the regulations search,
// and for officers the latest notices and unfinished jobs, for administrators the overdue counts
// per role. Which blocks show is presentation only; the server decides what a user may do.

/** the notice preview's rows are the notice list's records */
export type { NoticeRecord };

/** The own unit in the reply of "/safety/user/company/info": the first element of its list. */
export function ownUnitOf(data: unknown): CompanyRecord | undefined {
  return firstRecord<CompanyRecord>(data);
}

/** The blocks' headers, as `moreNotification` is called with them; the overdue header opens nothing. */
export const BLOCKS = { notices: '通知公告', jobs: '未完成任务', overdue: '超期任务通知' } as const;

export const JOBS_BODY = {
  pageSize: 5,
  pageIndex: 1,
  total: false,
  completed: 0,
  job_type: '',
  begin_date: '',
  end_date: '',
};
export const NOTICES_BODY = { pageSize: 3, pageIndex: 1, total: false };

/** How home fetches its tiles' screens ahead: the fetch of one screen, and a wait for an idle moment. */
export interface TilePrefetch {
  preload(route: string): unknown;
  whenIdle(run: () => void): void;
}

const tilePrefetch: TilePrefetch = { preload: (route) => preloadView(route), whenIdle };

export function homeScreen(g: AppGlobal, _scope?: ScreenScope, prefetch: TilePrefetch = tilePrefetch) {
  const state = reactive({
    showClock: false,
    dataInfo: undefined as CompanyRecord | undefined,
    noticeList: [] as NoticeRecord[],
    dataList: [] as (JobRecord | OverdueJobStat)[],
    keyword: '',
  });
  // the screen's `role_id`: the session's role, taken from storage at load
  const role = () => g.session.role;
  /** what the view shows, derived from the state */
  const view = reactive({
    tiles: computed(() => homeTiles(role(), state.showClock)),
    isOfficer: computed(() => isOfficerRole(role())),
    isAdmin: computed(() => isAdminRole(role())),
    noticeRows: computed(() =>
      isOfficerRole(role())
        ? state.noticeList.map((notice) => ({ notice, title: textOf(notice.notice_title) }))
        : [],
    ),
    jobRows: computed(() =>
      isOfficerRole(role())
        ? (state.dataList as JobRecord[]).map((job) => ({
            job,
            icon: noticeIcon(job.notice),
            notice: noticeIcon(job.notice) ? textOf(job.notice) : '',
            name: textOf(job.job_type_name),
            endDate: textOf(job.end_date),
            showView: opensColumn(job),
          }))
        : [],
    ),
    overdueRows: computed(() =>
      isAdminRole(role())
        ? (state.dataList as OverdueJobStat[]).map((row) => ({
            row,
            icon: noticeIcon(row.notice),
            typeName: noticeIcon(row.notice) ? textOf(row.job_type_name) : '',
            roleName: textOf(row.role_name),
            total: textOf(row.total) || '0',
          }))
        : [],
    ),
  });

  // a list reply replaces its list, so two quick shows cannot duplicate rows
  async function loadHomeJobs() {
    const reply = successOf(g, await g.request('/safety/job/index', { ...JOBS_BODY }));
    if (reply) state.dataList = rowsOf<JobRecord>(reply.data);
  }
  async function loadHomeNotices() {
    const reply = successOf(g, await g.request('/safety/notice/list', { ...NOTICES_BODY }));
    if (reply) state.noticeList = rowsOf<NoticeRecord>(reply.data);
  }
  async function loadOverdueStat() {
    const reply = successOf(g, await g.request('/safety/job/overdue/stat', { ...JOBS_BODY }));
    if (reply) state.dataList = rowsOf<OverdueJobStat>(reply.data);
  }

  async function checkOwnCompany() {
    const [, reply] = await g.request('/safety/user/company/info', {});
    // any failure leaves the clock-in tile hidden and opens no form
    if (!reply || !isSuccess(reply)) return;
    const unit = ownUnitOf(reply.data);
    state.dataInfo = unit;
    state.showClock = clockShown(role(), unit);
    if (!unit && isUnitOwnerRole(role())) {
      firmInfoEditRoute.open(g, { dataInfo: {}, enterType: OWN_UNIT_MODE });
    }
  }

  // A tile's screen opens drawn at once when its chunk came while the user looked at home: the
  // chunks of the tiles shown are fetched when the app is idle, each once (the clock-in tile's when
  // it shows).
  const fetched = new Set<string>();
  function prefetchTiles(tiles: HomeTile[]) {
    const routes = tiles.map((t) => t.url.replace(/^\/+/, '')).filter((r) => !fetched.has(r));
    if (!routes.length) return;
    routes.forEach((r) => fetched.add(r));
    prefetch.whenIdle(() => routes.forEach((r) => prefetch.preload(r)));
  }

  const tileHandler = (handler: TileHandler) => () => openTile(g, handler);

  return {
    state,
    view,
    enterSecurityClocking: tileHandler('enterSecurityClocking'),
    enterSafetyProductionRecord: tileHandler('enterSafetyProductionRecord'),
    enterSafeAccidentHiddenTroublePage: tileHandler('enterSafeAccidentHiddenTroublePage'),
    enterSafeInstitutionListPage: tileHandler('enterSafeInstitutionListPage'),
    enterOrganizationManage: tileHandler('enterOrganizationManage'),
    enterSecurityListMagage: tileHandler('enterSecurityListMagage'),
    enterMyRectificationQuestPage: tileHandler('enterMyRectificationQuestPage'),
    enterIssueRectificationTaskPage: tileHandler('enterIssueRectificationTaskPage'),
    enterClockingRecordPage: tileHandler('enterClockingRecordPage'),
    enterStaticsManage: tileHandler('enterStaticsManage'),
    enterRulesAndRegulationsPage: () => regulationsRoute.open(g),
    blocks: BLOCKS,
    moreNotification(kind: string) {
      if (kind === BLOCKS.notices) notifyListRoute.open(g);
      else if (kind === BLOCKS.jobs) unfinishedTaskListRoute.open(g);
    },
    enterNotifyDetail2: (notice: NoticeRecord) =>
      notifyDetailRoute.open(g, { item: notice, enterType: NOTICE_MODE }),
    enterNotifyDetail: (job: JobRecord) => enterJob(g, job),
    moreNotifyListManage: (row: OverdueJobStat) => notifyListManageRoute.open(g, { item: row }),
    loadHomeJobs,
    loadHomeNotices,
    loadOverdueStat,
    checkOwnCompany,
    onLoad() {
      g.session.reload();
      state.dataList = [];
      void checkOwnCompany();
      if (isAdminRole(role())) void loadOverdueStat();
      watch(() => view.tiles, prefetchTiles, { immediate: true });
    },
    onShow() {
      // administrators' overdue counts load once, when the screen loads
      if (isAdminRole(role())) return;
      state.dataList = [];
      state.noticeList = [];
      void loadHomeJobs();
      void loadHomeNotices();
    },
  };
}
