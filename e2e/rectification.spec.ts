/*
 * Walks rectification tasks through their life in a real browser: issued, answered, sent back and
 * answered again. The first test carries one task across two accounts and finds it in each list by
 * its description text, so that text must stay unique among the seeded tasks. The second starts
 * from a seeded task that was already sent back, and the third issues a task from the other entry
 * on home. Server state is shared by the whole run, so a reset comes before each test.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { addTile, closeAlert, openHome, resetServer, signInAs, title, top } from './helpers';

/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start from the folder that holds src. The upload gets its name and type from here, not from the
 * file on disk.
 */
const PICTURE = {
  name: 'aisle.png',
  mimeType: 'image/png',
  buffer: readFileSync('src/static/img/camera.png'),
};

/**
 * Matches by substring inside the screen that top() gives. Locators are looked up anew at each
 * use, so the same call works on the form, the detail screen and after a navigation.
 */
const cell = (page: Page, label: string) => top(page).locator('.van-cell', { hasText: label });
const cards = (page: Page) => top(page).locator('.task-card');

/** Picks one picture from the album through the camera tile. */
async function addPicture(page: Page) {
  // The wait starts before the clicks and is awaited only after them; if it started later, the
  // chooser could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await addTile(page, 'pictures').click();
  await page.locator('.van-action-sheet').getByText('从相册选择').click();
  await (await chooser).setFiles(PICTURE);
  // Callers submit right after this, so the helper returns only once a tile shows the picture.
  await expect(top(page).locator('.att-tile img').first()).toBeVisible();
}

/** Signs the browser in as another seeded account and opens home. */
async function switchTo(page: Page, account: string) {
  await signInAs(page, account);
  // A full page load drops whatever the previous account's screens held in memory, so the app
  // starts afresh with the new session.
  await page.goto('/');
  await expect(title(page)).toHaveText('首页');
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a full-time officer issues a task with a picture; the outlet officer finds it under "待反馈", answers it, and the issuer reads the result under "已反馈"', async ({
  page,
}) => {
  await openHome(page, '13800000022');
  await top(page).locator('.tile-label', { hasText: '下发整改任务' }).click();
  await expect(title(page)).toHaveText('已下发整改任务');
  await expect(cards(page).first()).toContainText('已反馈');
  await top(page).getByRole('button', { name: '+下发整改任务' }).click();
  await expect(title(page)).toHaveText('下发整改任务');

  // Submitting the untouched form checks the required fields; the message names the responsible
  // person, the first field filled in below.
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('整改责任人不能为空，请选择整改责任人');

  await cell(page, '整改责任人').click();
  await expect(title(page)).toHaveText('选择人员');
  await top(page).getByText('周网点').click();
  await expect(title(page)).toHaveText('下发整改任务');
  await expect(cell(page, '整改责任人')).toContainText('周网点');
  await cell(page, '整改截止日期').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  // Accepts the date the picker proposes, so only the yyyy-mm-dd shape is checked and the test
  // does not depend on the day it runs.
  await expect(cell(page, '整改截止日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await top(page).locator('textarea').fill('快件堆放占用消防通道');
  await addPicture(page);
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '下发成功');
  await expect(title(page)).toHaveText('已下发整改任务');

  await top(page).locator('.van-switch').click();
  // The same words also stand in the cards, as the first check of this list showed; first() takes
  // the earliest match on the screen, which opens the status picker.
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

  // the officer answers with a result and a picture
  await mine.click();
  await expect(title(page)).toHaveText('整改任务详情');
  await expect(cell(page, '状态')).toContainText('待反馈');
  // Without exact the button "反馈整改结果" would match too, since it contains "整改结果", and the count
  // would be 1 instead of 0.
  await expect(top(page).getByText('整改结果', { exact: true })).toHaveCount(0);
  await top(page).getByRole('button', { name: '反馈整改结果' }).click();
  await expect(title(page)).toHaveText('反馈整改结果');
  await top(page).locator('textarea').fill('通道已清理');
  await addPicture(page);
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(title(page)).toHaveText('我的整改任务');
  // The answered task leaves the list that opens first and turns up under the "已反馈" tab, so both
  // checks together show that it moved.
  await expect(cards(page).filter({ hasText: '快件堆放占用消防通道' })).toHaveCount(0);
  await top(page).getByRole('tab', { name: '已反馈' }).click();
  await expect(cards(page).filter({ hasText: '快件堆放占用消防通道' })).toContainText('已反馈');

  // the issuer reads the result under "已反馈"
  await switchTo(page, '13800000022');
  await top(page).locator('.tile-label', { hasText: '下发整改任务' }).click();
  const issued = cards(page).filter({ hasText: '快件堆放占用消防通道' });
  await expect(issued).toContainText('已反馈');
  await issued.click();
  await expect(title(page)).toHaveText('整改任务详情');
  // Index 1 is the second textarea on the detail screen, the one with the answer. Its text is read
  // as a value because a textarea keeps typed content there.
  await expect(top(page).locator('textarea').nth(1)).toHaveValue('通道已清理');
  // The scope keeps the picture that was sent with the task out of the count.
  await expect(top(page).locator('.result-attachments .att-tile img')).toHaveCount(1);
  await expect(top(page).locator('.buttons')).toHaveCount(0);
});

test('a task sent back is answered again from its earlier result', async ({ page }) => {
  await openHome(page, '13800000025');
  await top(page).locator('.tile-label', { hasText: '我的整改任务' }).click();
  // Relies on a seeded task in the state "回退整改"; the checks below name its texts and picture
  // counts, so a change to that seed breaks them.
  await cards(page).filter({ hasText: '安检机未按时开机' }).click();
  await expect(cell(page, '状态')).toContainText('回退整改');
  await expect(top(page).locator('textarea').first()).toHaveValue('未附值班记录签字页，请补充。');
  await top(page).getByRole('button', { name: '重新反馈' }).click();
  await expect(title(page)).toHaveText('修改整改结果');
  await expect(top(page).locator('textarea')).toHaveValue('已提醒值班人员。');
  // These counters stand above zero as soon as the form opens, so the earlier pictures were
  // carried over with the earlier text. Only the text is replaced below, and the form can still be
  // submitted without adding a picture.
  await expect(top(page).getByText('选填1/4')).toBeVisible();
  await expect(top(page).getByText('必填2/4')).toBeVisible();
  await expect(top(page).getByText('选填1/1')).toBeVisible();
  await top(page).locator('textarea').fill('已补充签字页');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(title(page)).toHaveText('我的整改任务');
  await top(page).getByRole('tab', { name: '已反馈' }).click();
  await expect(cards(page).filter({ hasText: '安检机未按时开机' })).toBeVisible();
});

test('the job "下发整改任务" on home opens the issue form, which goes back to home', async ({ page }) => {
  await openHome(page, '13800000022');
  await top(page).locator('.job-row', { hasText: '下发整改任务' }).first().click();
  await expect(title(page)).toHaveText('下发整改任务');
  await cell(page, '整改责任人').click();
  await top(page).getByText('周网点').click();
  await cell(page, '整改截止日期').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await top(page).locator('textarea').fill('台账缺页');
  await addPicture(page);
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '下发成功');
  // The form returns to where it was opened from: the first test reached it from the list of
  // issued tasks and landed there, while this one began on home.
  await expect(title(page)).toHaveText('首页');
});
