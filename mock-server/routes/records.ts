/*
 * Stores safety records as raw codes and ids, and turns these into names only when they are read.
 * Adding checks the type, unit and template before anything is written, then puts the record at
 * the front of the `records` collection. The list and the item path share one visibility check, so
 * a record missing from a user's list cannot be opened by its id either. The list leaves the items
 * out; a client fetches them separately by `record_uuid`.
 */
import { fail, ok, type RouteModule } from '../kit';
import type { Db, Row } from '../db';

// Safety production records and the check templates: a user lists the records of its own unit and
// the units below it (administrators all records) and the ones it filed itself; the items come back
// with the responsible person's and team's names filled in. Seeded records point at small sample
// files served under /seed-files/.

const KINDS: Record<string, string> = {
  '1': '安全检查',
  '2': '教育培训及考核',
  '3': '综合应急救援演练',
  '4': '专项应急救援演练',
  '5': '消防设施及通道',
  '6': '安全风险',
};
/**
 * Serves both as the set of codes that adding accepts and as the source of the names in the list.
 */
const TEMPLATES: Record<string, string> = {
  '1': '自定义检查记录表',
  '2': '营业网点标准检查表',
  '3': '处理场所标准检查表',
};
const ATTACHMENT_KEYS = [
  'record_doc_urls',
  'record_doc_names',
  'record_img_urls',
  'record_vid_urls',
] as const;
/**
 * The fields kept from a posted item; other keys are dropped.
 */
const ITEM_KEYS = ['sort', 'item_type', 'item_name', 'item_result', 'user_uuid', 'company_uuid', 'team_uuid'];

/**
 * Numbers are accepted, so a posted type 1 and "1" mean the same; null, booleans, objects and NaN
 * become an empty string.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time at fixed width, such as 2026-03-05 07:04:09. The zero padding makes string order
 * equal time order, which the list's sorting and day filters depend on.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** whether the user may see the record: its own, or one of a unit in its subtree; administrators all */
function visible(db: Db, user: Row, record: Row): boolean {
  if ([11, 12].includes(Number(user.role))) return true;
  // Comes before the subtree test so that a user keeps sight of a record it filed for a unit
  // outside its own subtree.
  if (record.user_uuid === user.user_uuid) return true;
  return db.subtree(user.company_uuid).some((c) => c.company_uuid === record.company_uuid);
}

/** seeded sample files are named by path; they are served from this server's origin */
const withOrigin = (list: string, origin: string) =>
  list
    .split(',')
    .map((u) => (u.startsWith('/') ? origin + u : u))
    .join(',');

function listed(db: Db, r: Row, origin: string): Row {
  const { user_uuid: _owner, record_items: _items, ...rest } = r;
  const kind = KINDS[text(r.record_type)] ?? '';
  const template = TEMPLATES[text(r.record_template)] ?? '';
  // The stored fields are spread first, so the derived names win over stored fields of the same
  // name.
  const out: Row = {
    ...rest,
    record_type_name: kind,
    record_template_name: template,
    company_name: text(db.company(r.company_uuid)?.company_name),
    key1: kind === '安全检查' ? template : '',
  };
  // The document names are plain file names, not URLs, so they never get the origin put before
  // them.
  for (const k of ATTACHMENT_KEYS)
    out[k] = k === 'record_doc_names' ? text(r[k]) : withOrigin(text(r[k]), origin);
  return out;
}

/**
 * Teams are looked up among the companies. A person or team that is not found gives empty strings
 * instead of failing the reply.
 */
function itemRead(db: Db, item: Row): Row {
  const person = db.user(item.user_uuid);
  return {
    item_type: item.item_type,
    item_name: item.item_name,
    item_result: item.item_result,
    response_name: text(person?.name),
    response_account: text(person?.account),
    response_team_name: text(db.company(item.team_uuid)?.company_name),
  };
}

export default ((kit) => {
  kit.post('/safety/record/index', ({ body, db, user, c }) => {
    const from = text(body.create_begin_date);
    const to = text(body.create_end_date);
    const origin = new URL(c.req.url).origin;
    // Days are compared as strings on the first ten characters, so both ends are inclusive: with
    // an end of 2026-12-15, a record of 2026-12-15 18:30:00 is cut to 2026-12-15 and stays,
    // whereas the full stamp would compare as later. An empty bound lets everything through.
    // Filtering makes a new array, so the sort leaves the stored order alone.
    const rows = db
      .list('records')
      .filter((r) => visible(db, user!, r))
      .filter((r) => !from || text(r.create_date).slice(0, 10) >= from)
      .filter((r) => !to || text(r.create_date).slice(0, 10) <= to)
      .sort((a, b) => text(b.create_date).localeCompare(text(a.create_date)))
      .map((r) => listed(db, r, origin));
    return ok(rows, '操作成功', { total: rows.length });
  });

  kit.post('/safety/record/item', ({ body, db, user }) => {
    const record = db.list('records').find((r) => r.record_uuid === body.record_uuid);
    if (!record || !visible(db, user!, record)) return fail('记录不存在');
    const items = Array.isArray(record.record_items) ? (record.record_items as Row[]) : [];
    return ok(items.map((i) => itemRead(db, i)));
  });

  kit.post('/safety/record/add', ({ body, db, user }) => {
    const kind = text(body.record_type);
    if (!KINDS[kind]) return fail('记录类型不正确');
    if (!db.company(body.company_uuid)) return fail('机构不存在');
    const template = text(body.record_template);
    if (!TEMPLATES[template]) return fail('记录模板不正确');
    // An entry that is not an object still yields an item with empty fields, so the number of
    // items is kept. With `??`, a 0 or false survives and only null or a missing key turns into an
    // empty string.
    const items = (Array.isArray(body.record_items) ? body.record_items : []).map((i) => {
      const item = (i && typeof i === 'object' ? i : {}) as Row;
      return Object.fromEntries(ITEM_KEYS.map((k) => [k, item[k] ?? '']));
    });
    // The owner comes from the session, not from the body.
    const record: Row = {
      record_uuid: db.newId('r'),
      user_uuid: user!.user_uuid,
      record_type: kind,
      company_uuid: body.company_uuid,
      record_time: text(body.record_time),
      record_template: template,
      record_items: items,
      remark: text(body.remark),
      create_date: stamp(new Date()),
    };
    for (const k of ATTACHMENT_KEYS) record[k] = text(body[k]);
    // Front insertion decides ties: the sort is stable, so of two records stamped in the same
    // second the later one is listed first.
    db.list('records').unshift(record);
    return ok([], '提交成功');
  });

  kit.post('/safety/template/index', ({ body, db }) => {
    const type = text(body.template_type);
    // Templates come back in stored order; a type that no template has gives an empty list, not an
    // error.
    return ok(db.list('templates').filter((t) => text(t.template_type) === type));
  });
}) satisfies RouteModule;
