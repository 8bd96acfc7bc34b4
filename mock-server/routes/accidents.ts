/*
 * Registers the hazard report routes on the kit and serves generated files for the seeded
 * attachments. A report is one row of the accidents collection, holding its state, its current
 * reviewer and its log. Adding a report creates the row, an audit changes it in place, and the
 * list and the log view read it through the same visibility rule. The reviewer is looked up when a
 * report is added and again when it is passed upward, so both steps depend on the users and units
 * stored at that moment.
 */
import { deflateSync } from 'node:zlib';
import { fail, longerThan, ok, type RouteModule } from '../kit';
import { ROLE_NAMES, type Db, type Row } from '../db';

// Hazard reports ("accidents"): the list by review state, a new report, its operation log and the
// review decisions. A report waits for one reviewer, the officer one level above the last one to
// handle it within the same brand; the decisions move it between the three states:
//   直接处理, 审核通过 → 已完成处理;  审核不通过 → 审核不通过;  继续上报 → 待审核 with the next reviewer.
// A user sees the reports it submitted, waits to review, or took a step on. Every row of a state
// comes back in one reply, whatever page is asked for.

const STATES = ['待审核', '已完成处理', '审核不通过'];
/**
 * A new report must bring each of these as a string, and only these are copied from the request,
 * so a client cannot set the state or the reviewer itself.
 */
const ADD_KEYS = [
  'type',
  'company_rela',
  'company_rela_uuid',
  'description',
  'result',
  'file_url',
  'file_name',
  'picture_url',
  'video_url',
] as const;
/**
 * Keyed by the report's type, not its state. A report of type 提交 cannot be passed further up.
 */
const DECISIONS: Record<string, string[]> = {
  初始上报: ['直接处理', '继续上报', '审核不通过'],
  上报: ['直接处理', '继续上报', '审核不通过'],
  提交: ['审核通过', '审核不通过'],
};
/** the seeded attachments name their files under this placeholder for the server's own origin */
const ORIGIN = '{origin}';

/**
 * Keeps only the user's id; name, role and unit are looked up when the log is read, so they show
 * the current data.
 */
interface LogStep {
  user_uuid: string;
  created_at: string;
  operation: string;
  note: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with padded parts (7 becomes "07"), so that comparing two stamps as text also orders
 * them by time, which the list's sort relies on.
 */
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** the brand headquarters above a unit (the unit itself at the top) */
function brandOf(db: Db, companyUuid: unknown): unknown {
  let c = db.company(companyUuid);
  // The limit of 20 steps ends the climb if the stored parents form a loop. A parent id that names
  // no unit gives undefined.
  for (let guard = 0; c?.parent_uuid && guard < 20; guard++) c = db.company(c.parent_uuid);
  return c?.company_uuid;
}

/** the officer one level above, in the same brand; none above the chief officer */
export function reviewerAbove(db: Db, user: Row): Row | undefined {
  const brand = brandOf(db, user.company_uuid);
  // A smaller role number is a higher rank. For role 24 the loop tries 23, 22 and 21, so a level
  // without an officer in the brand is skipped. Role 21 starts at 20, and the loop never runs.
  for (let role = Number(user.role) - 1; role >= 21; role--) {
    const found = db
      .list('users')
      .find((u) => Number(u.role) === role && brandOf(db, u.company_uuid) === brand);
    if (found) return found;
  }
  return undefined;
}

const logOf = (r: Row) => (Array.isArray(r.log) ? (r.log as LogStep[]) : []);

/**
 * Being the reviewer counts only while the report waits. Whoever has decided or passed it on still
 * sees it through the log step that the audit adds.
 */
function visibleTo(r: Row, userUuid: unknown): boolean {
  return (
    r.user_uuid === userUuid ||
    (r.state === '待审核' && r.reviewer_uuid === userUuid) ||
    logOf(r).some((s) => s.user_uuid === userUuid)
  );
}

/**
 * split and join replace every occurrence, so a text holding several addresses is covered.
 */
const withOrigin = (v: unknown, origin: string) => (typeof v === 'string' ? v.split(ORIGIN).join(origin) : v);

/** a report as the list returns it to that user */
function listed(r: Row, userUuid: unknown, origin: string): Row {
  // The stored state, reviewer and log stay out of the reply; the last two fields tell this user's
  // part in the report instead.
  return {
    id: r.id,
    type: r.type,
    xiangguanjigou: r.company_rela,
    company_rela: r.company_rela,
    company_rela_uuid: r.company_rela_uuid,
    description: r.description,
    result: r.result,
    file_url: withOrigin(r.file_url, origin),
    file_name: r.file_name,
    picture_url: withOrigin(r.picture_url, origin),
    video_url: withOrigin(r.video_url, origin),
    created_at: r.created_at,
    youwoshenhe: r.state === '待审核' && r.reviewer_uuid === userUuid,
    is_wotijiaode: r.user_uuid === userUuid,
  };
}

/**
 * A user who no longer exists gives empty texts, and the step itself stays in the log.
 */
function logRow(db: Db, s: LogStep): Row {
  const u = db.user(s.user_uuid);
  return {
    created_at: s.created_at,
    name: u?.name ?? '',
    role_name: ROLE_NAMES[Number(u?.role)] ?? '',
    company: db.company(u?.company_uuid)?.company_name ?? '',
    operation: s.operation,
    note: s.note,
  };
}

// ---- the seeded attachment files ----

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}

