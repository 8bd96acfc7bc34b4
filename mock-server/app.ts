/*
 * Builds an in-memory main server as a Hono app and hands it back with its data, sessions and
 * upload folder control. A request gets its session from the sid cookie; API posts registered
 * through the kit then look up the user, parse the body and pass both to a handler whose reply
 * goes out as JSON. Uploaded files lie in a temporary folder until close() is called. Routes are
 * registered in a fixed order, with the catch-all last, and the feature modules are imported while
 * the app is built, so callers must await it.
 */
import { Hono, type Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, writeFileSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { bodyLimit } from 'hono/body-limit';
import { tmpdir } from 'node:os';
import { dirname, join, basename, extname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Db, type Row } from './db';
import { EXPIRED, fail, type RouteKit, type RouteModule, type Session } from './kit';
import { contentTypeOf, seedFile } from './seed-files';

const HERE = dirname(fileURLToPath(import.meta.url));

export interface MockOptions {
  testMode?: boolean;
  quiet?: boolean;
  /** the largest upload taken, in bytes */
  maxUploadBytes?: number;
}

export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

export async function createMockApp(opts: MockOptions = {}) {
  const app = new Hono();
  const db = new Db();
  const sessions = new Map<string, Session>();
  const log = (...parts: unknown[]) => {
    if (!opts.quiet) console.log('[mock]', ...parts);
  };
  // the uploads' folder is made at the first upload and removed by close()
  let uploadDir: string | undefined;
  const uploads = () => {
    if (!uploadDir) {
      uploadDir = mkdtempSync(join(tmpdir(), 'mock-uploads-'));
      log('uploads kept in', uploadDir);
    }
    return uploadDir;
  };
  // May be called twice, as when a signal handler and the exit event both run it: the cleared
  // variable makes the second call do nothing. An upload after it would make a new folder.
  const close = () => {
    if (uploadDir) rmSync(uploadDir, { recursive: true, force: true });
    uploadDir = undefined;
  };
  const maxUpload = opts.maxUploadBytes ?? MAX_UPLOAD_BYTES;
  // Rounded to one decimal: 52428800 bytes give 50, and 1600000 bytes (1.526 MB) give 1.5.
  const tooLarge = `文件过大：单个文件不能超过 ${Math.round((maxUpload / 1024 / 1024) * 10) / 10} MB`;

  // Never fails: a missing or unknown id gets a new session under a new id, and the cookie is set
  // on this reply. Being signed in is a separate matter, told by userUuid.
  const session = (c: Context): Session => {
    let id = getCookie(c, 'sid');
    let s = id ? sessions.get(id) : undefined;
    if (!s) {
      id = randomUUID();
      s = { id, captchaByLoginId: new Map() };
      sessions.set(id, s);
      setCookie(c, 'sid', id, { path: '/', httpOnly: true, sameSite: 'Lax' });
    }
    return s;
  };

  const kit: RouteKit = {
    db,
    testMode: !!opts.testMode,
    app,
    session,
    log,
    post(path, handler, o) {
      app.post(path, async (c) => {
        const s = session(c);
        // Looked up on each call, so a user whose row has been deleted gets the expiry reply
        // although the session is still there.
        const user = s.userUuid ? db.user(s.userUuid) : undefined;
        if (!o?.public && !user) return c.json(EXPIRED);
        let body: Row = {};
        try {
          const parsed: unknown = await c.req.json();
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Row;
        } catch {
          /* an empty or unreadable body counts as {} */
        }
        return c.json(await handler({ body, session: s, db, user, c }));
      });
    },
  };

  // one file upload; the stored file is served back under /uploads/
  app.post(
    '/safety/uploadpic',
    bodyLimit({ maxSize: maxUpload, onError: (c) => c.json(fail(tooLarge), 413) }),
    async (c) => {
      const s = session(c);
      if (!s.userUuid) return c.json(EXPIRED);
      const form = await c.req.parseBody();
      const file = form.file;
      if (!(file instanceof File)) return c.json(fail('没有文件'));
      // Time and random part keep two files of the same name apart; photo.JPG is stored with the
      // ending .jpg.
      const name = `${Date.now()}-${randomUUID().slice(0, 8)}${extname(file.name).toLowerCase()}`;
      writeFileSync(join(uploads(), name), Buffer.from(await file.arrayBuffer()));
      const origin = new URL(c.req.url).origin;
      log('upload', file.name, '→', name, 'path=', form.path, 'uuid=', c.req.header('uuid'));
      return c.json({ success: true, msg: '上传成功', data: `${origin}/uploads/${name}`, name: file.name });
    },
  );
  app.get('/uploads/:name', (c) => {
    const name = basename(c.req.param('name'));
    // Undefined before the first upload and after close(), which gives the same 404 as an unknown
    // name.
    const p = uploadDir && join(uploadDir, name);
    if (!p || !existsSync(p)) return c.text('not found', 404);
    return c.body(readFileSync(p), 200, { 'Content-Type': contentTypeOf(name) });
  });
  // the attachments of the seeded data, of every feature
  app.get('/seed-files/:name', (c) => {
    const file = seedFile(c.req.param('name'));
    if (!file) return c.text('not found', 404);
    return c.body(new Uint8Array(file.body), 200, { 'Content-Type': file.type });
  });

  if (opts.testMode) {
    app.post('/__test/reset', (c) => {
      // Rows and knobs go back to the start and everyone is signed out; uploaded files stay on
      // disk until close().
      db.reset();
      sessions.clear();
      return c.json({ success: true });
    });
    // signs the session in as a seeded account without the captcha, for tests of later screens
    app.post('/__test/login', async (c) => {
      const { account } = (await c.req.json()) as Row;
      const u = db.list('users').find((x) => x.account === account);
      if (!u) return c.json(fail('no such account'));
      session(c).userUuid = String(u.user_uuid);
      return c.json({ success: true, data: db.publicUser(u) });
    });
    app.post('/__test/set', async (c) => {
      // Merges into the knobs already set, so earlier ones last until a reset.
      Object.assign(db.knobs, (await c.req.json()) as Row);
      return c.json({ success: true });
    });
  }

  // every file in routes/ adds the paths of one feature
  const dir = join(HERE, 'routes');
  // Sorting fixes the order of registration, which matters because Hono runs matching handlers in
  // that order. Test files beside the routes are skipped, since importing them would run their
  // test code here.
  for (const f of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(f) || f.endsWith('.test.ts')) continue;
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: RouteModule };
    mod.default(kit);
  }

  // a path the stand-in does not know: the expiry reply without a session, else a 404 reply
  app.post('*', (c) => {
    // Has to stay behind the feature routes: registered earlier, it would answer their posts
    // first.
    const s = session(c);
    if (!s.userUuid) return c.json(EXPIRED);
    return c.json(fail(`mock server has no path ${new URL(c.req.url).pathname}`), 404);
  });

  return {
    app,
    db,
    sessions,
    /** the uploads' folder, once a file was uploaded */
    uploadFolder: () => uploadDir,
    /** removes the uploads' folder */
    close,
  };
}
