import { ok, type RouteModule } from '../kit';
import type { Row } from '../db';

// The five duty statistics tables and the brand list. Rows come from fixtures/stats.json, each
// marked with its table; the filters narrow them, the period is not looked at (the seeded rows
// stand for any period). Every matching row is answered at once, with `total` their count and
// `error` 0 as the statistics replies carry it.

const TABLES: Record<string, string> = {
  '/safety/stat/chief': 'chief',
  '/safety/stat/specific': 'specific',
  '/safety/stat/first': 'first',
  '/safety/stat/site': 'site',
  '/safety/stat/produce': 'produce',
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** every upload state of the row is complete */
const complete = (row: Row) =>
  Object.entries(row).every(([k, v]) => !k.endsWith('_state') || (v !== '未上传' && v !== '部分上传'));

export default ((kit) => {
  for (const [path, table] of Object.entries(TABLES)) {
    kit.post(path, ({ body, db }) => {
      const brand = text(body.brand_name);
      const city = text(body.city);
      const company = text(body.company_name);
      const name = text(body.name);
      const completed = Number(body.completed);
      const all = db.list('stats').filter((r) => r.table === table);
      const matching = all
        .filter((r) => r.network_name !== '总数')
        .filter((r) => !brand || r.brand_name === brand)
        // a city or, where the deployment lists provinces, its province
        .filter((r) => !city || r.city === city || r.province === city)
        .filter((r) => !company || text(r.company_name).includes(company))
        .filter((r) => !name || text(r.name).includes(name))
        .filter((r) => !completed || complete(r) === (completed === 1));
      // the total rows stand where they were seeded, and only beside matching rows
      const rows = matching.length
        ? all
            .filter((r) => r.network_name === '总数' || matching.includes(r))
            .map(({ table: _t, city: _c, province: _p, ...row }) => row)
        : [];
      return ok(rows, '操作成功', { error: 0, total: rows.length });
    });
  }

  kit.post('/safety/brand/list', ({ db }) => ok(db.list('brands')));
}) satisfies RouteModule;
