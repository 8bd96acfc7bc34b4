import { expect, test, type Page } from '@playwright/test';
import { dialog, navigate, openHome, resetServer, title, top } from './helpers';

// The paged lists at a phone's size: the next page only at the bottom, a first page that failed
// asked again, and long replies rendered by window.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * Answers a list path with `total` rows, page by page (all of them at once with `whole`), and
 * records the pages of 10 asked for (home asks its previews in shorter pages).
 */
async function serveRows(
  page: Page,
  path: string,
  total: number,
  row: (n: number) => Record<string, unknown>,
  whole = false,
): Promise<number[]> {
  // Returned while still empty. The route handler keeps pushing to the same array, so the caller
  // sees later requests through it.
  const asked: number[] = [];
  await page.route(`**${path}`, async (route) => {
    const body = (route.request().postDataJSON() ?? {}) as { pageIndex?: number; pageSize?: number };
    const pageIndex = Number(body.pageIndex) || 1;
    const size = Number(body.pageSize) || 10;
    // Home requests the same paths in shorter pages; recording those would add entries the paging
    // checks do not expect.
    if (size === 10) asked.push(pageIndex);
    const from = whole ? 1 : (pageIndex - 1) * size + 1;
    // With 12 rows in pages of 10, page 1 covers 1 to 10 and page 2 covers 11 to 12. With whole,
    // page 1 holds everything and later pages end at 0, which makes them empty.
    const to = whole ? (pageIndex === 1 ? total : 0) : Math.min(total, pageIndex * size);
    // A page past the end gives a negative length, such as 12 - 21 + 1 = -8 for page 3 of 12 rows,
    // which is raised to 0.
    const data = Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => row(from + k));
    await route.fulfill({ json: { success: true, data } });
  });
  return asked;
}

const notice = (n: number) => ({
  notice_uuid: `n${n}`,
  notice_title: `第${n}条通知`,
  notice_pub_date: '2026-12-01',
});

const lists = [
  {
    name: 'the notice list',
    account: '13800000025',
    open: (page: Page) => top(page).getByText('通知公告', { exact: true }).click(),
    title: '通知公告列表',
    path: '/safety/notice/list',
    row: '.notice',
    make: notice,
  },
  {
    name: 'the clock records',
    account: '13800000021',
    open: (page: Page) => page.locator('.tiles .tile-label', { hasText: '打卡记录' }).click(),
    title: '打卡记录',
    path: '/safety/minor/clock/index',
    row: '.record-row',
    make: (n: number) => ({ user_uuid: `u${n}`, name: `平安员${n}`, company_name: '网点', clock_total: n }),
  },
  {
    name: 'the task list',
    account: '13800000025',
    open: (page: Page) => top(page).getByText('未完成任务', { exact: true }).click(),
    title: '任务列表',
    path: '/safety/job/index',
    row: '.task',
    make: (n: number) => ({ job_type_name: `任务${n}`, end_date: '2026-12-31' }),
  },
];

test.describe('at a screen the tenth row ends below', () => {
  // 800 px high: the tenth row of 10 ends below the screen whether the machine has a CJK font
  // (rows about 80 px) or draws the characters as boxes (rows 77 px, the tenth ending at 816)
  test.use({ viewport: { width: 390, height: 800 } });
  for (const l of lists) {
    test(`${l.name} of 12 asks for page 2 only when the user reaches the bottom`, async ({ page }) => {
      const asked = await serveRows(page, l.path, 12, l.make);
      await openHome(page, l.account);
      await l.open(page);
      await expect(title(page)).toHaveText(l.title);
      const rows = top(page).locator(l.row);
      await expect(rows).toHaveCount(10);
      // the tenth row ends below the screen: nothing more is asked by itself
      await page.waitForTimeout(400);
      expect(asked).toEqual([1]);
      await expect(top(page).locator('.list-footer')).toHaveText('上拉加载更多');

      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 3000);
      await expect(rows).toHaveCount(12);
      await expect(top(page).locator('.list-footer')).toHaveText('没有更多了');
      expect(asked).toEqual([1, 2]);
    });
  }

  test('a first page that failed says so and is asked again when the user pulls', async ({ page }) => {
    let failures = 1;
    await page.route('**/safety/notice/list', async (route) => {
      const { pageSize } = (route.request().postDataJSON() ?? {}) as { pageSize?: number };
      if (pageSize === 10 && failures-- > 0) return route.abort('failed');
      return route.fallback();
    });
    await openHome(page, '13800000025');
    await top(page).getByText('通知公告', { exact: true }).click();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('加载失败，上拉重试')).toBeVisible();
    await expect(top(page).getByText('暂无数据')).toHaveCount(0);

    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 300);
    await expect(top(page).locator('.notice')).toHaveCount(10);
    await expect(top(page).getByText('加载失败，上拉重试')).toHaveCount(0);
  });
});

