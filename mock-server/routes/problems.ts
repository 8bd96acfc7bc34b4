import type { Context } from 'hono';
import { fail, longerThan, ok, page, type RouteModule } from '../kit';
import { ROLE_NAMES, type Db, type Row } from '../db';

// Rectification tasks ("problems"): issue, the two lists, one task, the result and the send-back.
// The tasks live in the collection "problems"; the safety-record save adds to it through the same
// add path as the issue form. Seeded attachment URLs start with "/" and are answered on the
// caller's origin (the seeded files themselves are served under /seed-files/).

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
const isAdmin = (user: Row) => Number(user.role) === 11 || Number(user.role) === 12;

const ATTACHMENT_KEYS = [
  'problem_files_url',
  'problem_picture_url',
  'problem_video_url',
  'solved_files_url',
  'solved_picture_url',
  'solved_video_url',
];

/** a seeded "/seed-files/..." entry as a URL of this server; uploaded URLs are already whole */
function withOrigin(list: string, origin: string): string {
  return list
    .split(',')
    .map((u) => (u.startsWith('/') ? origin + u : u))
    .join(',');
}

/** a task as the server returns it: internal keys left out, the officer's role text filled in */
function shown(db: Db, t: Row, origin: string): Row {
  const { source_uuid: _s, target_uuid: _t, ...rest } = t;
  const out: Row = { ...rest, target_role_name: ROLE_NAMES[Number(db.user(t.target_uuid)?.role)] ?? '' };
  for (const k of ATTACHMENT_KEYS) out[k] = withOrigin(text(t[k]), origin);
  return out;
}

/** whether the signed-in user's scope holds the issuer (own unit and every unit below) */
function issuedInScope(db: Db, user: Row, t: Row): boolean {
  if (t.source_uuid === user.user_uuid || isAdmin(user)) return true;
  const issuer = db.user(t.source_uuid);
  if (!issuer || !user.company_uuid) return false;
  return db.subtree(user.company_uuid).some((c) => c.company_uuid === issuer.company_uuid);
}

const mayRead = (db: Db, user: Row, t: Row) => t.target_uuid === user.user_uuid || issuedInScope(db, user, t);

/** a list's status: tasks sent back wait for a new result, so they are listed under "待反馈" */
function listedUnder(status: string, t: Row): boolean {
  if (status === '待反馈') return t.feedback_status === '待反馈' || t.feedback_status === '回退整改';
  return t.feedback_status === status;
}

const findTask = (db: Db, id: unknown) =>
  db.list('problems').find((t) => String(t.id) === text(id) && text(id) !== '');

export default ((kit) => {
  const origin = (c: Context) => new URL(c.req.url).origin;

  kit.post('/safety/problem/add', ({ body, db, user }) => {
    if (Number(user!.role) === 25) return fail('无权下发整改任务');
    const target = db
      .list('users')
      .find((u) => text(u.user_id) !== '' && text(u.user_id) === text(body.target_id));
    if (!target || !text(body.target_name)) return fail('整改责任人不存在');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body.deadline))) return fail('整改截止日期格式错误');
    if (!text(body.content)) return fail('整改内容不能为空');
    if (longerThan(text(body.content), 500)) return fail('整改内容不能超过500字');
    const tasks = db.list('problems');
    tasks.unshift({
      id: tasks.reduce((max, t) => Math.max(max, Number(t.id) || 0), 0) + 1,
      source_uuid: user!.user_uuid,
      target_uuid: target.user_uuid,
      target_id: body.target_id,
      target_name: text(body.target_name),
      deadline: text(body.deadline),
      content: text(body.content),
      problem_files_url: text(body.problem_files_url),
      problem_file_name: text(body.problem_file_name),
      problem_picture_url: text(body.problem_picture_url),
      problem_video_url: text(body.problem_video_url),
      created_at: now(),
      feedback_status: '待反馈',
      result: '',
      solved_files_url: '',
      solved_file_name: '',
      solved_picture_url: '',
      solved_video_url: '',
      solved_time: '',
      rollback_note: '',
    });
    return ok([], '下发成功');
  });

  kit.post('/safety/problem/index', ({ body, db, user, c }) => {
    const status = text(body.status);
    if (status !== '待反馈' && status !== '已反馈') return fail('状态参数错误');
    let rows: Row[];
    if (body.type === 'target') rows = db.list('problems').filter((t) => t.target_uuid === user!.user_uuid);
    else if (body.type === 'source')
      rows = db
        .list('problems')
        .filter((t) =>
          body.only_me === true ? t.source_uuid === user!.user_uuid : issuedInScope(db, user!, t),
        );
    else return fail('类型参数错误');
    const listed = rows
      .filter((t) => listedUnder(status, t))
      .sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)));
    return ok(page(listed, body).map((t) => shown(db, t, origin(c))));
  });

  kit.post('/safety/problem/info', ({ body, db, user, c }) => {
    const t = findTask(db, body.id);
    if (!t || !mayRead(db, user!, t)) return fail('整改任务不存在');
    return ok([shown(db, t, origin(c))]);
  });

  kit.post('/safety/problem/feedback', ({ body, db, user }) => {
    const t = findTask(db, body.id);
    if (!t || t.target_uuid !== user!.user_uuid) return fail('整改任务不存在');
    if (t.feedback_status === '已反馈') return fail('该任务已反馈');
    if (!text(body.result)) return fail('整改结果不能为空');
    if (!text(body.solved_picture_url)) return fail('整改图片不能为空');
    Object.assign(t, {
      result: text(body.result),
      solved_files_url: text(body.solved_files_url),
      solved_file_name: text(body.solved_file_name),
      solved_picture_url: text(body.solved_picture_url),
      solved_video_url: text(body.solved_video_url),
      solved_time: now(),
      feedback_status: '已反馈',
    });
    return ok([], '反馈成功');
  });

  kit.post('/safety/problem/rollback', ({ body, db, user }) => {
    const t = findTask(db, body.id);
    if (!t || !issuedInScope(db, user!, t)) return fail('整改任务不存在');
    if (t.feedback_status !== '已反馈') return fail('只有已反馈的任务可以回退');
    if (!text(body.rollback_note)) return fail('整改理由不能为空');
    Object.assign(t, { feedback_status: '回退整改', rollback_note: text(body.rollback_note) });
    return ok([], '回退成功');
  });
}) satisfies RouteModule;
