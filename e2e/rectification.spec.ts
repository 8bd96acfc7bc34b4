import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { closeAlert, openHome, resetServer, signInAs, title, top } from './helpers';

const PICTURE = {
  name: 'aisle.png',
  mimeType: 'image/png',
  buffer: readFileSync('src/static/img/camera.png'),
};

const cell = (page: Page, label: string) => top(page).locator('.van-cell', { hasText: label });
const cards = (page: Page) => top(page).locator('.task-card');

/** Picks one picture from the album through the camera tile. */
async function addPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator('.att-add').nth(1).click();
  await page.locator('.van-action-sheet').getByText('从相册选择').click();
  await (await chooser).setFiles(PICTURE);
  await expect(top(page).locator('.att-tile img').first()).toBeVisible();
}

/** Signs the browser in as another seeded account and opens home. */
async function switchTo(page: Page, account: string) {
  await signInAs(page, account);
  await page.goto('/');
  await expect(title(page)).toHaveText('首页');
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a full-time officer issues a task with a picture; the outlet officer finds it under "待反馈"', async ({
  page,
}) => {
  await openHome(page, '13800000022');
  await top(page).locator('.tile-label', { hasText: '下发整改任务' }).click();
  await expect(title(page)).toHaveText('已下发整改任务');
  await expect(cards(page).first()).toContainText('已反馈');
  await top(page).getByRole('button', { name: '+下发整改任务' }).click();
  await expect(title(page)).toHaveText('下发整改任务');

  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('整改责任人不能为空，请选择整改责任人');

  await cell(page, '整改责任人').click();
  await expect(title(page)).toHaveText('选择人员');
  await top(page).getByText('周网点').click();
  await expect(title(page)).toHaveText('下发整改任务');
  await expect(cell(page, '整改责任人')).toContainText('周网点');
  await cell(page, '整改截止日期').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await expect(cell(page, '整改截止日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await top(page).locator('textarea').fill('快件堆放占用消防通道');
  await addPicture(page);
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '下发成功');
  await expect(title(page)).toHaveText('已下发整改任务');

  await top(page).locator('.van-switch').click();
  await top(page).getByText('已反馈').first().click();
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '待反馈' }).click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await expect(cards(page).first()).toContainText('快件堆放占用消防通道');

  await switchTo(page, '13800000025');
  await top(page).locator('.tile-label', { hasText: '我的整改任务' }).click();
  await expect(title(page)).toHaveText('我的整改任务');
  const mine = cards(page).filter({ hasText: '快件堆放占用消防通道' });
  await expect(mine).toContainText('待反馈');
  await expect(mine).toContainText('整改责任人：周网点');
  await expect(mine.locator('.thumbs img')).toHaveCount(1);
});
