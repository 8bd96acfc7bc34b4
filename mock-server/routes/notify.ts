import { fail, ok, page, type RouteModule } from '../kit';
import { ROLE_NAMES, type Db, type Row } from '../db';

// The notices' and task lists' own paths: a column article (its seeded pictures, video and
// documents are served under /seed-files/) and the overdue jobs of one officer role. The notice
// list and the job list are home's paths (home.ts).

const today = () => new Date().toISOString().slice(0, 10);

/** the comma-joined paths of a record made into URLs of this server */
const absolute = (origin: string, list: unknown) =>
  String(list ?? '')
    .split(',')
    .filter((p) => p !== '')
    .map((p) => (p.startsWith('/') ? origin + p : p))
    .join(',');

/** the brand headquarters above a unit */
function brandOf(db: Db, uuid: unknown): string {
  for (
    let unit = db.company(uuid), hops = 0;
    unit && hops < 10;
    unit = db.company(unit.parent_uuid), hops++
  ) {
    if (unit.company_type === '品牌总部') return String(unit.company_name ?? '');
  }
  return '';
}

export default ((kit) => {
  kit.post('/safety/column/content', ({ body, db, user, c }) => {
    const column = db.list('columns').find((x) => x.column_uuid === body.column_uuid);
    if (!column) return fail('专栏内容不存在');
    // reading the article marks the user's jobs of this column as read
    for (const job of db.list('jobs')) {
      const info = job.job_info as Row | undefined;
      if (
        job.user_uuid === user!.user_uuid &&
        info?.column_uuid === column.column_uuid &&
        !job.real_first_time
      )
        job.real_first_time = `${today()} 08:00:00`;
    }
    const origin = new URL(c.req.url).origin;
    return ok([
      {
        ...column,
        column_img_urls: absolute(origin, column.column_img_urls),
        column_vid_urls: absolute(origin, column.column_vid_urls),
        column_att_urls: absolute(origin, column.column_att_urls),
      },
    ]);
  });

  kit.post('/safety/job/overdue/index', ({ body, db, user }) => {
    if (![11, 12].includes(Number(user!.role))) return fail('无权查看超期任务');
    const role = Number(body.role);
    const officers = new Map(
      db
        .list('users')
        .filter((u) => Number(u.role) === role)
        .map((u) => [u.user_uuid, u]),
    );
    const rows = db
      .list('jobs')
      .filter((j) => officers.has(j.user_uuid) && Number(j.completed) !== 1 && String(j.end_date) < today())
      .sort((a, b) => String(a.end_date).localeCompare(String(b.end_date)))
      .map((j) => {
        const officer = officers.get(j.user_uuid)!;
        return {
          job_type_name: j.job_type_name,
          notice: '超时警告',
          name: officer.name,
          role_name: ROLE_NAMES[role] ?? '',
          company_name: db.company(officer.company_uuid)?.company_name ?? '',
          brand_name: brandOf(db, officer.company_uuid),
          end_date: j.end_date,
        };
      });
    return ok(page(rows, body));
  });
}) satisfies RouteModule;
