import { computed, reactive, watch } from 'vue';
import type { AppGlobal, RequestResult } from '../../global';
import { isSuccess } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { toJson } from '../../global/log';
import type { CompanyRecord } from '../../common/org-records';
import { firstRecord, rowsOf, shownText } from '../../global/record-values';
import { among, isAdminRole, isOfficerRole, isUnitOwnerRole, ROLE } from '../../global/session';
import { OWN_UNIT_MODE, firmInfoEditRoute, organizationManageRoute } from '../organizationManagement/routes';
import {
  NOTICE_MODE,
  notifyDetailRoute,
  notifyListManageRoute,
  notifyListRoute,
  unfinishedTaskListRoute,
} from '../notify/routes';
import type { NoticeRecord } from '../notify/notify-list';
import { enterJob, opensColumn, type JobNoticeKind, type JobRecord } from '../notify/job-routes';
import { securityClockingRoute } from '../clock/routes';
import { safetyProductionRecordRoute } from '../safetyProductionRecord/routes';
import { hazardListRoute } from '../safeAccidentHiddenTrouble/routes';
import { institutionListRoute } from '../safeInstitution/routes';
import { securityListManageRoute } from '../securityManage/routes';
import { myRectificationQuestRoute } from '../myRectificationQuest/routes';
import { issuedTasksRoute } from '../issueRectificationTask/routes';
import { clockingRecordListRoute } from '../ClockingRecord/routes';
import { statisticsManageRoute } from '../statisticalStatement/routes';
import { regulationsRoute } from '../rulesAndRegulations/routes';
import { preloadView } from '../views';

// The hub every signed-in user lands on: tiles by role, the regulations search, and for officers
// the latest notices and unfinished jobs, for administrators the overdue counts per role. Which
// tiles and blocks show is presentation only; the server decides what a user may do.

/** the notice preview's rows are the notice list's records */
export type { NoticeRecord };

export interface OverdueJobStat {
  role?: number;
  role_name?: string;
  total?: number | string | null;
  notice?: JobNoticeKind | string;
  job_type_name?: string;
  [key: string]: unknown;
}

export type TileHandler =
  | 'enterSecurityClocking'
  | 'enterSafetyProductionRecord'
  | 'enterSafeAccidentHiddenTroublePage'
  | 'enterSafeInstitutionListPage'
  | 'enterOrganizationManage'
  | 'enterSecurityListMagage'
  | 'enterMyRectificationQuestPage'
  | 'enterIssueRectificationTaskPage'
  | 'enterClockingRecordPage'
  | 'enterStaticsManage';

export interface HomeTile {
  label: string;
  handler: TileHandler;
  url: string;
  extras: Record<string, unknown>;
  icon: string;
  colour: string;
}

interface TileDef extends HomeTile {
  shown(role: number, showClock: boolean): boolean;
}

const { chief, fullTime, firstOfficer, site, outlet } = ROLE;

const TILES: TileDef[] = [
  {
    label: '平安员打卡',
    handler: 'enterSecurityClocking',
    url: securityClockingRoute.url,
    extras: {},
    icon: 'clock-o',
    colour: '#00B578',
    shown: (r, clock) => r === ROLE.outlet && clock,
  },
  {
    label: '安全生产记录',
    handler: 'enterSafetyProductionRecord',
    url: safetyProductionRecordRoute.url,
    extras: {},
    icon: 'records-o',
    colour: '#4A7CF6',
    shown: isOfficerRole,
  },
  {
    label: '安全事故隐患',
    handler: 'enterSafeAccidentHiddenTroublePage',
    url: hazardListRoute.url,
    extras: { from: 'home' },
    icon: 'warning-o',
    colour: '#FF8F1F',
    shown: isOfficerRole,
  },
  {
    label: '安全制度',
    handler: 'enterSafeInstitutionListPage',
    url: institutionListRoute.url,
    extras: { from: 'home' },
    icon: 'shield-o',
    colour: '#7B40A8',
    shown: isOfficerRole,
  },
  {
    label: '组织管理',
    handler: 'enterOrganizationManage',
    url: organizationManageRoute.url,
    extras: {},
    icon: 'cluster-o',
    colour: '#6D8DF0',
    shown: isUnitOwnerRole,
  },
  {
    label: '平安员管理',
    handler: 'enterSecurityListMagage',
    url: securityListManageRoute.url,
    extras: {},
    icon: 'manager-o',
    colour: '#C56B6B',
    shown: isUnitOwnerRole,
  },
  {
    label: '我的整改任务',
    handler: 'enterMyRectificationQuestPage',
    url: myRectificationQuestRoute.url,
    extras: {},
    icon: 'todo-list-o',
    colour: '#00A2C7',
    shown: among(fullTime, firstOfficer, site, outlet),
  },
  {
    label: '下发整改任务',
    handler: 'enterIssueRectificationTaskPage',
    url: issuedTasksRoute.url,
    extras: {},
    icon: 'description-o',
    colour: '#E8542E',
    shown: (r) => r !== outlet,
  },
  {
    label: '打卡记录',
    handler: 'enterClockingRecordPage',
    url: clockingRecordListRoute.url,
    extras: {},
    icon: 'calendar-o',
    colour: '#2BA471',
    shown: among(chief, fullTime, firstOfficer, site),
  },
  {
    label: '统计报表',
    handler: 'enterStaticsManage',
    url: statisticsManageRoute.url,
    extras: {},
    icon: 'bar-chart-o',
    colour: '#4A7CF6',
    shown: () => true,
  },
];