/** a plain PNG picture of one colour */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // The length covers the data alone, while the checksum covers the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head[8] = 8; // bit depth
  head[9] = 2; // RGB
  // Each line starts with a filter byte, 0 for none. At width 96 a line takes 1 + 96 × 3 = 289
  // bytes.
  const line = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([r, g, b]).flat())]);
  const pixels = Buffer.concat(Array(height).fill(line));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PDF = Buffer.from(
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * The contents are functions, so a picture is built only when it is asked for.
 */
const SEED_FILES: Record<string, [string, () => Buffer]> = {
  'hazard-1.png': ['image/png', () => png(96, 64, [214, 120, 80])],
  'hazard-2.png': ['image/png', () => png(96, 64, [90, 150, 200])],
  'hazard-3.png': ['image/png', () => png(96, 64, [120, 180, 110])],
  'hazard-plan.pdf': ['application/pdf', () => PDF],
  'hazard-list.xlsx': ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', () => PDF],
};

export default ((kit) => {
  const reports = () => kit.db.list('accidents');

  kit.app.get('/hazard-files/:name', (c) => {
    const file = SEED_FILES[c.req.param('name')];
    if (!file) return c.text('not found', 404);
    return c.body(new Uint8Array(file[1]()), 200, { 'Content-Type': file[0] });
  });

  kit.post('/safety/accident/index', ({ body, user, c }) => {
    // Here type carries a review state, unlike in the add route, where it is the kind of report.
    if (!STATES.includes(String(body.type))) return fail('审核状态有误');
    // Taken from the request, so attachment links work on whatever host and port the server was
    // reached.
    const origin = new URL(c.req.url).origin;
    // filter returns a new array, so sorting leaves the stored order alone. Newest come first;
    // reports stamped in the same second go by the higher id.
    const rows = reports()
      .filter((r) => r.state === body.type && visibleTo(r, user!.user_uuid))
      .sort(
        (a, b) => String(b.created_at).localeCompare(String(a.created_at)) || Number(b.id) - Number(a.id),
      );
    return ok(rows.map((r) => listed(r, user!.user_uuid, origin)));
  });

  kit.post('/safety/accident/add', ({ body, db, user }) => {
    // An empty string passes this check, which leaves the file and video fields optional; the
    // required texts are tested below.
    const missing = ADD_KEYS.filter((k) => typeof body[k] !== 'string');
    if (missing.length) return fail(`参数不完整：${missing.join(',')}`);
    if (body.type !== '初始上报' && body.type !== '提交') return fail('上报类型有误');
    const unit = db.company(body.company_rela_uuid);
    // The id and the name must belong to the same unit.
    if (!unit || unit.company_name !== body.company_rela) return fail('涉及机构不存在');
    if (!body.description || !body.result) return fail('描述和说明不能为空');
    if (longerThan(body.description, 500) || longerThan(body.result, 500))
      return fail('描述和说明不能超过500字');
    if (!body.picture_url) return fail('图片不能为空');
    const reviewer = reviewerAbove(db, user!);
    // Refused before anything is stored, so no report is left waiting without a reviewer.
    if (!reviewer) return fail('没有可以审核的上级平安员');
    // One above the highest id: 3 and 7 give 8, and an empty list gives 1.
    const id = Math.max(0, ...reports().map((r) => Number(r.id) || 0)) + 1;
    // One stamp for both, so the report and its first log step carry the same time.
    const at = stamp();
    reports().push({
      id,
      ...Object.fromEntries(ADD_KEYS.map((k) => [k, body[k]])),
      created_at: at,
      state: '待审核',
      user_uuid: user!.user_uuid,
      reviewer_uuid: reviewer.user_uuid,
      log: [{ user_uuid: user!.user_uuid, created_at: at, operation: body.type, note: body.result }],
    });
    kit.log('accident added', id, 'reviewer', reviewer.user_uuid);
    return ok([], body.type === '提交' ? '提交成功' : '上报成功');
  });

  kit.post('/safety/accident/info', ({ body, db, user }) => {
    const r = reports().find((x) => String(x.id) === String(body.id));
    // A hidden report gets the same answer as an unknown one.
    if (!r || !visibleTo(r, user!.user_uuid)) return fail('事故隐患不存在');
    return ok(logOf(r).map((s) => logRow(db, s)));
  });

  kit.post('/safety/accident/audit', ({ body, db, user }) => {
    // the id travels as a number
    if (typeof body.id !== 'number') return fail('参数id有误');
    const r = reports().find((x) => x.id === body.id);
    if (!r) return fail('事故隐患不存在');
    // A closed report fails here too, so a decision cannot be made twice.
    if (r.state !== '待审核' || r.reviewer_uuid !== user!.user_uuid) return fail('您不是该事故隐患的审核人');
    const decision = String(body.audit_status ?? '');
    // A type without an entry of its own gets the choices of 提交.
    if (!(DECISIONS[String(r.type)] ?? DECISIONS['提交']).includes(decision)) return fail('审核操作有误');
    if (typeof body.audit_note !== 'string' || body.audit_note === '') return fail('说明不能为空');
    // Passing upward changes only the reviewer and the log; the state stays 待审核. Without a higher
    // officer it fails before the row is touched.
    if (decision === '继续上报') {
      const next = reviewerAbove(db, user!);
      if (!next) return fail('已是最高一级，无法继续上报');
      r.reviewer_uuid = next.user_uuid;
    } else {
      r.state = decision === '审核不通过' ? '审核不通过' : '已完成处理';
      r.reviewer_uuid = '';
    }
    // Builds a new array, so a row that had no log gets one with this step.
    r.log = [
      ...logOf(r),
      { user_uuid: String(user!.user_uuid), created_at: stamp(), operation: decision, note: body.audit_note },
    ];
    return ok([], '操作成功');
  });
}) satisfies RouteModule;
