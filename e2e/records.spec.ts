import { expect, test } from '@playwright/test';
import { openHome, resetServer, title, top } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('an outlet officer lists its records, sees its kinds and opens a stored check', async ({ page }) => {
  await openHome(page, '13800000025');
  await top(page).getByText('安全生产记录').click();
  await expect(title(page)).toHaveText('安全生产记录');
  const cards = top(page).locator('.record');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('记录类型：安全检查');
  await expect(cards.first()).toContainText('机构名称：顺达快递东街营业网点');
  await expect(top(page).getByText('没有更多了')).toBeVisible();

  await top(page).getByRole('button', { name: '+新增记录' }).click();
  const popup = page.locator('.kinds');
  await expect(popup.getByText('填写记录类型')).toBeVisible();
  await expect(popup.locator('.kind')).toHaveText(['安全检查', '消防设施及通道', '安全风险']);
  await popup.getByRole('button', { name: '取消' }).click();
  await expect(popup).toBeHidden();

  await cards.first().click();
  await expect(title(page)).toHaveText('记录详情');
  await expect(top(page).getByText('营业网点标准检查表')).toBeVisible();
  await expect(top(page).locator('.section').first()).toHaveText('安全管理制度');
  const rows = top(page).locator('.check-item');
  await expect(rows).toHaveCount(11);
  await expect(rows.nth(2)).toContainText('03 是否定期开展从业人员安全教育培训');
  await expect(rows.nth(2)).toContainText('整改责任人：周网点 (13800000025)');
  await expect(rows.nth(2).locator('.answer.chosen')).toHaveText('否');
  await expect(rows.nth(9)).toContainText('010 ');
  await expect(top(page).locator('.remark-text')).toHaveText('快递柜旁堆放纸箱');
  await expect(top(page).getByText('提交日期')).toBeVisible();

  await page.goBack();
  await expect(title(page)).toHaveText('安全生产记录');
  await top(page).locator('.record', { hasText: '消防设施及通道' }).click();
  await expect(top(page).getByText('消防设施检查表.pdf')).toBeVisible();
  await expect(top(page).locator('.att-tile img')).toHaveCount(1);
});
