import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Drives the Chromium found on PATH (or CHROMIUM_PATH) against the built app and the mock server.
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      /* not this one */
    }
  }
  return undefined;
}

const port = Number(process.env.E2E_PORT) || 4310;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // a flaky test fails rather than passing on a second try
  retries: 0,
  timeout: 30000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx mock-server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    env: { PORT: String(port), MOCK_TEST_MODE: '1', MOCK_QUIET: '1' },
    timeout: 30000,
    // without it Playwright kills the server with SIGKILL, and its upload folder stays behind
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
  },
});
