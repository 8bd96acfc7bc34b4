/*
 * Drives the form that answers a sent-back task through two awkward cases: an upload that gets no
 * answer, and rapid taps on one picture's delete mark. Each test begins with a reset server and
 * opens the task with its two stored pictures, so the counter 必填n/4 tells how many pictures the
 * form holds: 2, then 3 or 4 once files are picked. Network control stays inside the first test,
 * which blocks the upload path, saves, unblocks it and saves again.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addTile,
  closeAlert,
  exposeAppGlobal,
  openHome,
  resetServer,
  title,
  top,
  type AppWindow,
} from './helpers';

// A tiny PNG, enough for the picture chooser and the upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
const UPLOAD = '**/safety/uploadpic';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/** Shortens the app's upload time-out (test code only). */
async function setUploadTimeout(page: Page, ms: number) {
  await exposeAppGlobal(page);
  await page.evaluate((timeout) => {
    (window as unknown as AppWindow).__app.settings.uploadTimeout = timeout;
  }, ms);
}

/** Opens the answer to the task sent back, which starts from its two stored pictures. */
async function openSentBackTask(page: Page) {
  await openHome(page, '13800000025');
  await top(page).locator('.tile-label', { hasText: '我的整改任务' }).click();
  await top(page).locator('.task-card').filter({ hasText: '安检机未按时开机' }).click();
  await top(page).getByRole('button', { name: '重新反馈' }).click();
  await expect(title(page)).toHaveText('修改整改结果');
  await expect(top(page).getByText('必填2/4')).toBeVisible();
}

/** Picks pictures from the album through the camera tile. */
async function addPictures(page: Page, names: string[]) {
  // The wait is set up before the taps and awaited after them, since the chooser event can fire
  // during the tap and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await addTile(page, 'pictures').click();
  await page.locator('.van-action-sheet').getByText('从相册选择').click();
  await (await chooser).setFiles(names.map(picture));
}

/** the picture tiles of the form, without its add tile */
const pictureTiles = (page: Page) =>
  top(page).locator('.att-section', { hasText: '图片' }).locator('.att-tile:not(.att-add)');

test('an upload that is never answered ends; the form keeps its text and files, and the next save uploads again', async ({
  page,
}) => {
  await openSentBackTask(page);
  await top(page).locator('textarea').fill('已补充签字页');
  await addPictures(page, ['sign.png']);
  await expect(top(page).getByText('必填3/4')).toBeVisible();

  // Counts requests as the page sends them, so one caught by the route below counts too. Only the
  // new picture needs sending: 1 after the failed save, 2 after the next one.
  let uploads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/safety/uploadpic')) uploads++;
  });
  // The handler neither fulfils nor continues the request, so it hangs until the app's own
  // time-out ends it.
  await page.route(UPLOAD, () => {
    // never answered
  });
  await setUploadTimeout(page, 1500);
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('上传中...');
  await closeAlert(page, '上传失败，请检查网络后重试');
  await expect(title(page)).toHaveText('修改整改结果');
  await expect(top(page).locator('textarea')).toHaveValue('已补充签字页');
  await expect(top(page).getByText('必填3/4')).toBeVisible();
  // Among the three tiles only the picked file has a blob: address; the two stored pictures don't
  // count here.
  await expect(top(page).locator('.att-tile img[src^="blob:"]')).toHaveCount(1);
  expect(uploads).toBe(1);

  await page.unroute(UPLOAD);
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(title(page)).toHaveText('我的整改任务');
  expect(uploads).toBe(2);
});

test('a burst of taps on one picture’s "X" removes that one picture', async ({ page }) => {
  await openSentBackTask(page);
  await addPictures(page, ['a.png', 'b.png']);
  await expect(top(page).getByText('必填4/4')).toBeVisible();
  const shown = () =>
    pictureTiles(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  const before = await shown();
  // Index 1 is the second of four tiles. The five clicks share one spot, where another tile may
  // move up once the first is gone, so of tiles 0 to 3 exactly 0, 2 and 3 must stay.
  await pictureTiles(page).nth(1).locator('.att-delete').click({ clickCount: 5, delay: 0 });
  await expect(top(page).getByText('必填3/4')).toBeVisible();
  await expect(pictureTiles(page)).toHaveCount(3);
  expect(await shown()).toEqual([before[0], before[2], before[3]]);
});
