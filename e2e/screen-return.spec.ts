import { expect, test, type Locator, type Page } from '@playwright/test';
import { card, choose, closeAlert, openHome, resetServer, title, top } from './helpers';

// A screen returned to (after the screen above it closed, with an alert on the way) shows exactly
// as it was: its first row lies wholly below the fixed title bar and takes the tap; the screen is
// not shifted, and the document is no taller than the screen needs.

const bar = (page: Page) => top(page).locator('.van-nav-bar');

/** The row lies below the title bar, and a tap at its middle reaches it, not the bar. */
async function expectClear(page: Page, row: Locator) {
  await expect(row).toBeVisible();
  const barBox = (await bar(page).boundingBox())!;
  const rowBox = (await row.boundingBox())!;
  expect(rowBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 0.5);
  // taps are held for a moment after a screen change, then reach the row
  const hit = () =>
    row.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(8, r.height / 2));
      return !!at && el.contains(at);
    });
  await expect.poll(hit).toBe(true);
  const frame = await page.evaluate(() => ({
    scrollY: window.scrollY,
    screenTop: document.querySelector<HTMLElement>('.screen:not([style*="none"])')!.getBoundingClientRect()
      .top,
    docHeight: document.documentElement.scrollHeight,
    // what the document needs: the window, or the app frame where the screen is taller
    needed: Math.max(
      window.innerHeight,
      Math.ceil(document.querySelector('.app')!.getBoundingClientRect().height),
    ),
  }));
  expect(frame.scrollY).toBe(0);
  expect(frame.screenTop).toBe(0);
  expect(frame.docHeight).toBeLessThanOrEqual(frame.needed);
}

const cell = (page: Page, label: string) => top(page).locator('.van-cell', { hasText: label });
const teamRow = (page: Page, name: string) => top(page).locator('.picker-row', { hasText: name });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the team picker returned to after a team was added shows its rows below the title bar', async ({
  page,
}) => {
  await openHome(page, '13800000023');
  await top(page).getByText('平安员管理').click();
  await top(page).getByRole('button', { name: '+新增平安员' }).click();
  await cell(page, '平安员类型').click();
  await choose(page, '生产操作环节平安员/末端网点平安员');
  await cell(page, '所属机构').click();
  await top(page).getByText('澈原东城处理场所').click();
  await expect(title(page)).toHaveText('添加平安员');
  for (const name of ['夜班', '早班', '中班', '晚班']) {
    await cell(page, '所属班组').click();
    await expect(title(page)).toHaveText('选择班组');
    await expectClear(page, teamRow(page, '分拣一班'));
    await top(page).getByRole('button', { name: '+新增班组' }).click();
    await expect(title(page)).toHaveText('新增班组');
    await top(page).getByPlaceholder('请输入班组名称').fill(name);
    await top(page).getByPlaceholder('请输入班组人数').fill('4');
    await top(page).getByRole('button', { name: '+保存' }).click();
    await closeAlert(page, '添加成功');
    await expect(title(page)).toHaveText('选择班组');
    await expectClear(page, teamRow(page, name));
    await expectClear(page, top(page).locator('.picker-row').first());
    await teamRow(page, name).click();
    await expect(title(page)).toHaveText('添加平安员');
    await expect(cell(page, '所属班组')).toContainText(name);
  }
});

test('the sub-unit tree shows the lower level with its bar, also when returned to, and home after a tab switch', async ({
  page,
}) => {
  await openHome(page, '13800000021');
  for (let i = 0; i < 4; i++) {
    await top(page).getByText('组织管理').click();
    await top(page).getByText('查看 >').click();
    await expect(title(page)).toHaveText('下级机构');
    await expectClear(page, top(page).locator('.unit').first());
    await card(page, '顺达快递澈原有限公司').getByText('下级机构').click();
    const up = top(page).getByText('回到上级');
    await expectClear(page, up);
    // a screen above and back
    await top(page).locator('.unit .card').first().click();
    await expect(title(page)).not.toHaveText('下级机构');
    await page.goBack();
    await expect(title(page)).toHaveText('下级机构');
    await expectClear(page, up);
    await up.click();
    await expect(up).toHaveCount(0);
    await expectClear(page, top(page).locator('.unit').first());
    await page.goBack();
    await page.goBack();
    await expect(title(page)).toHaveText('首页');
    // and home after a tab switch
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    await expect(title(page)).toHaveText('首页');
    await expectClear(page, top(page).getByText('组织管理'));
  }
});
