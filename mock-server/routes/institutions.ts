import { fail, longerThan, ok, page, type RouteModule } from '../kit';
import type { Db, Row } from '../db';

// The safety institutions: the institutions an officer sees, their versions, new material (a new
// version waiting for review) and the release review. Who may add and who may review stands in
// for the server's own rules: company officers (23 to 25) add, headquarters and first officers
// (21 to 23) review. An archived institution lists but cannot be opened.

const SITE_DUTY_TYPE = '处理场所平安员岗位职责';
const ADDERS = [23, 24, 25];
const REVIEWERS = [21, 22, 23];
const OFFICERS = [21, 22, 23, 24, 25];

const pad = (n: number) => String(n).padStart(2, '0');
/** the server's time text, "yyyy-MM-dd HH:mm:ss" in local time */
function now(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** seeded attachment URLs are written "@/seed-files/..." and answered on the caller's origin */
function withOrigin(row: Row, origin: string): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) {
    out[k] = typeof v === 'string' ? v.replace(/(^|,)@\//g, `$1${origin}/`) : v;
  }
  return out;
}

function versionsOf(db: Db, id: number): Row[] {
  return db
    .list('institution-versions')
    .filter((v) => v.institution_id === id)
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
}

/** a version as the server lists it, with its institution's type */
function versionRow(v: Row, inst: Row | undefined): Row {
  const { institution_id: _inst, ...rest } = v;
  return { type: inst?.type ?? '', ...rest };
}

/** an institution as the list gives it: its latest released material and the user's flags */
function institutionRow(db: Db, inst: Row, role: number): Row {
  const released = versionsOf(db, Number(inst.id)).find((v) => v.audit_status === '已发布');
  const { archived, ...rest } = inst;
  return {
    ...rest,
    fabutime: released?.fabutime ?? '',
    files: released?.files ?? '',
    file_name: released?.file_name ?? '',
    picture_url: released?.picture_url ?? '',
    video_url: released?.video_url ?? '',
    audit_status: released?.audit_status ?? '',
    created_at: released?.created_at ?? '',
    can_enter: archived ? 0 : 1,
    can_audit: REVIEWERS.includes(role),
    can_add: ADDERS.includes(role),
  };
}

export default ((kit) => {
  kit.post('/safety/system/index', ({ body, db, user, c }) => {
    const role = Number(user!.role);
    if (!OFFICERS.includes(role)) return ok([]);
    const origin = new URL(c.req.url).origin;
    const rows = db.list('institutions').map((i) => withOrigin(institutionRow(db, i, role), origin));
    return ok(page(rows, body));
  });

  kit.post('/safety/system/info', ({ body, db, c }) => {
    if (body.id === null) return ok([]);
    if (typeof body.id !== 'number') return fail('参数错误：id 应为数字');
    const origin = new URL(c.req.url).origin;
    const inst = db.list('institutions').find((i) => i.id === body.id);
    return ok(page(versionsOf(db, body.id), body).map((v) => withOrigin(versionRow(v, inst), origin)));
  });

  kit.post('/safety/system/add', ({ body, db, user }) => {
    if (!ADDERS.includes(Number(user!.role))) return fail('您无权提交该制度的资料');
    const inst = db.list('institutions').find((i) => i.type === body.type);
    if (!inst || inst.archived) return fail('没有该安全制度');
    const texts = ['files', 'file_name', 'picture_url', 'video_url'].map((k) => body[k]);
    if (texts.some((t) => typeof t !== 'string')) return fail('参数错误');
    if (!body.files && !body.picture_url && !body.video_url) return fail('请上传附件');
    if (body.type === SITE_DUTY_TYPE) {
      if (body.company_uuid !== inst.company_uuid) return fail('处理场所不符');
    } else if ('company_uuid' in body) {
      return fail('参数错误：多余的 company_uuid');
    }
    const version: Row = {
      id: Math.max(0, ...db.list('institution-versions').map((v) => Number(v.id))) + 1,
      institution_id: inst.id,
      created_at: now(),
      audit_status: '待审核',
      audit_reason: '',
      fabutime: '',
      files: body.files,
      file_name: body.file_name,
      picture_url: body.picture_url,
      video_url: body.video_url,
    };
    db.list('institution-versions').push(version);
    // the reply carries the institution's id, which the versions screen may reload with
    return ok([], '提交成功，请等待审核', { id: inst.id });
  });

  kit.post('/safety/system/audit', ({ body, db, user }) => {
    const refuse = (error: string) => fail('审核失败', { error });
    if (!REVIEWERS.includes(Number(user!.role))) return refuse('您无权审核该资料');
    if (typeof body.id !== 'number') return refuse('参数错误：id 应为数字');
    const version = db.list('institution-versions').find((v) => v.id === body.id);
    if (!version) return refuse('没有该版本');
    if (version.audit_status !== '待审核') return refuse('该版本已审核');
    if (body.audit_status !== '已发布' && body.audit_status !== '不发布') return refuse('审核结果不正确');
    const reason = typeof body.audit_reason === 'string' ? body.audit_reason : '';
    if (body.audit_status === '不发布' && !reason) return refuse('请填写不发布原因');
    if (longerThan(reason, 500)) return refuse('原因不能超过500字');
    version.audit_status = body.audit_status;
    version.audit_reason = reason;
    if (body.audit_status === '已发布') version.fabutime = now();
    return ok([], '审核成功');
  });
}) satisfies RouteModule;
