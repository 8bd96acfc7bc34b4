import { ok } from '../kit';
import type { RouteModule } from '../kit';

// The area tree: the direct children of one area by its code, the provinces for "".
export default ((kit) => {
  kit.post('/collect/area/list', ({ body, db }) => {
    const parent = typeof body.parent_code === 'string' ? body.parent_code : '';
    const rows = db
      .list('areas')
      .filter((a) => a.parent_code === parent)
      .map((a) => ({ area_code: a.area_code, area_name: a.area_name, parent_code: a.parent_code }));
    return ok(rows);
  });
}) satisfies RouteModule;