test('a reply of 5,000 rows renders the rows near the screen and reaches its last row', async ({ page }) => {
  await serveRows(page, '/safety/notice/list', 5000, notice, true);
  await openHome(page, '13800000025');
  await top(page).getByText('通知公告', { exact: true }).click();
  const rows = top(page).locator('.notice');
  await expect(rows.first()).toContainText('第1条通知');
  expect(await rows.count()).toBeLessThan(60);

  // the page is as tall as all the rows: the end of the list is reached by scrolling
  const last = top(page).locator('.notice', { hasText: '第5000条通知' });
  // The page height can change as rows are rendered, so one jump may stop short of the end;
  // scrolling is repeated until the last row is in view.
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(last).toBeInViewport({ timeout: 200 });
  }).toPass();
  await expect(top(page).locator('.list-footer')).toHaveText('没有更多了');
  expect(await rows.count()).toBeLessThan(60);
  // the rows keep their order and their gaps as they are rendered
  const tops = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // Distances between neighbouring tops, rounded to ignore fractions. Tops of 0, 80 and 160 give
  // 80 and 80; a skipped row would give a second value and fail the check below.
  const gaps = tops.slice(1).map((t, i) => Math.round(t - tops[i]!));
  expect(new Set(gaps).size).toBe(1);
});

test('rows of different heights cover the screen wherever a long list is scrolled to', async ({ page }) => {
  const long = '所属机构的名称很长需要折成几行显示'.repeat(3);
  // Every third row gets a long company name, repeated one to four times: n = 3 gives 4 repeats, n
  // = 6 gives 3 and n = 12 gives 1. Heights therefore vary and cannot be predicted from a single
  // row.
  await serveRows(
    page,
    '/safety/job/overdue/index',
    5000,
    (n) => ({
      job_type_name: `超期${n}`,
      notice: '提醒',
      name: '周网点',
      role_name: '末端网点平安员',
      company_name: n % 3 ? '东街营业网点' : long.repeat(1 + (n % 4)),
      brand_name: '顺达',
      end_date: '2026-12-31',
    }),
    true,
  );
  await openHome(page, '13800000011');
  await navigate(page, '/pages/notify/notify-list-manage', { signleItem: { role: 25 } });
  await expect(title(page)).toHaveText('超期任务通知');
  const rows = top(page).locator('[data-index]');
  await expect(rows.first()).toContainText('超期1');
  // Jumps down, further down and then back near the top, so rows are also positioned when
  // scrolling upwards.
  for (const at of [0.3, 0.6, 0.05]) {
    await page.evaluate((f) => window.scrollTo(0, document.documentElement.scrollHeight * f), at);
    // once the rows near the screen are measured, they reach from the title bar to the bottom
    await expect(async () => {
      const spans = await rows.evaluateAll((els) =>
        els.map((e) => [e.getBoundingClientRect().top, e.getBoundingClientRect().bottom]),
      );
      // The topmost rendered row must start at or above 46, the bottom of the title bar; the next
      // check asks the lowest one to reach 844, the viewport height.
      expect(Math.min(...spans.map((s) => s[0]!))).toBeLessThanOrEqual(46);
      expect(Math.max(...spans.map((s) => s[1]!))).toBeGreaterThanOrEqual(844);
    }).toPass({ timeout: 3000 });
  }
});
