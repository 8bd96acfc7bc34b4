import { isGiven, isRecord } from '../../global/record-values';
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

export interface JobTarget {
  url: string;
  extras: Record<string, unknown>;
}

/** where the job is tapped: home, or the task list with its selected tab */
export type JobRouteMode = { mode: 'home' } | { mode: 'taskList'; completed: JobCompletion };

export const HOME_MODE: JobRouteMode = { mode: 'home' };

const NOTIFY_DETAIL = '/pages/notify/notify-detail';
const INSTITUTION_VERSIONS = '/pages/safeInstitution/safe_institution_edit_manage';
const RECORD_FORM = '/pages/safetyProductionRecord/safety_production_record_edit';
const INSTITUTION_PREFIX = '安全制度-';

/** Exact job texts and their screens; three record labels are worded differently from the job text. */
const EXACT_ROUTES: Record<string, JobTarget> = {
  下发整改任务: { url: '/pages/issueRectificationTask/issue_rectification_task_edit', extras: {} },
  打卡: { url: '/pages/clock/security_clocking', extras: {} },
  '安全生产记录-安全检查': { url: RECORD_FORM, extras: { signleItem: { recordType: '安全检查' } } },
  '安全生产记录-安全教育和培训': {
    url: RECORD_FORM,
    extras: { signleItem: { recordType: '教育培训及考核' } },
  },
  '安全生产记录-综合应急演练': {
    url: RECORD_FORM,
    extras: { signleItem: { recordType: '综合应急救援演练' } },
  },
  '安全生产记录-专项应急演练': {
    url: RECORD_FORM,
    extras: { signleItem: { recordType: '专项应急救援演练' } },
  },
  '安全生产记录-消防设施及通道': {
    url: RECORD_FORM,
    extras: { signleItem: { recordType: '消防设施及通道' } },
  },
  '安全生产记录-安全风险': { url: RECORD_FORM, extras: { signleItem: { recordType: '安全风险' } } },
};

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
  if (opensColumn(job, where)) {
    return { url: NOTIFY_DETAIL, extras: { signleItem: job, enterType: '未完成任务' } };
  }
  if (where.mode === 'taskList' && where.completed !== 0) return null;
  const type = job.job_type_name;
  if (typeof type !== 'string') return null;
  if (type.startsWith(INSTITUTION_PREFIX)) {
    // the versions screen reads the institution row; without one there is nothing to open
    if (!isRecord(job.safety_system_info)) return null;
    return { url: INSTITUTION_VERSIONS, extras: { signleItem: job.safety_system_info } };
  }
  const target = Object.prototype.hasOwnProperty.call(EXACT_ROUTES, type) ? EXACT_ROUTES[type] : undefined;
  return target
    ? { url: target.url, extras: JSON.parse(JSON.stringify(target.extras)) as Record<string, unknown> }
    : null;
}

/** Opens the screen of a tapped job, if it has one. */
export function enterJob(
  g: { navigateTo(opts: JobTarget): void },
  job: JobRecord | null | undefined,
  where: JobRouteMode = HOME_MODE,
): void {
  const target = jobTypeRoutes(job, where);
  if (target) g.navigateTo(target);
}
