import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, resetServer, title, top } from './helpers';

// The screens scroll with the window. A screen covered by another keeps its scroll place and gets it
// back when it shows again; a screen that opens starts at its top.

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

const cell = (page: Page, label: string) => top(page).locator('.van-cell', { hasText: label });
const scrollY = (page: Page) => page.evaluate(() => window.scrollY);
const topOf = async (el: Locator) => (await el.boundingBox())!.y;

/**
 * Scrolls the window until the element stands in the middle of the screen, and returns its place,
 * once the screen takes taps: a tap held across the last screen change would be tried again by the
 * test's click at another scroll place.
 */
async function scrollToMiddle(page: Page, el: Locator) {
  await expect(page.locator('.taps-held')).toBeHidden();
  await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  // until the window has come to rest there, away from the top
  let last = NaN;
  await expect
    .poll(
      async () => {
        const y = await scrollY(page);
        const resting = y > 0 && y === last;
        last = y;
        return resting;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return { y: await scrollY(page), at: await topOf(el) };
}

test('the record form comes back where it was after each team pick of its checklist', async ({ page }) => {
  await openHome(page, '13800000026');
  await top(page).getByText('安全生产记录', { exact: true }).click();
  await top(page).getByRole('button', { name: '+新增记录' }).click();
  await page.locator('.kinds .kind', { hasText: '安全检查' }).click();
  await expect(title(page)).toHaveText('新增记录');
  await cell(page, '机构名称').click();
  await top(page).getByText('澈原东城处理场所').click();
  await expect(cell(page, '记录模板')).toContainText('处理场所标准检查表');

  for (const [itemName, team] of [
    ['从业人员安全培训全覆盖', '分拣一班'],
    ['实名收寄信息系统全覆盖', '装卸二班'],
  ]) {
    const item = top(page).locator('.check-item', { hasText: itemName });
    await item.getByText('否', { exact: true }).click();
    const before = await scrollToMiddle(page, item);
    await item.getByText('负责整改部门(班组)：').click();
    await expect(title(page)).toHaveText('选择班组');
    // the picker opens at its top, not at the form's place
    expect(await scrollY(page)).toBe(0);
    await top(page).getByText(team).click();
    await expect(title(page)).toHaveText('新增记录');
    await expect(item).toContainText(`负责整改部门(班组)：${team}`);
    await expect.poll(async () => Math.abs((await scrollY(page)) - before.y)).toBeLessThan(1);
    expect(Math.abs((await topOf(item)) - before.at)).toBeLessThan(1);
  }
});

test('the clock records list comes back at the officer opened, past its first page', async ({ page }) => {
  // three pages of officers, all of them 周网点 under another name
  await page.route('**/safety/minor/clock/index', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown>[] };
    const seeded = body.data.find((r) => r.name === '周网点')!;
    const pageIndex = Number((route.request().postDataJSON() as { pageIndex?: number }).pageIndex);
    const data =
      pageIndex > 3
        ? []
        : Array.from({ length: 10 }, (_, i) => ({ ...seeded, name: `员${(pageIndex - 1) * 10 + i + 1}` }));
    await route.fulfill({ json: { ...body, data } });
  });
  await openHome(page, '13800000021');
  await page.locator('.tiles .tile-label', { hasText: '打卡记录' }).click();
  await expect(title(page)).toHaveText('打卡记录');
  const rows = top(page).locator('.record-row');
  await expect(rows).toHaveCount(10);
  for (const n of [20, 30]) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(rows).toHaveCount(n);
  }
  // the empty fourth page asked and answered: no request of the list, whose loading mask holds
  // taps, comes while the row is tapped
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(top(page).locator('.list-footer')).toHaveText('没有更多了');
  const row = rows.filter({ has: page.locator('.record-name', { hasText: /^员25$/ }) });
  const before = await scrollToMiddle(page, row);
  await row.click();
  await expect(title(page)).toHaveText('打卡详情');
  expect(await scrollY(page)).toBe(0);

  await page.goBack();
  await expect(title(page)).toHaveText('打卡记录');
  await expect(rows).toHaveCount(30);
  await expect.poll(async () => Math.abs((await scrollY(page)) - before.y)).toBeLessThan(1);
  expect(Math.abs((await topOf(row)) - before.at)).toBeLessThan(1);
});
