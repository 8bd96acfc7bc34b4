/*
 * Answers from the in-memory collections, narrowing them to the signed-in user or a role and
 * cutting the result into pages. One overdue test serves both the label of a listed job and the
 * counts per role, so the two agree. Sign-out changes the session and the password change writes
 * to the user's row; the other paths only read.
 */
import { fail, ok, page, type RouteModule } from '../kit';
import { ROLE_NAMES, type Row } from '../db';

// Home's paths: the user's jobs, the notices, the overdue counts per officer role, the user's own
// unit, sign-out and the password change.

const today = () => new Date().toISOString().slice(0, 10);
/**
 * Compares dates as text, so a job due today is not yet overdue and becomes so the day after. A
 * finished job never counts.
 */
const overdue = (job: Row) => Number(job.completed) !== 1 && String(job.end_date) < today();

/** a job as the server lists it: its notice kind follows from its deadline */
function listed(job: Row): Row {
  // The owner and the completed flag serve only to pick the rows and stay out of the reply.
  const { user_uuid: _user, completed: _completed, ...rest } = job;
  return { ...rest, notice: overdue(job) ? '超时警告' : '提醒' };
}

export default ((kit) => {
  kit.post('/safety/job/index', ({ body, db, user }) => {
    // Anything but 1, a missing value included, asks for the unfinished jobs.
    const completed = Number(body.completed) === 1 ? 1 : 0;
    // An empty filter is skipped. Both date bounds apply to the job's end date and include the day
    // itself.
    const rows = db
      .list('jobs')
      .filter((j) => j.user_uuid === user!.user_uuid && Number(j.completed) === completed)
      .filter((j) => !body.job_type || j.job_type_name === body.job_type)
      .filter((j) => !body.begin_date || String(j.end_date) >= String(body.begin_date))
      .filter((j) => !body.end_date || String(j.end_date) <= String(body.end_date));
    return ok(page(rows, body).map(listed));
  });

  kit.post('/safety/notice/list', ({ body, db }) => {
    // Sorting works in place, so a copy is sorted to leave the stored order alone.
    const rows = [...db.list('notices')].sort((a, b) =>
      String(b.create_time).localeCompare(String(a.create_time)),
    );
    return ok(page(rows, body));
  });

  kit.post('/safety/job/overdue/stat', ({ db, user }) => {
    if (![11, 12].includes(Number(user!.role))) return fail('无权查看超期任务');
    const users = db.list('users');
    return ok(
      [21, 22, 23, 24, 25].map((role) => {
        // Jobs carry only their owner's id, so the role is matched through the set of its users.
        const ids = new Set(users.filter((u) => Number(u.role) === role).map((u) => u.user_uuid));
        const total = db.list('jobs').filter((j) => ids.has(j.user_uuid) && overdue(j)).length;
        return {
          role,
          role_name: ROLE_NAMES[role],
          total,
          notice: total ? '超时警告' : '提醒',
          job_type_name: '任务超期',
        };
      }),
    );
  });

  kit.post('/safety/user/company/info', ({ db, user }) => {
    const unit = db.company(user!.company_uuid);
    return ok(unit ? [unit] : []);
  });

  kit.post('/safety/user/logout', ({ session }) => {
    delete session.userUuid;
    return ok([], '退出成功');
  });

  kit.post('/safety/change/passwd', ({ body, user }) => {
    // Missing fields become empty text, so a missing new password meets the same refusal as an
    // empty one.
    const [old, next, again] = [body.passwd, body.newpasswd, body.renewpasswd].map((v) => String(v ?? ''));
    if (old !== user!.password) return fail('原登录密码错误');
    if (!next) return fail('新登录密码不能为空');
    if (next !== again) return fail('两次输入的新登录密码不一致');
    user!.password = next;
    return ok([], '修改成功，');
  });
}) satisfies RouteModule;
