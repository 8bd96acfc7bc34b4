// Rectification tasks ("problems" to the server): the task record, its status, the list scope, and
// the bodies of the five calls under /safety/problem/. The issue form and the safety-record save
// raise tasks with the same add body.
import { ATTACHMENT_FIELDS, attachmentPostFields, type FormAttachmentState } from '../../common/attachments';
import { hasValue } from '../../global/values';
import type { UserRecord } from '../../common/org-records';

export const PROBLEM_PATHS = {
  add: '/safety/problem/add',
  index: '/safety/problem/index',
  info: '/safety/problem/info',
  feedback: '/safety/problem/feedback',
  rollback: '/safety/problem/rollback',
} as const;

/** Where a task stands; the server sets it, the app only reads it. */
export type FeedbackStatus = '待反馈' | '已反馈' | '回退整改';
/** The two statuses a list asks for. */
export type ListedFeedbackStatus = Extract<FeedbackStatus, '待反馈' | '已反馈'>;

/** "source": tasks issued; "target": tasks whose responsible officer is the signed-in user. */
export type ProblemScope = 'source' | 'target';

/** One task as the server keeps it; every field as the server gives it. */
export interface RectificationTask {
  id?: unknown;
  target_name?: string;
  target_id?: unknown;
  target_role_name?: string;
  deadline?: string;
  content?: string;
  problem_files_url?: string;
  problem_file_name?: string;
  problem_picture_url?: string;
  problem_video_url?: string;
  created_at?: string;
  feedback_status?: FeedbackStatus | string;
  result?: string;
  solved_files_url?: string;
  solved_file_name?: string;
  solved_picture_url?: string;
  solved_video_url?: string;
  solved_time?: string;
  rollback_note?: string;
  [key: string]: unknown;
}

/** The responsible officer, the deadline and the content of a task to be issued. */
export interface ProblemDraft {
  target_name: string;
  /** the chosen officer's `user_id`, in the type the person picker's row has */
  target_id: unknown;
  /** "yyyy-MM-dd" */
  deadline: string;
  content: string;
}

/** The officer a person-picker row names, as a task's responsible officer. */
export function targetOf(
  row: UserRecord | Record<string, unknown>,
): Pick<ProblemDraft, 'target_name' | 'target_id'> {
  return { target_name: typeof row.name === 'string' ? row.name : '', target_id: row.user_id };
}

export const PROBLEM_MESSAGES = {
  noTarget: '整改责任人不能为空，请选择整改责任人',
  noDeadline: '整改截止日期不能为空，请选择整改截止日期',
  noContent: '整改内容不能为空，请输入整改内容',
  noPicture: '图片不能为空，请选择图片',
  noResult: '整改结果不能为空，请输入整改结果',
  noRollbackNote: '整改理由不能为空，请输入整改理由',
} as const;

/**
 * The checks of a task to be issued, in their order: the first failing one's message, or "" when
 * all pass. Texts count by length only (blanks pass); an officer id of 0 names no officer.
 */
export function problemCheck(draft: ProblemDraft, pictureCount: number): string {
  if (draft.target_name === '' || !hasValue(draft.target_id)) return PROBLEM_MESSAGES.noTarget;
  if (draft.deadline === '') return PROBLEM_MESSAGES.noDeadline;
  if (draft.content === '') return PROBLEM_MESSAGES.noContent;
  if (pictureCount === 0) return PROBLEM_MESSAGES.noPicture;
  return '';
}

/** The add body: always the eight keys, the attachment lists joined from the upload results. */
export function problemAddBody(draft: ProblemDraft, uploaded: FormAttachmentState): Record<string, unknown> {
  return {
    target_name: draft.target_name,
    // an absent id would vanish from the JSON body; the key stays
    target_id: draft.target_id ?? '',
    deadline: draft.deadline,
    content: draft.content,
    ...attachmentPostFields(uploaded, ATTACHMENT_FIELDS.RectificationProblem),
  };
}

/** What a list asks for: the issued side always says whether only the own tasks count. */
export type ProblemListQuery =
  | { type: 'source'; status: ListedFeedbackStatus; only_me: boolean }
  | { type: 'target'; status: ListedFeedbackStatus };

export function problemIndexBody(query: ProblemListQuery, pageIndex: number, pageSize: number) {
  return { pageIndex, pageSize, ...query };
}

/** Whether a row names a task: its `id` is set (0 included). */
export function hasTaskId(row: RectificationTask): boolean {
  return row.id !== undefined && row.id !== null && row.id !== '';
}

/** The body of the info call: the row's `id` unchanged. */
export function problemInfoBody(row: RectificationTask): Record<string, unknown> {
  return { id: row.id };
}

/** The feedback body: the row's `id` unchanged, the result as typed, the result's attachments. */
export function problemFeedbackBody(
  row: RectificationTask,
  result: string,
  uploaded: FormAttachmentState,
): Record<string, unknown> {
  return { id: row.id, result, ...attachmentPostFields(uploaded, ATTACHMENT_FIELDS.RectificationSolved) };
}

/** The rollback body: exactly `id` and `rollback_note`. */
export function problemRollbackBody(row: RectificationTask, rollbackNote: string): Record<string, unknown> {
  return { id: row.id, rollback_note: rollbackNote };
}

/** How the details screen was entered. */
export type TaskDetailsEntry = '我的整改任务' | '已下发整改任务' | '';
/** The two modes of the result feedback screen, shown as its title. */
export type FeedbackMode = '反馈整改结果' | '修改整改结果';

/**
 * The one action the details offer the responsible officer: the button text and the mode it opens
 * the feedback screen in, or null for none.
 */
export function detailsAction(
  enterType: string,
  status: unknown,
): { text: '反馈整改结果' | '重新反馈'; mode: FeedbackMode } | null {
  if (enterType !== '我的整改任务') return null;
  if (status === '待反馈') return { text: '反馈整改结果', mode: '反馈整改结果' };
  if (status === '回退整改') return { text: '重新反馈', mode: '修改整改结果' };
  return null;
}

/** The details show the result part for every status but "待反馈" (an unloaded task included). */
export function showsResult(status: unknown): boolean {
  return status !== '待反馈';
}
