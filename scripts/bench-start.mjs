// Start-up benchmark: in Chromium with the CPU slowed four times, the time from navigation to the
// first screen answering a tap, median of several runs. Needs a build (npm run build).
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const port = Number(process.env.BENCH_PORT) || 4390;
const base = `http://127.0.0.1:${port}/`;

const server = spawn('npx', ['tsx', 'mock-server/main.ts'], {
  env: { ...process.env, PORT: String(port), MOCK_TEST_MODE: '1', MOCK_QUIET: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('http://') && resolve()));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(base, { waitUntil: 'commit' });
    // the sign-in screen answers a tap on its eye mark by showing the password; the tap waits until
    // the mark takes it (the masked "请求中..." of the start-up requests blocks taps until they end)
    await page.locator('.login .eye').first().click({ timeout: 30000 });
    await page.locator('.login .eye.active').first().waitFor({ timeout: 30000 });
    times.push(Date.now() - t0);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`start-up to first tap (CPU x4): runs ${times.join(', ')} ms`);
console.log(`median: ${median} ms`);
