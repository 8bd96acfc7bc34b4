/*
 * Starts the mock server on port 4391 and loads its page in a fresh phone-sized context, first
 * with the CPU slowed four times, then at normal speed. Printed times count from just before
 * navigation, so responses and the eye button's milestones share one time line.
 */
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
const server = spawn('npx', ['tsx', 'mock-server/main.ts'], {
  env: { ...process.env, PORT: '4391', MOCK_TEST_MODE: '1', MOCK_QUIET: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Navigating before the server has printed its address could find the port closed.
await new Promise((r) => server.stdout.on('data', (d) => String(d).includes('http://') && r()));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const rate of [4, 1]) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const t0 = Date.now();
  page.on('response', (r) =>
    console.log(Date.now() - t0, 'resp', r.url().replace('http://127.0.0.1:4391', '')),
  );
  await page.goto('http://127.0.0.1:4391/', { waitUntil: 'commit' });
  console.log(Date.now() - t0, 'commit');
  await page.locator('.login .eye').first().waitFor({ state: 'visible' });
  console.log(Date.now() - t0, 'eye visible');
  await page.locator('.login .eye').first().click();
  console.log(Date.now() - t0, 'clicked');
  // The active class shows that the page handled the tap, not merely received it.
  await page.locator('.login .eye.active').first().waitFor();
  console.log(Date.now() - t0, 'active', rate);
  await context.close();
}
await browser.close();
server.kill();
