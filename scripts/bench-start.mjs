// Start-up benchmark, as a ratio to a floor: the app and a bare Vue + Vant page with the sign-in form
// (bench/floor, built the same way) are served the same way and loaded in turns in one Chromium with
// the CPU slowed four times. Each load is timed from navigation to the sign-in form answering a tap
// on its password eye (tapped again and again until it answers). Prints each page's median time and the gzip size of the JS and CSS it
// loaded, and the app's ratio to the floor. BENCH_BASE names the dist folder of another build of the
// app (say, of an earlier commit), served and loaded in the same turns as "base", so that a change
// is measured against both in one run.
import { spawn, execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 9;
const port = Number(process.env.BENCH_PORT) || 4390;
const base = process.env.BENCH_BASE;

if (!process.env.BENCH_NO_BUILD) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '-c', 'bench/floor/vite.config.ts'], { stdio: 'inherit' });
}

/** the mock server serving a build folder on a port */
async function serve(dist, p) {
  // in a process group of its own, so that stopping it stops npx's children as well
  const server = spawn('npx', ['tsx', 'mock-server/main.ts'], {
    env: { ...process.env, PORT: String(p), DIST_DIR: dist, MOCK_TEST_MODE: '1', MOCK_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('http://') && resolve()));
  return server;
}

const pages = [
  { name: 'app', url: `http://127.0.0.1:${port}/`, server: await serve('dist', port), times: [], bytes: 0 },
  {
    name: 'floor',
    url: `http://127.0.0.1:${port + 1}/`,
    server: await serve('.vite/bench-floor', port + 1),
    times: [],
    bytes: 0,
  },
];
if (base) {
  pages.push({
    name: 'base',
    url: `http://127.0.0.1:${port + 2}/`,
    server: await serve(base, port + 2),
    times: [],
    bytes: 0,
  });
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

/** one cold load: the time to the answered tap, and the gzip bytes of the JS and CSS it loaded */
async function load(url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (r) => {
    const type = r.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(r.body().catch(() => Buffer.alloc(0)));
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  // taps the eye over and over, as a user would, until one is answered: a masked "请求中..." of
  // the start-up requests holds taps until it ends. (Playwright's own click would wait for the
  // eye with pauses of up to half a second between tries, which measures its back-off, not the page.)
  const eye = page.locator('.login .eye').first();
  const shown = page.locator('.login .eye.active');
  await eye.waitFor({ timeout: 30000 });
  const end = t0 + 30000;
  while ((await shown.count()) === 0) {
    if (Date.now() > end) throw new Error(`${url}: the eye took no tap within 30 s`);
    await eye.click({ force: true, timeout: 5000 }).catch(() => undefined);
  }
  const ms = Date.now() - t0;
  const gz = (await Promise.all(bodies)).reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
  await context.close();
  return { ms, gz };
}

try {
  // one warm-up load each, then the runs in turns, the order swapped each round
  for (const p of pages) await load(p.url);
  for (let i = 0; i < RUNS; i++) {
    for (const p of i % 2 ? [...pages].reverse() : pages) {
      const { ms, gz } = await load(p.url);
      p.times.push(ms);
      p.bytes = gz;
    }
  }
} finally {
  await browser.close();
  for (const p of pages) process.kill(-p.server.pid, 'SIGTERM');
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
for (const p of pages) {
  console.log(
    `${p.name.padEnd(5)}  median ${String(median(p.times)).padStart(5)} ms  ${kb(p.bytes).padStart(8)} gz JS+CSS  runs ${p.times.join(', ')} ms`,
  );
}
const floor = pages[1];
for (const p of pages.filter((p) => p !== floor)) {
  console.log(
    `${p.name} / floor (CPU x4, ${RUNS} runs each): ${(median(p.times) / median(floor.times)).toFixed(2)}x the time`,
  );
}
