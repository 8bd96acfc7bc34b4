// For the mock server's own tests: a mock server with one account signed in, and a poster that
// sends JSON under that session.
import { createMockApp } from './app';

export type MockApp = Awaited<ReturnType<typeof createMockApp>>;

/** The envelope of a reply; each test reads the fields its paths answer with. */
export interface Reply {
  success: boolean;
  msg: string;
  data: Record<string, unknown>[];
  login?: number;
  id?: number;
  error?: number | string;
  total?: number;
}

/**
 * Signs `account` in on `mock` (a fresh mock server when none is given). `origin` is put before
 * each posted path, for tests that read the URLs a route builds from the request's origin.
 */
export async function signedIn(account: string, opts: { mock?: MockApp; origin?: string } = {}) {
  const mock = opts.mock ?? (await createMockApp({ testMode: true, quiet: true }));
  const res = await mock.app.request('/__test/login', {
    method: 'POST',
    body: JSON.stringify({ account }),
    headers: { 'Content-Type': 'application/json' },
  });
  const cookie = res.headers.get('set-cookie')!.split(';')[0];
  const post = async (path: string, body: unknown = {}) =>
    (await (
      await mock.app.request((opts.origin ?? '') + path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', cookie },
      })
    ).json()) as Reply;
  return { mock, cookie, post };
}
