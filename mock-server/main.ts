import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { relative, resolve } from 'node:path';
import { createMockApp } from './app';
import { ROLE_NAMES } from './db';

// Serves the built app and the stand-in API on one origin, so the browser keeps the session cookie.
// PORT=0 takes a free port, printed below
const port = process.env.PORT ? Number(process.env.PORT) : 8080;
const host = process.env.HOST || '127.0.0.1';
const testMode = process.env.MOCK_TEST_MODE === '1';
const dist = relative(process.cwd(), resolve(process.env.DIST_DIR || 'dist')) || '.';

const { app: api, db, close } = await createMockApp({ testMode, quiet: process.env.MOCK_QUIET === '1' });
const app = new Hono();
app.route('/', api);
app.use('/*', serveStatic({ root: dist }));
app.get('/', serveStatic({ path: `${dist}/index.html` }));

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`App and mock main server: http://${host}:${info.port}/`);
  console.log('Seeded accounts (account / password, role):');
  // the units' staff hold no account
  for (const u of db.list('users').filter((x) => x.password)) {
    console.log(`  ${u.account} / ${u.password}  ${u.role} ${ROLE_NAMES[Number(u.role)] ?? ''}  ${u.name}`);
  }
  if (testMode) console.log('Test mode: /__test/reset and /__test/set are open.');
});

// the uploads' folder goes when the server stops, however it is stopped
process.on('exit', close);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    server.close();
    close();
    process.exit(0);
  });
}
