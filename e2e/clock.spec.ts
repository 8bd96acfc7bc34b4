import { expect, test, type Page } from '@playwright/test';
import { openHome, resetServer, setKnobs, title, top } from './helpers';

// A tiny PNG, enough for the picture chooser and the upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

// The server and the browser run on one fixed day: a mid-month Wednesday, so that yesterday is a
// missed day of the same month (the server's seed misses it unless it is a Sunday) and the month
// before lies in the same year.
const TODAY = '2026-03-18';
const PREVIOUS_MONTH = '2026-02';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await setKnobs(page, { today: TODAY });
  // the browser's clock starts at 10:00 on that day and runs on: with a clock held still, Vue's outer
  // event handlers would drop every event, as one stamped no later than their own attaching
  await page.clock.install({ time: new Date(2026, 2, 18, 10, 0, 0) });
});

const calendar = (page: Page) => top(page).locator('.month-calendar');
const day = (page: Page, date: string) => calendar(page).locator(`[data-date="${date}"]`);

/** Adds one picture through the picture tile, the sheet's "从相册选择" and the file input. */
async function addPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator('.att-section[data-section="pictures"] .att-add').click();
  await page.locator('.van-action-sheet').getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'duty.png', mimeType: 'image/png', buffer: PNG });
  await expect(top(page).locator('.att-tile img[src^="blob:"]')).toHaveCount(1);
}

/** Answers every item "是", the one at `no` "否" with a remark typed through the dialog "备注". */
async function answer(page: Page, no: number, remark: string) {
  const items = top(page).locator('.cq-item');
  await expect(items.first()).toBeVisible();
  const count = await items.count();
  for (let i = 0; i < count; i++) await items.nth(i).getByRole('button', { name: '是' }).click();
  const item = items.nth(no);
  await item.getByRole('button', { name: '否' }).click();
  await expect(item.locator('.cq-remark')).toHaveText('备注：选择“否”时需输入备注');
  await item.locator('.cq-remark').click();
  const dialog = page.locator('.van-dialog:visible', { hasText: '备注' });
  await dialog.getByPlaceholder('请输入备注').fill(remark);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(item.locator('.cq-remark')).toHaveText(`备注：${remark}`);
}

test('an outlet officer clocks in for today, then makes up a missed day', async ({ page }) => {
  await openHome(page, '13800000025');
  await page.locator('.tiles .tile-label', { hasText: '平安员打卡' }).click();
  await expect(title(page)).toHaveText('打卡');
  await expect(top(page).getByText('当前时间')).toBeVisible();

  await answer(page, 1, '消防通道有杂物，已清理');
  await addPicture(page);
  // a look at the next month and back keeps today selected, with its entries
  const shown = await calendar(page).locator('.mc-title').textContent();
  await calendar(page).getByRole('button', { name: '下个月' }).click();
  await expect(calendar(page).locator('.mc-title')).not.toHaveText(shown!);
  await calendar(page).getByRole('button', { name: '上个月' }).click();
  await expect(calendar(page).locator('.mc-title')).toHaveText(shown!);
  await expect(top(page).locator('.cq-item').nth(1).locator('.cq-remark')).toHaveText(
    '备注：消防通道有杂物，已清理',
  );
  await expect(top(page).locator('.att-tile img[src^="blob:"]')).toHaveCount(1);
  await top(page).getByRole('button', { name: '提交打卡' }).click();

  await expect(top(page).getByText('打卡时间')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '提交打卡' })).toHaveCount(0);
  await expect(top(page).locator('.cq-item').nth(1).locator('.cq-remark')).toHaveText(
    '备注：消防通道有杂物，已清理',
  );
  const today = await calendar(page).locator('.mc-current').getAttribute('data-date');
  await expect(day(page, today!)).toHaveAttribute('data-mark', 'clocked');

  // a missed day of this month
  const missed = calendar(page).locator('[data-mark="missed"]');
  await expect(missed.last()).toBeVisible();
  const date = (await missed.last().getAttribute('data-date'))!;
  await missed.last().click();
  await expect(top(page).getByText('当日未完成打卡，')).toBeVisible();
  await top(page).getByText('立即补卡').click();

  await expect(title(page)).toHaveText('补卡');
  await expect(top(page).locator('.clock-row', { hasText: '应打卡日期' })).toContainText(date);
  await answer(page, 0, '当日外出培训');
  await addPicture(page);
  await top(page).getByRole('button', { name: '补卡' }).click();

  await expect(title(page)).toHaveText('打卡');
  await expect(day(page, date)).toHaveAttribute('data-mark', 'clocked');
  await expect(top(page).getByText('超期时长')).toBeVisible();
  await expect(top(page).locator('.cq-item').first().locator('.cq-remark')).toHaveText('备注：当日外出培训');
});

test('a chief officer opens the clock records, picks a month and a subordinate, taps a clocked day', async ({
  page,
}) => {
  const month = PREVIOUS_MONTH;

  await openHome(page, '13800000021');
  await page.locator('.tiles .tile-label', { hasText: '打卡记录' }).click();
  await expect(title(page)).toHaveText('打卡记录');
  await expect(top(page).locator('.record-row')).toHaveCount(2);

  await top(page).locator('.record-month').click();
  const popup = page.locator('.van-popup:visible');
  const columns = popup.locator('.van-picker-column');
  await columns
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${month.slice(5)}$`) })
    .click();
  await popup.getByRole('button', { name: '确认' }).click();
  await expect(top(page).locator('.record-month')).toHaveText(month);

  const row = top(page).locator('.record-row', { hasText: '周网点' });
  await expect(row).toContainText('打卡次数');
  await row.click();
  await expect(title(page)).toHaveText('打卡详情');
  await expect(top(page).locator('.record-head')).toContainText('周网点');
  await expect(top(page).locator('.mc-title')).toHaveText('2026年2月');

  const clocked = calendar(page).locator('[data-mark="clocked"]');
  await expect(clocked.first()).toBeVisible();
  await clocked.first().click();
  await expect(top(page).locator('.cd-row', { hasText: '打卡时间' })).toContainText(/\d{2}:\d{2}:\d{2}/);
  await expect(top(page).locator('.cq-item').first()).toBeVisible();
  await expect(top(page).getByText('晨会记录表')).toBeVisible();

  await top(page).locator('[data-date]:not([data-mark])').first().click();
  await expect(top(page).locator('.clock-hint')).toHaveText(/当日不需要打卡|当日未完成打卡/);

  await page.goBack();
  await expect(title(page)).toHaveText('打卡记录');
  await expect(top(page).locator('.record-month')).toHaveText(month);
});