/** The tiles a role sees, in their order. */
export function homeTiles(role: number, showClock: boolean): HomeTile[] {
  return TILES.filter((t) => t.shown(role, showClock)).map(({ shown: _s, ...tile }) => ({
    ...tile,
    extras: { ...tile.extras },
  }));
}

/** The own unit in the reply of "/safety/user/company/info": the first element of its list. */
export function ownUnitOf(data: unknown): CompanyRecord | undefined {
  return firstRecord<CompanyRecord>(data);
}

const CLOCK_UNIT_TYPES = ['营业网点', '处理场所'];

/** The clock-in tile shows only to role 25 at an outlet or a processing site. */
export function clockShown(role: number, unit: CompanyRecord | undefined): boolean {
  return role === ROLE.outlet && !!unit && CLOCK_UNIT_TYPES.includes(String(unit.company_type));
}

export type NoticeIcon = 'green' | 'red' | null;

export function noticeIcon(notice: unknown): NoticeIcon {
  return notice === '提醒' ? 'green' : notice === '超时警告' ? 'red' : null;
}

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

const idleWait = (run: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: object) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 3000 });
  else setTimeout(run, 1000);
};
const tilePrefetch: TilePrefetch = { preload: (route) => preloadView(route), whenIdle: idleWait };

export function homeScreen(g: AppGlobal, _scope?: ScreenScope, prefetch: TilePrefetch = tilePrefetch) {
  const state = reactive({
    role_id: 0,
    showClock: false,
    dataInfo: undefined as CompanyRecord | undefined,
    noticeList: [] as NoticeRecord[],
    dataList: [] as (JobRecord | OverdueJobStat)[],
    keyword: '',
  });
  /** what the view shows, derived from the state */
  const view = reactive({
    tiles: computed(() => homeTiles(state.role_id, state.showClock)),
    isOfficer: computed(() => isOfficerRole(state.role_id)),
    isAdmin: computed(() => isAdminRole(state.role_id)),
    noticeRows: computed(() =>
      isOfficerRole(state.role_id)
        ? state.noticeList.map((notice) => ({ notice, title: shownText(notice.notice_title) }))
        : [],
    ),
    jobRows: computed(() =>
      isOfficerRole(state.role_id)
        ? (state.dataList as JobRecord[]).map((job) => ({
            job,
            icon: noticeIcon(job.notice),
            notice: noticeIcon(job.notice) ? shownText(job.notice) : '',
            name: shownText(job.job_type_name),
            endDate: shownText(job.end_date),
            showView: opensColumn(job),
          }))
        : [],
    ),
    overdueRows: computed(() =>
      isAdminRole(state.role_id)
        ? (state.dataList as OverdueJobStat[]).map((row) => ({
            row,
            icon: noticeIcon(row.notice),
            typeName: noticeIcon(row.notice) ? shownText(row.job_type_name) : '',
            roleName: shownText(row.role_name),
            total: row.total ? String(row.total) : '0',
          }))
        : [],
    ),
  });

  /** A list reply replaces its list, so two quick shows cannot duplicate rows. */
  function apply([err, reply]: RequestResult, fill: (rows: unknown[]) => void) {
    if (reply) {
      if (isSuccess(reply)) fill(rowsOf(reply.data));
      else g.alert(reply.msg);
    } else if (err) {
      g.alert(toJson(err));
    }
  }

  async function loadHomeJobs() {
    apply(
      await g.request('/safety/job/index', { ...JOBS_BODY }),
      (rows) => (state.dataList = rows as JobRecord[]),
    );
  }
  async function loadHomeNotices() {
    apply(
      await g.request('/safety/notice/list', { ...NOTICES_BODY }),
      (rows) => (state.noticeList = rows as NoticeRecord[]),
    );
  }
  async function loadOverdueStat() {
    apply(
      await g.request('/safety/job/overdue/stat', { ...JOBS_BODY }),
      (rows) => (state.dataList = rows as OverdueJobStat[]),
    );
  }

  async function checkOwnCompany() {
    const [, reply] = await g.request('/safety/user/company/info', {});
    // any failure leaves the clock-in tile hidden and opens no form
    if (!reply || !isSuccess(reply)) return;
    const unit = ownUnitOf(reply.data);
    state.dataInfo = unit;
    state.showClock = clockShown(state.role_id, unit);
    if (!unit && isUnitOwnerRole(state.role_id)) {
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

  const open = (url: string, extras: Record<string, unknown> = {}) => g.navigateTo({ url, extras });
  const tileHandler = (handler: TileHandler) => () => {
    const tile = TILES.find((t) => t.handler === handler)!;
    open(tile.url, { ...tile.extras });
  };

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
    moreNotification(kind: string) {
      if (kind === '通知公告') notifyListRoute.open(g);
      else if (kind === '未完成任务') unfinishedTaskListRoute.open(g);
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
      state.role_id = g.session.role;
      state.dataList = [];
      void checkOwnCompany();
      if (isAdminRole(state.role_id)) void loadOverdueStat();
      watch(() => view.tiles, prefetchTiles, { immediate: true });
    },
    onShow() {
      // administrators' overdue counts load once, when the screen loads
      if (isAdminRole(state.role_id)) return;
      state.dataList = [];
      state.noticeList = [];
      void loadHomeJobs();
      void loadHomeNotices();
    },
  };
}
