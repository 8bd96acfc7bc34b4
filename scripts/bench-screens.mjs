// Screen benchmark, in one Chromium on a phone viewport against the built app and the mock server:
//
// 1. Long replies, at normal CPU speed: each screen opens on a reply of 5,000 rows (the mock server's
//    own first rows repeated, fed through the browser's request routing; the server answers as ever),
//    and the longest task of the main thread from the tap until the rows are drawn and settled is
//    printed, with the time to the rows and the row elements drawn.
// 2. Tap to title, with the CPU slowed 4x: each tile of home is tapped, first once a while after
//    sign-in (home fetches its tiles' screens while idle) and then again; printed are the time from
//    the tap to the title painted and to the screen's own view drawn, first and median.
//
// Figures only: the machine may be busy, so nothing is asserted. BENCH_ROWS (5000), BENCH_RUNS (5),
// BENCH_PORT (4392), BENCH_NO_BUILD=1 to use dist/ as it is.
import { spawn, execFileSync } from 'node:child_process';
import os from 'node:os';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';

const ROWS = Number(process.env.BENCH_ROWS) || 5000;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const port = Number(process.env.BENCH_PORT) || 4392;
const base = `http://127.0.0.1:${port}`;

if (!process.env.BENCH_NO_BUILD)
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

// in a process group of its own, so that stopping it stops npx's children as well
const server = spawn('npx', ['tsx', 'mock-server/main.ts'], {
  env: { ...process.env, PORT: String(port), MOCK_TEST_MODE: '1', MOCK_QUIET: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('http://') && resolve()));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

/** a signed-in phone page with the CPU slowed `rate` times; long tasks are recorded from the start */
async function signedIn(account, rate) {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.request.post('/__test/reset');
  const res = await context.request.post('/__test/login', { data: { account } });
  const user = { ...(await res.json()).data, account };
  await context.addInitScript(
    ([u, role]) => {
      localStorage.setItem('app:userInfo', JSON.stringify(u));
      localStorage.setItem('app:role_id', JSON.stringify(role));
      localStorage.setItem('app:account', JSON.stringify(u.account));
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    },
    [user, Number(user.role)],
  );
  const page = await context.newPage();
  page.on('crash', () => console.log(`  (the page of ${account} crashed)`));
  page.on('pageerror', (e) => console.log(`  (page error: ${e.message})`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto('/');
  await topTitle(page, '首页');
  return { context, page };
}

const topScreen = (page) => page.locator('.screen:visible').last();
async function topTitle(page, text) {
  await topScreen(page).locator('.van-nav-bar__title, .bar-title', { hasText: text }).first().waitFor();
}

/** runs one of the app's own navigation calls, as a tap would */
async function appCall(page, name, arg) {
  await page.evaluate(
    ([n, a]) => {
      const root = document.querySelector('#app');
      const provides = root._vnode.component.provides;
      const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === 'global');
      provides[key][n](a);
    },
    [name, arg],
  );
}
const navigate = (page, url, extras) => appCall(page, 'navigateTo', { url, extras });

/** answers `path` with ROWS rows: the server's own rows repeated, or `fallback` when it has none */
async function longReply(page, path, fallback) {
  await page.route(`**${path}`, async (route) => {
    const body = JSON.parse(route.request().postData() || '{}');
    const res = await route.fetch();
    const reply = await res.json();
    if (Number(body.pageIndex ?? 1) > 1) return route.fulfill({ json: { ...reply, data: [] } });
    const rows = Array.isArray(reply.data) && reply.data.length ? reply.data : [fallback];
    const data = Array.from({ length: ROWS }, (_, i) => ({ ...rows[i % rows.length], id: i + 1 }));
    await route.fulfill({ json: { ...reply, success: true, error: 0, total: ROWS, data } });
  });
}

const LONG = [
  {
    name: 'my tasks',
    account: '13800000025',
    path: '/safety/problem/index',
    open: (page) => topScreen(page).getByText('我的整改任务', { exact: true }).click(),
    rows: '.task-card',
  },
  {
    name: 'issued tasks',
    account: '13800000022',
    path: '/safety/problem/index',
    open: (page) => topScreen(page).getByText('下发整改任务', { exact: true }).click(),
    rows: '.task-card',
  },
  {
    name: 'duty statistics',
    account: '13800000022',
    path: '/safety/stat/specific',
    fallback: {
      name: '刘专职',
      brand_name: '顺达快递',
      company_name: '顺达快递品牌总部',
      check_state: '未上传',
    },
    open: (page) => topScreen(page).getByText('统计报表', { exact: true }).click(),
    rows: '.rows .row',
    // its rows come back ordered a second after the reply
    settle: 1500,
  },
  {
    name: 'hazard log',
    account: '13800000025',
    path: '/safety/accident/info',
    fallback: {
      created_at: '2026-01-05 09:30',
      name: '周网点',
      role_name: '末端网点平安员',
      operation: '上报',
      note: '已处理',
    },
    open: (page) =>
      navigate(page, '/pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble_detail', {
        signleItem: { id: 1, description: '通道堆放杂物' },
        current: 0,
      }),
    rows: '.entry',
  },
  {
    name: 'record checklist',
    account: '13800000025',
    path: '/safety/record/item',
    fallback: { item_type: '安全管理制度', item_name: '是否建立安全生产责任制', item_result: '是' },
    open: (page) =>
      navigate(page, '/pages/safetyProductionRecord/safety_production_record_detail', {
        signleItem: {
          record_uuid: 'r-1',
          record_type_name: '安全检查',
          record_template_name: '营业网点标准检查表',
        },
      }),
    rows: '.check-item',
  },
];

/** the longest task from the tap until the rows are drawn and a while after */
async function longReplyRun(s) {
  const { context, page } = await signedIn(s.account, 1);
  await longReply(page, s.path, s.fallback ?? {});
  await page.waitForTimeout(1500); // home's own loads and the idle fetches are done
  await page.evaluate(() => (window.__longTasks.length = 0));
  const t0 = Date.now();
  await s.open(page);
  const rows = topScreen(page).locator(s.rows);
  await rows.first().waitFor({ timeout: 60000 });
  const toRows = Date.now() - t0;
  await page.waitForTimeout(s.settle ?? 500);
  const drawn = await rows.count();
  const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
  await context.close();
  return { toRows, drawn, longest };
}

const TILES = [
  ['13800000025', '平安员打卡', '打卡'],
  ['13800000022', '安全生产记录', '安全生产记录'],
  ['13800000022', '安全事故隐患', '安全事故隐患'],
  ['13800000022', '安全制度', '安全制度'],
  ['13800000022', '组织管理', '组织机构管理'],
  ['13800000022', '平安员管理', '平安员管理'],
  ['13800000022', '我的整改任务', '我的整改任务'],
  ['13800000022', '下发整改任务', '已下发整改任务'],
  ['13800000022', '打卡记录', '打卡记录'],
  ['13800000022', '统计报表', '统计报表'],
];

/** taps a tile and times, in the page, the title painted and the screen's own view drawn */
async function tapToTitle(page, label, title) {
  const tile = topScreen(page).locator('.van-grid-item', { hasText: label });
  await tile.waitFor();
  const timing = page.evaluate(
    (want) =>
      new Promise((resolve) => {
        let t0;
        let titled;
        const top = () =>
          [...document.querySelectorAll('.screen')].filter((e) => e.offsetParent !== null).pop();
        const check = () => {
          const s = top();
          const head = s?.querySelector('.van-nav-bar__title, .bar-title');
          const now = performance.now();
          if (titled === undefined && head?.textContent?.trim() === want) titled = now;
          // the view is drawn when the screen holds more than the app's title bar
          const own = s
            ? [...s.children].filter((c) => !c.classList.contains('van-nav-bar__placeholder'))
            : [];
          if (titled !== undefined && own.length > 0) {
            // painted: the frame after the one that drew it
            requestAnimationFrame(() =>
              setTimeout(() => resolve({ title: titled - t0, view: performance.now() - t0 })),
            );
            return;
          }
          requestAnimationFrame(check);
        };
        addEventListener(
          'pointerdown',
          (e) => {
            t0 = e.timeStamp;
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      }),
    title,
  );
  timing.catch(() => undefined); // a failed tap below reports itself
  await tile.click();
  const t = await timing;
  await appCall(page, 'goBack');
  await topTitle(page, '首页');
  await page.waitForTimeout(300);
  return t;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${Math.round(n)}`.padStart(5) + ' ms';

try {
  console.log(
    `conditions: ${os.cpus().length} CPUs, load ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}, ` + `Chromium ${browser.version()}, 412x839 phone viewport`,
  );
  console.log(`\nlong replies of ${ROWS} rows, normal CPU speed (tasks under 50 ms are not recorded)`);
  for (const s of LONG) {
    const r = await longReplyRun(s);
    console.log(
      `  ${s.name.padEnd(17)} longest task ${r.longest ? ms(r.longest) : '  <50 ms'}   rows after ${ms(r.toRows)}   ${String(r.drawn).padStart(5)} rows drawn`,
    );
  }

  console.log(`\ntap to title, CPU x4 (first opening a while after sign-in, then the median of ${RUNS})`);
  const byAccount = new Map();
  for (const [account, label, title] of TILES) {
    if (!byAccount.has(account)) byAccount.set(account, []);
    byAccount.get(account).push([label, title]);
  }
  for (const [account, tiles] of byAccount) {
    const { context, page } = await signedIn(account, 4);
    await page.waitForTimeout(4000); // a user looking at home: the app is idle
    for (const [label, title] of tiles) {
      const first = await tapToTitle(page, label, title).catch((e) => e);
      if (first instanceof Error) {
        console.log(`  ${label}: ${first.message.split('\n')[0]}`);
        continue;
      }
      const again = [];
      for (let i = 0; i < RUNS; i++) again.push(await tapToTitle(page, label, title));
      console.log(
        `  ${label.padEnd(8, '　')} title first ${ms(first.title)}, again ${ms(median(again.map((x) => x.title)))}` +
          `   view first ${ms(first.view)}, again ${ms(median(again.map((x) => x.view)))}`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}
