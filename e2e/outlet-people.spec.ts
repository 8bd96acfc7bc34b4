/*
 * Follows one safety check from the empty form to its stored detail, as the officer 13800000025.
 * The form stays underneath while the unit and staff pickers open over it, and each answer must
 * show in it before the next step. The record count going from 3 to 4 proves the save.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, resetServer, title, top } from './helpers';

// An outlet officer, below whom no officer stands, names a person of its outlet's staff
// responsible for a failed item, and so can file a safety check that has one.

const cell = (page: Page, label: string) => top(page).locator('.van-cell', { hasText: label });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('an outlet officer files a check with a failed item, its staff named responsible', async ({ page }) => {
  await openHome(page, '13800000025');
  await top(page).getByText('安全生产记录', { exact: true }).click();
  await expect(top(page).locator('.record')).toHaveCount(3);
  await top(page).getByRole('button', { name: '+新增记录' }).click();
  await page.locator('.kinds .kind', { hasText: '安全检查' }).click();
  await expect(title(page)).toHaveText('新增记录');

  await cell(page, '机构名称').click();
  await expect(title(page)).toHaveText('选择机构');
  await top(page).getByText('顺达快递东街营业网点').click();
  await expect(title(page)).toHaveText('新增记录');
  // The template fills in by itself once the unit is chosen, and the check items tapped below come
  // with it.
  await expect(cell(page, '记录模板')).toContainText('营业网点标准检查表');
  await cell(page, '检查时间').click();
  // Confirming without scrolling takes the time the picker opened at.
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();

  const item = top(page).locator('.check-item').first();
  await item.getByText('否', { exact: true }).click();
  await item.getByText('整改责任人：').click();
  await expect(title(page)).toHaveText('选择人员');
  await expect(top(page).locator('.picker-row')).toHaveCount(2);
  await top(page).getByText('吴快递').click();
  await expect(title(page)).toHaveText('新增记录');
  // The locator is resolved anew at each use, so it still finds the item after the trip to the
  // staff picker.
  await expect(item).toContainText('整改责任人：吴快递 (13900000031)');

  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(title(page)).toHaveText('安全生产记录');
  await expect(top(page).locator('.record')).toHaveCount(4);
  // The new record heads the list.
  await top(page).locator('.record').first().click();
  await expect(title(page)).toHaveText('记录详情');
  await expect(top(page).locator('.check-item').first()).toContainText('整改责任人：吴快递 (13900000031)');
});
