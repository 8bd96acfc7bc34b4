import { expect, test } from '@playwright/test';
import { openHome, resetServer, title, top } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a user searches the regulations, reads an article and comes back to the search', async ({ page }) => {
  await openHome(page, '13800000025');
  await top(page).locator('.search').click();
  await expect(title(page)).toHaveText('法规法条');
  const articles = top(page).locator('.article');
  await expect(articles).toHaveCount(10);
  await expect(top(page).getByText('上拉加载更多')).toBeVisible();

  const field = top(page).getByPlaceholder('请输入章节名称或法规内容关键词');
  await field.pressSequentially('验视');
  await expect(articles).toHaveCount(3);
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  await articles.filter({ hasText: '第十一条' }).click();

  await expect(title(page)).toHaveText('法规法条详情');
  await expect(top(page).locator('.topic')).toHaveText('澈原省邮政管理条例 第二章 安全管理');
  await expect(top(page).locator('.piece')).toHaveText('第十一条');
  // the text keeps its line breaks
  await expect(top(page).locator('.content')).toHaveText(/当面验视.*\n寄件人拒绝验视的/s);

  await page.goBack();
  await expect(title(page)).toHaveText('法规法条');
  await expect(field).toHaveValue('验视');
  await expect(articles).toHaveCount(3);

  // the clear icon stands while the field holds text, and empties it
  await top(page).locator('.van-field__clear').tap();
  await expect(field).toHaveValue('');
  await expect(articles).toHaveCount(10);
  await field.fill('没有这样的条文');
  await expect(top(page).getByText('暂无数据')).toBeVisible();
});

test('the search field stays under the title bar while the articles scroll', async ({ page }) => {
  await openHome(page, '13800000025');
  await top(page).locator('.search').click();
  await expect(top(page).locator('.article')).toHaveCount(10);
  await page.mouse.wheel(0, 1500);
  await expect(top(page).locator('.article').first()).not.toBeInViewport();
  const bar = await top(page).locator('.van-nav-bar').boundingBox();
  const field = await top(page).locator('.head').boundingBox();
  expect(field!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  await expect(top(page).getByPlaceholder('请输入章节名称或法规内容关键词')).toBeInViewport();
});
