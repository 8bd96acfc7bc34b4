/*
 * Drives the hazard reporting screens end to end: filing a report, reviewing it, answering a
 * refused one and choosing an organisation. Each test starts from reset server data, signs in
 * through openHazards and then follows a report through list, form and detail. The data lives in
 * the mock server, so a report filed under one account can be looked up under another in the same
 * test. Lookups within a screen go through top(page), since the screens below stay mounted, while
 * popups and dialogs are searched on the whole page.
 */
import { expect, test, type Page } from '@playwright/test';
import { addTile, choose, closeAlert, openHome, resetServer, title, top } from './helpers';

// a small PNG, as a phone's album would hand it over
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const segment = (page: Page, text: string) => top(page).getByRole('tab', { name: text });
/**
 * Matches a substring, so the text must tell reports apart: "网点灭火器压力不足" would also match the
 * resubmitted "网点灭火器压力不足（复查）" if both stood in one list.
 */
const report = (page: Page, text: string) => top(page).locator('.report', { hasText: text });
/**
 * Matches text anywhere in the row, label or value. A click or toContainText on two matching rows
 * fails in strict mode, so the label has to occur in one visible row only.
 */
const cell = (page: Page, label: string) => top(page).locator('.van-cell', { hasText: label });

/**
 * openHome loads the app anew, so a second call in one test switches the account while the server
 * keeps what the first account did.
 */
async function openHazards(page: Page, account: string) {
  await openHome(page, account);
  await top(page).getByText('安全事故隐患').click();
  await expect(title(page)).toHaveText('安全事故隐患');
  // Tests look for waiting reports without choosing a tab first, so they depend on the list
  // opening on this one.
  await expect(segment(page, '待审核')).toHaveClass(/chosen/);
}

async function pickPicture(page: Page) {
  // Started before the clicks and not awaited yet: awaiting here would block, and listening only
  // after the clicks could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await addTile(page, 'pictures').click();
  await page.locator('.van-action-sheet').getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: PICTURE });
  // One of four places used. Waiting for the counter makes sure the form has taken the picture
  // before the caller submits, and it also requires that the section was empty before.
  await expect(top(page).getByText('必填1/4')).toBeVisible();
}

// The tests add and review reports; without the reset a report reviewed once would be gone from
// the waiting tab on the next run.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('an officer reports a hazard with the organisation picker and a picture', async ({ page }) => {
  await openHazards(page, '13800000023');
  await top(page).getByRole('button', { name: '+上报事故隐患' }).click();
  await expect(title(page)).toHaveText('上报事故隐患');
  await expect(top(page).getByText('上报说明')).toBeVisible();
  // Role names match as substrings by default; exact keeps a button that merely contains "上报" from
  // matching.
  await top(page).getByRole('button', { name: '上报', exact: true }).click();
  await closeAlert(page, '涉及机构不能为空，请选择涉及机构');

  await cell(page, '涉及机构').click();
  await expect(title(page)).toHaveText('选择涉及机构');
  await top(page).getByText('顺达快递西湖营业网点').click();
  // Tapping an organisation closes the picker by itself; there is no confirm step before the form
  // is back on top.
  await expect(title(page)).toHaveText('上报事故隐患');
  await expect(cell(page, '涉及机构')).toContainText('顺达快递西湖营业网点');
  await top(page).getByPlaceholder('请输入事故、隐患描述').fill('仓库消防栓被货物遮挡');
  await top(page).getByPlaceholder('请输入上报说明').fill('需企业协调清理');
  // Everything but the picture is filled in by now, so the next message can only come from the
  // picture check.
  await top(page).getByRole('button', { name: '上报', exact: true }).click();
  await closeAlert(page, '图片不能为空，请选择图片');

  await pickPicture(page);
  await top(page).getByRole('button', { name: '上报', exact: true }).click();
  await closeAlert(page, '上报成功');
  await expect(title(page)).toHaveText('安全事故隐患');
  const added = report(page, '仓库消防栓被货物遮挡');
  await expect(added).toContainText('顺达快递西湖营业网点');
  // The reporter sees no tag on the report, while the reviewing account below sees "由我审核" on the
  // same one.
  await expect(added.locator('.tag')).toHaveCount(0);

  await added.click();
  await expect(title(page)).toHaveText('安全事故隐患详情');
  await expect(top(page).getByText('需企业协调清理')).toBeVisible();
  await expect(top(page).locator('.att-tile img')).toHaveCount(1);
  await expect(top(page).getByRole('button')).toHaveCount(0);

  // the officer above finds it waiting for its review
  await openHazards(page, '13800000022');
  await expect(report(page, '仓库消防栓被货物遮挡').locator('.tag')).toHaveText('由我审核');
});

