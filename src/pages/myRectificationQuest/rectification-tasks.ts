// Rectification tasks ("problems" to the server): the task record, its status, the list scope and
// tabs, what a card and the details show, the checks of the issue, feedback and rollback forms in
// their order, and the bodies of the five calls under /safety/problem/. The issue form and the
// safety-record save raise tasks with the same add body.
import {
  ATTACHMENT_FIELDS,
  attachmentPostFields,
  attachmentTextsOf,
  type FormAttachmentState,
} from '../../common/attachments';
import type { Problem } from '../../common/outcome';
import { hasValue } from '../../global/values';
import { isGiven, textOf } from '../../global/record-values';
import type { UserRecord } from '../../common/org-records';
import type { SelectorOption } from '../../components/selector-option';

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

/** The issued list's status filter, in the order the selector offers it; the list starts on the first. */
export const STATUS_OPTIONS: SelectorOption<ListedFeedbackStatus>[] = [
  { label: '已反馈', value: '已反馈' },
  { label: '待反馈', value: '待反馈' },
];

/** The tabs of the officer's own tasks, by status; the first is shown at start. */
export const MY_TASK_TABS: ListedFeedbackStatus[] = ['待反馈', '已反馈'];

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

export interface TaskCard {
  deadline: string;
  badge: string;
  target_name: string;
  content: string;
  /** the thumbnails: the pictures of the task that can be shown */
  pictures: string[];
}

const isHttp = (url: string) => /^https?:\/\//i.test(url);

/** A list row as its card shows it; the badge is the caller's (the row's status or the tab's text). */
export function taskCard(row: RectificationTask, badge: string): TaskCard {
  return {
    deadline: textOf(row.deadline),
    badge,
    target_name: textOf(row.target_name),
    content: textOf(row.content),
    pictures: textOf(row.problem_picture_url)
      .split(',')
      .filter((u) => u !== '' && isHttp(u)),
  };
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

/** a feedback or rollback without a task row names no task */
export const NO_TASK = '未找到要处理的整改任务';

/** The feedback's checks in their order: the result and the picture as toasts, then the task as a modal. */
export function feedbackCheck(result: string, pictureCount: number, row: RectificationTask): Problem {
  if (result === '') return { message: PROBLEM_MESSAGES.noResult, toast: true };
  if (pictureCount === 0) return { message: PROBLEM_MESSAGES.noPicture, toast: true };
  // a task is named by its `id`, 0 included
  if (!isGiven(row.id)) return NO_TASK;
  return null;
}

/** The rollback's checks in their order, each a modal. */
export function rollbackCheck(rollbackNote: string, row: RectificationTask): Problem {
  if (rollbackNote === '') return PROBLEM_MESSAGES.noRollbackNote;
  // a post without an id would name no task
  return isGiven(row.id) ? null : NO_TASK;
}

/** What a list asks for: the issued side always says whether only the own tasks count. */
export type ProblemListQuery =
  | { type: 'source'; status: ListedFeedbackStatus; only_me: boolean }
  | { type: 'target'; status: ListedFeedbackStatus };

export function problemIndexBody(query: ProblemListQuery, pageIndex: number, pageSize: number) {
  return { pageIndex, pageSize, ...query };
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

/** "name(role)" of the responsible officer, who also files the result. */
export function officerLine(task: RectificationTask): string {
  return `${textOf(task.target_name)}(${textOf(task.target_role_name)})`;
}

/** The details show the send-back reason once the task has one. */
export function showsReason(task: RectificationTask): boolean {
  return textOf(task.rollback_note) !== '';
}

/**
 * Where the feedback form starts: in "修改整改结果" from the earlier result, its text and its stored
 * attachment texts; in the other mode empty (null).
 */
export function feedbackStart(mode: FeedbackMode, task: RectificationTask) {
  if (mode !== '修改整改结果') return null;
  return {
    result: textOf(task.result),
    stored: attachmentTextsOf(task, ATTACHMENT_FIELDS.RectificationSolved),
  };
}
