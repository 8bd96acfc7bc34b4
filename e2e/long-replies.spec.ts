/*
 * Checks two screens that receive thousands of rows in one reply, the hazard log and the
 * statistics table. longReply replaces the server's answer before the app opens, and each test
 * then scrolls and checks which rows are drawn. The log scrolls with the page, the table inside
 * its own frame.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, openHome, resetServer, title, top } from './helpers';

// A reply of thousands of rows on a screen without paging: a screenful is drawn, and scrolling
// brings every row, the last one too, with no gap where rows should be.

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

const ROWS = 3000;

/** answers `path` with ROWS rows made by `row` */
async function longReply(page: Page, path: string, row: (i: number) => Record<string, unknown>) {
  // Ignores any paging in the request, so each call to the path gets all the rows.
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      json: { success: true, error: 0, total: ROWS, data: Array.from({ length: ROWS }, (_, i) => row(i)) },
    }),
  );
}

test('the hazard log of thousands of entries scrolls with the page to its last entry', async ({ page }) => {
  await longReply(page, '/safety/accident/info', (i) => ({
    name: `员${i}`,
    operation: '上报',
    note: `说明${i}`,
  }));
  await openHome(page, '13800000025');
  await navigate(page, '/pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble_detail', {
    signleItem: { id: 1 },
    current: 0,
  });
  await expect(title(page)).toHaveText('安全事故隐患详情');
  const entries = top(page).locator('.entry');
  await expect(entries.first()).toContainText('员0()');
  // Far below ROWS, so drawing the whole reply at once fails here.
  expect(await entries.count()).toBeLessThan(60);

  // halfway down, the entries drawn are the ones in view
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2));
  // Returns the numbers of the entries that overlap the viewport, read from their text; entries
  // drawn just outside it are left out.
  const inView = () =>
    entries.evaluateAll((all) =>
      all
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight;
        })
        .map((e) => /员(\d+)\(/.exec(e.textContent ?? '')?.[1]),
    );
  await expect.poll(async () => (await inView()).length).toBeGreaterThan(2);
  // The middle is 1500 and the tolerance 300, so numbers from 1201 to 1799 pass; entry heights may
  // shift the exact middle.
  for (const n of await inView()) expect(Math.abs(Number(n) - ROWS / 2)).toBeLessThan(ROWS / 10);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // Rows count from 0, so the last of 3000 is 2999.
  await expect(top(page).getByText(`说明${ROWS - 1}`, { exact: true })).toBeInViewport();
});

test('the statistics table of thousands of rows scrolls inside its frame to its last row', async ({
  page,
}) => {
  await longReply(page, '/safety/stat/produce', (i) => ({
    name: `员${i}`,
    brand_name: '顺达',
    company_name: '网点',
  }));
  await openHome(page, '13800000025');
  await top(page).getByText('统计报表').click();
  const names = top(page).locator('.rows .row .cell.name');
  await expect(names.first()).toHaveText('员0');
  expect(await names.count()).toBeLessThan(60);

  const frame = top(page).locator('.rows');
  // Scrolling the window would not move these rows; the browser limits scrollTop to the largest
  // possible offset, which is the end.
  await frame.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await expect(names.filter({ hasText: `员${ROWS - 1}` })).toBeInViewport();
});