test('a reviewer opens a report, reviews it, and sees it move tabs', async ({ page }) => {
  await openHazards(page, '13800000024');
  const waiting = report(page, '营业网点门口堆放包裹');
  await expect(waiting.locator('.tag')).toHaveText('由我审核');
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  await waiting.click();

  await expect(title(page)).toHaveText('安全事故隐患详情');
  await expect(cell(page, '状态')).toContainText('待审核');
  await expect(cell(page, '涉及机构')).toContainText('顺达快递东街营业网点');
  // documents by the names at their entries, the picture among the documents after the pictures
  await expect(top(page).locator('.att-doc-line')).toHaveText(['整改方案.pdf', '检查清单.xlsx']);
  await expect(top(page).locator('.att-tile img')).toHaveCount(3);
  // Only the first entry exists before the review. The review appends another, which is read as
  // nth(1) further down.
  await expect(top(page).locator('.entry')).toHaveCount(1);
  await expect(top(page).locator('.entry')).toContainText('周网点(生产操作环节平安员/末端网点平安员)');

  await top(page).getByRole('button', { name: '审核' }).click();
  await expect(title(page)).toHaveText('审核');
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '操作不能为空，请选择具体操作');
  await cell(page, '操作').click();
  // The array form of toHaveText demands exactly these options in this order, so an extra or
  // missing one fails.
  await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText([
    '直接处理',
    '继续上报',
    '审核不通过',
  ]);
  await choose(page, '直接处理');
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '说明不能为空，请输入说明');
  await top(page).getByPlaceholder('请输入说明').fill('已协调场地，处理完毕');
  await top(page).getByRole('button', { name: '提交' }).click();

  // the review and the detail close together, without a message
  await expect(title(page)).toHaveText('安全事故隐患');
  await expect(page.locator('.van-dialog')).toBeHidden();
  // The waiting tab is still the chosen one here, and the retrying count gives the list time to
  // drop the report.
  await expect(report(page, '营业网点门口堆放包裹')).toHaveCount(0);
  await segment(page, '已完成处理').click();
  await expect(segment(page, '已完成处理')).toHaveClass(/chosen/);
  await report(page, '营业网点门口堆放包裹').click();
  await expect(cell(page, '状态')).toContainText('已完成处理');
  await expect(top(page).locator('.entry').nth(1)).toContainText('已协调场地，处理完毕');
  await expect(top(page).getByRole('button')).toHaveCount(0);
});

test('a refused report is submitted again', async ({ page }) => {
  await openHazards(page, '13800000023');
  await segment(page, '审核不通过').click();
  await report(page, '网点灭火器压力不足').click();
  await expect(cell(page, '状态')).toContainText('审核不通过');
  // Entry 0 is the report itself, and entry 1 holds the reviewer's reason for refusing it.
  await expect(top(page).locator('.entry').nth(1)).toContainText('请附更换后的检查记录');
  await top(page).getByRole('button', { name: '重新提交/上报' }).click();

  // a report of the type "提交" is answered in that mode, on an empty form
  await expect(title(page)).toHaveText('提交事故隐患');
  await expect(top(page).getByPlaceholder('请输入事故、隐患描述')).toHaveValue('');
  await cell(page, '涉及机构').click();
  await top(page).getByText('顺达快递西湖营业网点').click();
  await expect(title(page)).toHaveText('提交事故隐患');
  await top(page).getByPlaceholder('请输入事故、隐患描述').fill('网点灭火器压力不足（复查）');
  // In this mode the form asks for "处理结果" and is sent with "办结", where the first test fills "上报说明"
  // and presses "上报".
  await top(page).getByPlaceholder('请输入处理结果').fill('已更换并附检查记录');
  await pickPicture(page);
  await top(page).getByRole('button', { name: '办结' }).click();
  await closeAlert(page, '提交成功');

  // back on the unchanged detail; the list shows the new report waiting
  await expect(title(page)).toHaveText('安全事故隐患详情');
  await expect(cell(page, '状态')).toContainText('审核不通过');
  await expect(top(page).getByRole('button', { name: '重新提交/上报' })).toBeVisible();
  await top(page).locator('.van-nav-bar__left').click();
  await expect(title(page)).toHaveText('安全事故隐患');
  // The list was left on the refused tab, so the waiting tab has to be chosen before the new
  // report can be found.
  await segment(page, '待审核').click();
  await expect(report(page, '网点灭火器压力不足（复查）')).toBeVisible();
});

test('an outlet officer picks its own unit, and the list returned to keeps its tabs below the title bar', async ({
  page,
}) => {
  await openHazards(page, '13800000025');
  await top(page).getByRole('button', { name: '+上报事故隐患' }).click();
  await cell(page, '涉及机构').click();
  await expect(title(page)).toHaveText('选择涉及机构');
  await top(page).getByText('顺达快递东街营业网点').click();
  await expect(cell(page, '涉及机构')).toContainText('顺达快递东街营业网点');
  // Leaves the form without submitting, which brings the list back from under it.
  await top(page).locator('.van-nav-bar__left').click();
  await expect(title(page)).toHaveText('安全事故隐患');

  // the tabs lie wholly below the bar and take the tap
  const bar = (await top(page).locator('.van-nav-bar').boundingBox())!;
  const tab = segment(page, '已完成处理');
  // Half a pixel of slack absorbs fractional layout. With a bar from 0 to 46, a tab starting at
  // 45.6 passes and one at 45.4 fails.
  expect((await tab.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
  // Playwright clicks only when the element itself would receive the event, so a bar covering the
  // tab makes this time out.
  await tab.click();
  await expect(tab).toHaveClass(/chosen/);
});
