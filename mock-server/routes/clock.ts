import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok, page, type RouteModule } from '../kit';
import type { Db, Row } from '../db';
import { contentTypeOf } from '../seed-files';

// The daily clock-in: the month's marks, a day's record, the empty questionnaire and the clock-in
// itself, for the signed-in officer; and the clock records of a supervisor's subordinates, read
// from the same records. The records live in memory; the seeded role-25 officers start with the
// last 45 days: Sundays need no clock-in, and the other days are clocked, made up later or missed
// by a fixed pattern, so that yesterday is missed unless it was a Sunday. In test mode the knob
// `today` ("yyyy-MM-dd", set through /__test/set right after a reset) stands for the day the server
// runs on, so that tests do not depend on the wall clock; the time of day stays the real one.

const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'files');
const SEEDED_DAYS = 45;

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const timeOf = (d: Date) =>
  `${dayOf(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
const parseDay = (day: string) => new Date(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10));
const isDay = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && dayOf(parseDay(v)) === v;

/** Now, on the day of the knob `today` when it is set. */
function nowOf(db: Db): Date {
  const d = new Date();
  const fixed = db.knobs.today;
  if (isDay(fixed)) d.setFullYear(+fixed.slice(0, 4), +fixed.slice(5, 7) - 1, +fixed.slice(8, 10));
  return d;
}
const today = (db: Db) => dayOf(nowOf(db));
const daysAgo = (db: Db, n: number) => {
  const d = nowOf(db);
  d.setDate(d.getDate() - n);
  return d;
};
const isSunday = (day: string) => parseDay(day).getDay() === 0;
const daysBetween = (a: string, b: string) =>
  Math.round((parseDay(b).getTime() - parseDay(a).getTime()) / 86400000);

function daysOfMonth(month: string): string[] {
  if (!/^\d{4}-\d{2}$/.test(month)) return [];
  const last = new Date(+month.slice(0, 4), +month.slice(5, 7), 0).getDate();
  return Array.from({ length: last }, (_, i) => `${month}-${pad2(i + 1)}`);
}

/** The officers who clock in, with the first day on which a clock-in was due. */
interface ClockOfficer {
  user_uuid: string;
  since: string;
}

function seed(db: Db): { records: Row[]; officers: ClockOfficer[] } {
  const form = db.list('clock-form');
  const officers = db
    .list('users')
    .filter((u) => Number(u.role) === 25)
    .map((u) => ({ user_uuid: String(u.user_uuid), since: dayOf(daysAgo(db, SEEDED_DAYS)) }));
  const records: Row[] = [];
  for (const o of officers) {
    for (let k = SEEDED_DAYS; k >= 1; k--) {
      const day = dayOf(daysAgo(db, k));
      if (isSunday(day) || k % 5 === 1) continue; // no clock-in due, or missed
      const madeUp = k % 5 === 3;
      const late = madeUp ? 1 + (k % 2) : 0;
      const at = daysAgo(db, k - late);
      at.setHours(madeUp ? 18 : 8, (k * 7) % 60, 0, 0);
      records.push({
        user_uuid: o.user_uuid,
        clock_in_date: day,
        form: form.map((q, i) => ({
          ...q,
          key3: (k + i) % 4 === 0 ? '否' : '是',
          remark: (k + i) % 4 === 0 ? '已现场整改' : '',
        })),
        file_url: k % 4 === 0 ? '/mock-files/morning-meeting.pdf' : '',
        file_name: k % 4 === 0 ? '晨会记录.pdf' : '',
        picture_url: k % 3 === 0 ? '/mock-files/duty-1.png,/mock-files/duty-2.png' : '/mock-files/duty-1.png',
        video_url: '',
        clock_in_time: timeOf(at),
        overtime: madeUp,
        overtime_time: late,
      });
    }
  }
  return { records, officers };
}

/** The clock data of the stand-in, seeded again after each reset of the data. */
function clockData(db: Db): { records: Row[]; officers: ClockOfficer[] } {
  const c = db.collections;
  if (!('clocks' in c)) {
    const s = seed(db);
    c.clocks = s.records;
    c.clockOfficers = s.officers as unknown as Row[];
  }
  return { records: c.clocks, officers: c.clockOfficers as unknown as ClockOfficer[] };
}

const sinceOf = (db: Db, userUuid: unknown) =>
  clockData(db).officers.find((o) => o.user_uuid === userUuid)?.since ?? today(db);

function recordOf(db: Db, userUuid: unknown, day: unknown): Row | undefined {
  return clockData(db).records.find((r) => r.user_uuid === userUuid && r.clock_in_date === day);
}

type DayState = '已打卡' | '已补卡' | '未打卡' | '无任务';

/** What a day of the month holds for the officer; none for today without a clock-in and for later days. */
function stateOf(db: Db, userUuid: unknown, day: string): DayState | null {
  const now = today(db);
  if (day > now) return null;
  const r = recordOf(db, userUuid, day);
  if (r) return r.overtime ? '已补卡' : '已打卡';
  if (day < sinceOf(db, userUuid) || isSunday(day)) return '无任务';
  return day < now ? '未打卡' : null;
}

/** Stored file paths as full URLs of this server. */
function withOrigin(record: Row, origin: string): Row {
  const full = (v: unknown) =>
    String(v ?? '')
      .split(',')
      .filter((u) => u !== '')
      .map((u) => (u.startsWith('/') ? origin + u : u))
      .join(',');
  const { user_uuid: _u, ...rest } = record;
  return {
    ...rest,
    file_url: full(record.file_url),
    picture_url: full(record.picture_url),
    video_url: full(record.video_url),
  };
}

/** The officers below the user whose clock records the user may read. */
function subordinates(db: Db, user: Row): Row[] {
  const units = new Set(db.subtree(user.company_uuid).map((c) => c.company_uuid));
  const clocking = new Set(clockData(db).officers.map((o) => o.user_uuid));
  return db
    .list('users')
    .filter((u) => u.user_uuid !== user.user_uuid && units.has(u.company_uuid))
    .filter(
      (u) =>
        Number(u.role) > Number(user.role) && (clocking.has(String(u.user_uuid)) || Number(u.role) === 25),
    );
}

const SUPERVISORS = [21, 22, 23, 24];

export default ((kit) => {
  kit.app.get('/mock-files/:name', (c) => {
    const p = join(FILES, basename(c.req.param('name')));
    if (!existsSync(p)) return c.text('not found', 404);
    return c.body(readFileSync(p), 200, { 'Content-Type': contentTypeOf(p) });
  });

  kit.post('/safety/clock/index', ({ body, db, user }) => {
    const month = String(body.clock_in_month ?? '');
    if (!/^\d{4}-\d{2}$/.test(month)) return fail('月份格式不正确');
    const marks: Record<string, { date: string }[]> = {
      selected: [],
      otherSelected: [],
      unSelected: [],
      deprecated: [],
    };
    const list: Record<DayState, string> = {
      已打卡: 'selected',
      已补卡: 'otherSelected',
      未打卡: 'unSelected',
      无任务: 'deprecated',
    };
    for (const day of daysOfMonth(month)) {
      const s = stateOf(db, user!.user_uuid, day);
      if (s) marks[list[s]].push({ date: day });
    }
    return ok([marks]);
  });

  kit.post('/safety/clock/info', ({ body, db, user, c }) => {
    const r = recordOf(db, user!.user_uuid, body.clock_in_date);
    return ok(r ? [withOrigin(r, new URL(c.req.url).origin)] : []);
  });

  kit.post('/safety/clock/form', ({ db }) => ok(structuredClone(db.list('clock-form'))));

  kit.post('/safety/clock/add', ({ body, db, user }) => {
    const day = body.clock_in_date;
    const now = today(db);
    if (!isDay(day)) return fail('打卡日期不正确');
    if (day > now) return fail('不能为以后的日期打卡');
    if (!Array.isArray(body.form)) return fail('打卡内容不能为空');
    if (recordOf(db, user!.user_uuid, day)) return fail('当日已打卡');
    if (day < now && stateOf(db, user!.user_uuid, day) !== '未打卡') return fail('当日不需要补卡');
    const { records, officers } = clockData(db);
    if (!officers.some((o) => o.user_uuid === user!.user_uuid)) {
      officers.push({ user_uuid: String(user!.user_uuid), since: now });
    }
    records.push({
      user_uuid: user!.user_uuid,
      clock_in_date: day,
      form: body.form,
      file_url: String(body.file_url ?? ''),
      file_name: String(body.file_name ?? ''),
      picture_url: String(body.picture_url ?? ''),
      video_url: String(body.video_url ?? ''),
      clock_in_time: timeOf(nowOf(db)),
      overtime: day < now,
      overtime_time: daysBetween(day, now),
    });
    return ok([], day < now ? '补卡成功' : '打卡成功');
  });

  // ---- clock records of subordinates ----

  const officerOf = (db: Db, user: Row, body: Row): Row | undefined =>
    subordinates(db, user).find(
      (u) => String(u.user_id) === String(body.user_id) && u.company_uuid === body.company_uuid,
    );

  kit.post('/safety/minor/clock/index', ({ body, db, user }) => {
    if (!SUPERVISORS.includes(Number(user!.role))) return fail('无权查看打卡记录');
    const month = String(body.month ?? '');
    const rows = subordinates(db, user!).map((u) => ({
      name: u.name,
      company_name: db.company(u.company_uuid)?.company_name ?? '',
      clock_total: daysOfMonth(month).filter((d) => recordOf(db, u.user_uuid, d)).length,
      company_uuid: u.company_uuid,
      user_id: u.user_id,
    }));
    return ok(page(rows, body));
  });

  kit.post('/safety/minor/clock/list', ({ body, db, user }) => {
    if (!SUPERVISORS.includes(Number(user!.role))) return fail('无权查看打卡记录');
    const officer = officerOf(db, user!, body);
    if (!officer) return fail('没有该平安员的打卡记录');
    const rows = daysOfMonth(String(body.month ?? '')).flatMap((day) => {
      const s = stateOf(db, officer.user_uuid, day);
      if (!s) return [];
      const r = recordOf(db, officer.user_uuid, day);
      return [
        {
          clock_date: day,
          clock_state: s,
          real_clock_time: r ? r.clock_in_time : '',
          overdue_days: r?.overtime ? r.overtime_time : 0,
        },
      ];
    });
    return ok(rows);
  });

  kit.post('/safety/minor/clock/info', ({ body, db, user, c }) => {
    if (!SUPERVISORS.includes(Number(user!.role))) return fail('无权查看打卡记录');
    const officer = officerOf(db, user!, body);
    if (!officer) return fail('没有该平安员的打卡记录');
    const r = recordOf(db, officer.user_uuid, body.date);
    return ok(r ? [withOrigin(r, new URL(c.req.url).origin)] : []);
  });
}) satisfies RouteModule;
