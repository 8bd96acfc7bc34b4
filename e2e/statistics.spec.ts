/*
 * Drives the statistics screen in a browser as two accounts, one that switches between tables and
 * one that is offered a single table. Each test starts from a reset server and gets to the screen
 * through openStatistics, then works the filter panel and the pickers in the bottom sheet. The
 * first test is one chain: the table and filters left by a step are what the next step starts
 * from, so its steps cannot be reordered freely.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, resetServer, top } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * The 总数 row counts as a row here, so a count of 4 is the total and three others.
 */
const rowNames = (page: Page) => top(page).locator('.rows .row .cell.name');
const panel = (page: Page) => page.locator('.stat-panel');
/**
 * Without :visible, a closed popup still kept in the DOM would match too, and a count of 0 would
 * not mean that no sheet is open.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom:visible');

/** Picks an option in the open list picker; the query it starts shows its own loading toast. */
async function choose(page: Page, option: string) {
  // hasText matches part of a text, so the option must not also occur inside another option's
  // text: click refuses two matches.
  await sheet(page).locator('.van-picker-column__item', { hasText: option }).click();
  await sheet(page).getByRole('button', { name: '确认' }).click();
  // Waits until the sheet has gone, so that the next sheet lookup cannot match the one still
  // closing.
  await expect(sheet(page)).toHaveCount(0);
}

async function openStatistics(page: Page, account: string) {
  await openHome(page, account);
  await top(page).getByText('统计报表').click();
  await expect(top(page).locator('.bar-title')).toHaveText('统计报表');
}

test('an administrator switches tables, filters by brand and city, and resets', async ({ page }) => {
  await openStatistics(page, '13800000011');
  await expect(top(page).locator('.table-name')).toHaveText('总部首席平安员尽职履责情况统计表');
  // An array asks for exactly these titles in this order, so an extra group fails as well.
  await expect(top(page).locator('.group-title')).toHaveText(['安全制度-安全教育培训计划', '安全检查']);
  await expect(top(page).getByText('共查询到 4 条结果')).toBeVisible();
  await expect(rowNames(page).first()).toHaveText('总数');

  // another table: its header at once, its rows after the reply
  await top(page).locator('.table-picker').click();
  await choose(page, '生产操作环节平安员/末端网点平安员尽职履责情况统计表');
  await expect(top(page).locator('.group-title')).toHaveText(['打卡', '安全检查']);
  await expect(rowNames(page)).toHaveCount(6);
  await expect(rowNames(page).first()).toHaveText('总数');
  await expect(top(page).locator('.rows .missing').first()).toHaveText('未上传');
  // the picker opens on the current table: a confirm without scrolling keeps it
  await top(page).locator('.table-picker').click();
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(top(page).locator('.table-name')).toHaveText(
    '生产操作环节平安员/末端网点平安员尽职履责情况统计表',
  );
  await expect(rowNames(page)).toHaveCount(6);

  // the rows scroll sideways and the header follows
  await top(page)
    .locator('.rows')
    .evaluate((el) => el.scrollTo({ left: 200 }));
  // The header may follow a moment after the rows scroll, so its position is polled instead of
  // read once.
  await expect
    .poll(() =>
      top(page)
        .locator('.head')
        .evaluate((el) => el.scrollLeft),
    )
    .toBeGreaterThan(0);

  await top(page).getByText('筛选', { exact: true }).click();
  await expect(panel(page).getByText('所在地市')).toBeVisible();
  await panel(page).getByText('品牌').click();
  await choose(page, '顺达快递');
  await panel(page).getByText('所在地市').click();
  await choose(page, '澈原省');
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(panel(page)).toBeHidden();
  // The table had 6 rows before the filter, so 4 shows that the filtered reply has arrived.
  await expect(top(page).getByText('共查询到 4 条结果')).toBeVisible();
  await expect(rowNames(page).first()).toHaveText('总数');
  await expect(rowNames(page)).toHaveCount(4);

  // a city without rows
  await top(page).getByText('筛选', { exact: true }).click();
  await panel(page).getByText('所在地市').click();
  await choose(page, '岚山省');
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast').getByText('没有数据')).toBeVisible();
  // Without a match even the 总数 row is gone.
  await expect(rowNames(page)).toHaveCount(0);
  await expect(top(page).getByText('共查询到 0 条结果')).toBeVisible();

  await top(page).getByText('X重置').click();
  // Six rows belong to the table picked above, while the opening one reported 4: the reset drops
  // the filters and keeps the table.
  await expect(rowNames(page)).toHaveCount(6);
  await top(page).getByText('筛选', { exact: true }).click();
  await expect(panel(page).getByText('请选择')).toHaveCount(2);
  await panel(page).getByRole('button', { name: '取消' }).click();
});

test('a role-25 officer sees only its table', async ({ page }) => {
  await openStatistics(page, '13800000025');
  await expect(top(page).locator('.table-name')).toHaveText(
    '生产操作环节平安员/末端网点平安员尽职履责情况统计表',
  );
  await top(page).locator('.table-picker').click();
  await expect(sheet(page).locator('.van-picker-column__item')).toHaveCount(1);
  await sheet(page).getByRole('button', { name: '取消' }).click();

  await top(page).getByText('筛选', { exact: true }).click();
  await expect(panel(page).getByText('品牌')).toHaveCount(0);
  await expect(panel(page).getByText('所在地市')).toBeVisible();
  await expect(panel(page).getByText('是否完成全部')).toBeVisible();
  // a day table's start date is picked by day, and the pick lands on the start
  await panel(page).getByText('开始日期').click();
  // nth counts from 0, so this is the third column, the day.
  const days = sheet(page).locator('.van-picker-column').nth(2);
  // Every month has a day 01, so the pick works whatever month the picker opens on.
  await days.locator('.van-picker-column__item', { hasText: /^01$/ }).click();
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Year and month depend on the day of the run, so only the day is fixed.
  await expect(panel(page).locator('.panel-row', { hasText: '开始日期' }).locator('.value')).toHaveText(
    /^\d{4}-\d{2}-01$/,
  );
  await panel(page).getByRole('button', { name: '取消' }).click();

  await top(page).locator('.back').click();
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('首页');
});
