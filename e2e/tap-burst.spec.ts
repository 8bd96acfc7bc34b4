import { expect, test, type Locator, type Page } from '@playwright/test';
import { choose, dialog, openHome, resetServer, title, top } from './helpers';

// A user who taps a button again and again: when the first tap's save answers at once and the
// screen gives way, the rest of the burst must not land on what the screen below has there.

type Point = { x: number; y: number };

const middle = async (target: Locator): Promise<Point> => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** taps one point `count` times, as fast as a finger does */
async function burst(page: Page, at: Point, count = 5) {
  for (let i = 0; i < count; i++) {
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(60);
  }
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the rest of a burst on a review’s "提交" does not open the list’s button below it', async ({
  page,
}) => {
  await openHome(page, '13800000024');
  await top(page).getByText('安全事故隐患').click();
  await expect(title(page)).toHaveText('安全事故隐患');
  // where the list, shown again after the review, has its button
  const listButton = await middle(top(page).getByRole('button', { name: '+提交事故隐患' }));

  await top(page).locator('.report', { hasText: '营业网点门口堆放包裹' }).click();
  await expect(title(page)).toHaveText('安全事故隐患详情');
  await top(page).getByRole('button', { name: '审核' }).click();
  await expect(title(page)).toHaveText('审核');
  await top(page).locator('.van-cell', { hasText: '操作' }).click();
  await choose(page, '直接处理');
  await top(page).getByPlaceholder('请输入说明').fill('已协调场地，处理完毕');
  const save = (await top(page).getByRole('button', { name: '提交' }).boundingBox())!;
  expect(listButton.y).toBeGreaterThan(save.y);
  expect(listButton.y).toBeLessThan(save.y + save.height);

  // the review and the detail close together at the first tap
  await burst(page, { x: save.x + save.width * 0.75, y: listButton.y });
  await expect(title(page)).toHaveText('安全事故隐患');
  // what the rest of the burst could have opened has had its time to show
  await page.waitForTimeout(800);
  await expect(title(page)).toHaveText('安全事故隐患');
  await expect(dialog(page)).toBeHidden();
});
