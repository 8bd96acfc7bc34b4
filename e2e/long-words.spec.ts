import { expect, test, type Page } from '@playwright/test';
import { choose, openHome, resetServer, title, top } from './helpers';

// A unit or team name of 180 characters without a break wraps inside its row: the screens keep
// the phone's width, and the action beside the name stays on the screen.
const LONG = 'SD' + '0123456789'.repeat(17) + 'ABCDEFGH';
// the seeded firm of the first officer 13800000023, and the team 分拣一班 of its processing site
const FIRM = 'c-firm-1';
const TEAM = 'c-team-1';

/** Renames a seeded unit or team through the stand-in's own path, as the session of the page. */
async function rename(page: Page, uuid: string, to: string) {
  const res = await page.request.post('/safety/company/edit', {
    data: { company_uuid: uuid, company_name: to },
  });
  expect(((await res.json()) as { success: boolean }).success).toBe(true);
}

/** The page is no wider than the window, and the element lies wholly inside it. */
async function expectInside(page: Page, selector?: ReturnType<typeof top>) {
  const width = await page.evaluate(() => ({
    doc: document.documentElement.scrollWidth,
    win: window.innerWidth,
  }));
  expect(width.doc).toBeLessThanOrEqual(width.win);
  if (selector) {
    const box = (await selector.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width.win);
  }
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a name of 180 characters without a break wraps inside its row', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, '13800000023');
  await rename(page, FIRM, LONG);
  await rename(page, TEAM, LONG + 'T');
  await page.reload();
  await expect(title(page)).toHaveText('首页');
  await expectInside(page);

  await top(page).getByText('平安员管理').click();
  await expectInside(page);
  await top(page).getByRole('button', { name: '+新增平安员' }).click();
  await top(page).locator('.van-cell', { hasText: '平安员类型' }).click();
  await choose(page, '生产操作环节平安员/末端网点平安员');
  await top(page).locator('.van-cell', { hasText: '所属机构' }).click();
  await expect(title(page)).toHaveText('选择所属机构');
  const row = top(page).locator('.picker-row', { hasText: LONG });
  await expect(row).toBeVisible();
  await expectInside(page, row.getByText('选择'));
  await top(page).locator('.picker-row', { hasText: '澈原东城处理场所' }).click();
  await expect(title(page)).toHaveText('添加平安员');

  await top(page).locator('.van-cell', { hasText: '所属班组' }).click();
  await expect(title(page)).toHaveText('选择班组');
  const team = top(page).locator('.picker-row', { hasText: LONG + 'T' });
  await expectInside(page, team.getByText('选择'));
  await team.click();
  await expect(title(page)).toHaveText('添加平安员');
  await expectInside(page, top(page).locator('.van-cell', { hasText: '所属班组' }));

  await page.goBack();
  await page.goBack();
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await expect(top(page).getByText(LONG)).toBeVisible();
  await expectInside(page, top(page).getByText(LONG));
});
