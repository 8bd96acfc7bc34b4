import type { AppGlobal } from '../../global';
import type { Extras, Route } from '../../global/route';
import { isGiven, isRecord } from '../../global/record-values';
import { ARTICLE_MODE, notifyDetailRoute } from './routes';
import { issueTaskFormRoute } from '../issueRectificationTask/routes';
import { securityClockingRoute } from '../clock/routes';
import { recordFormRoute } from '../safetyProductionRecord/routes';
import type { RecordTypeLabel } from '../safetyProductionRecord/safety-records';
import { institutionVersionsRoute } from '../safeInstitution/routes';
import type { SafeInstitution } from '../safeInstitution/institutions';

// The routing of a job (an item of the unfinished-task list) to the screen where its duty is done.
// Home and the task list share it; the task list opens column articles whatever their read time
// and routes other jobs only on its tab of unfinished jobs.

/** `completed` of "/safety/job/index": 0 unfinished, 1 finished */
export type JobCompletion = 0 | 1;

/** "提醒" or "超时警告"; any other text shows no icon */
export type JobNoticeKind = '提醒' | '超时警告';

export interface JobRecord {
  job_type_name?: string;
  end_date?: string;
  notice?: JobNoticeKind | string;
  job_info?: { column_uuid?: string; [key: string]: unknown } | null;
  real_first_time?: string | null;
  safety_system_info?: Record<string, unknown> | null;
  [key: string]: unknown;
}

/** An administrator's overdue count of one officer role ("/safety/job/overdue/stat"), on home and in the overdue list. */
export interface OverdueJobStat {
  role?: number;
  role_name?: string;
  total?: number | string | null;
  notice?: JobNoticeKind | string;
  job_type_name?: string;
  [key: string]: unknown;
}

export type NoticeIcon = 'green' | 'red' | null;

/** The icon of a job's or an overdue row's notice kind; none for any other text. */
export function noticeIcon(notice: unknown): NoticeIcon {
  return notice === '提醒' ? 'green' : notice === '超时警告' ? 'red' : null;
}

/** A job's screen: its URL, the extras it is sent, and its route opening it with them. */
export interface JobTarget {
  url: string;
  extras: Extras;
  open(g: AppGlobal): void;
}

function targetOf<E>(route: Route<E>, extras: E): JobTarget {
  // every route takes its extras as the one argument after `g`
  const open = route.open as (g: AppGlobal, extras: E) => void;
  return { url: route.url, extras: route.write(extras), open: (g) => open(g, extras) };
}

/** where the job is tapped: home, or the task list with its selected tab */
export type JobRouteMode = { mode: 'home' } | { mode: 'taskList'; completed: JobCompletion };

export const HOME_MODE: JobRouteMode = { mode: 'home' };

const INSTITUTION_PREFIX = '安全制度-';

/** Exact job texts of screens opened without extras. */
const PLAIN_ROUTES: Record<string, Route<Record<string, never>> | undefined> = {
  下发整改任务: issueTaskFormRoute,
  打卡: securityClockingRoute,
};

/** Exact job texts of the record form and the kind each opens; three are worded differently. */
const RECORD_KINDS: Record<string, RecordTypeLabel | undefined> = {
  '安全生产记录-安全检查': '安全检查',
  '安全生产记录-安全教育和培训': '教育培训及考核',
  '安全生产记录-综合应急演练': '综合应急救援演练',
  '安全生产记录-专项应急演练': '专项应急救援演练',
  '安全生产记录-消防设施及通道': '消防设施及通道',
  '安全生产记录-安全风险': '安全风险',
};

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * Whether the job opens its column article: a "专栏内容" job with `job_info`; from home only while
 * it has not been read (`real_first_time` empty). Home's and the task list's "查看" mark show on it.
 */
export function opensColumn(job: JobRecord | null | undefined, where: JobRouteMode = HOME_MODE): boolean {
  if (!job || job.job_type_name !== '专栏内容' || !isRecord(job.job_info)) return false;
  return where.mode === 'taskList' || !isGiven(job.real_first_time);
}

/** The screen a tapped job opens with its extras, or null when it opens nothing. */
export function jobTypeRoutes(
  job: JobRecord | null | undefined,
  where: JobRouteMode = HOME_MODE,
): JobTarget | null {
  if (!job) return null;
  if (opensColumn(job, where)) return targetOf(notifyDetailRoute, { item: job, enterType: ARTICLE_MODE });
  if (where.mode === 'taskList' && where.completed !== 0) return null;
  const type = job.job_type_name;
  if (typeof type !== 'string') return null;
  if (type.startsWith(INSTITUTION_PREFIX)) {
    // the versions screen reads the institution row; without one there is nothing to open
    if (!isRecord(job.safety_system_info)) return null;
    return targetOf(institutionVersionsRoute, { item: job.safety_system_info as SafeInstitution });
  }
  const plain = own(PLAIN_ROUTES, type);
  if (plain) return targetOf(plain, {});
  const recordType = own(RECORD_KINDS, type);
  return recordType ? targetOf(recordFormRoute, { recordType }) : null;
}

/** Opens the screen of a tapped job, if it has one. */
export function enterJob(
  g: AppGlobal,
  job: JobRecord | null | undefined,
  where: JobRouteMode = HOME_MODE,
): void {
  jobTypeRoutes(job, where)?.open(g);
}
