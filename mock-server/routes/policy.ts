import { ok, page, type RouteModule } from '../kit';

// The regulations: articles whose heading, section or text holds the search text, page by page.

export default ((kit) => {
  kit.post('/safety/policy/search', ({ body, db }) => {
    const search = typeof body.search === 'string' ? body.search : '';
    const rows = db
      .list('policies')
      .filter((a) => !search || [a.topic, a.piece, a.content].some((t) => String(t ?? '').includes(search)));
    return ok(page(rows, body));
  });
}) satisfies RouteModule;
