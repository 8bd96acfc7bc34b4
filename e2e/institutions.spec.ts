/*
 * Follows a safety institution's material from both sides: an officer adds files and pictures as a
 * new version, and a reviewer releases a waiting version or refuses it with a reason. The screens
 * are reached either by the 安全制度 tile or by an institution job on home, the latter through
 * openVersionsFromJob. Most checks read the version list, where a new version comes in on top and
 * 发布审核 marks the rows still waiting, so the tests rely on row positions and exact counts.
 */
import { expect, test, type Page } from '@playwright/test';
import { addTile, attachmentSection, closeAlert, dialog, openHome, resetServer, title, top } from './helpers';

// The tests add and review versions on the server, while the counts below assume the starting set.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * Looked up in the top screen anew at each use, so it also serves after another screen was opened
 * and closed.
 */
const versions = (page: Page) => top(page).locator('.version');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a site officer submits material for its site duty institution', async ({ page }) => {
  await openHome(page, '13800000024');
  await top(page).getByText('安全制度', { exact: true }).click();
  await expect(title(page)).toHaveText('安全制度');
  const rows = top(page).locator('.institution');
  await expect(rows).toHaveCount(10);
  // the list has no footer and no empty view
  await expect(top(page).getByText('上拉加载更多')).toHaveCount(0);
  const duty = rows.filter({ hasText: '处理场所平安员岗位职责' });
  await expect(duty).toContainText('澈原东城处理场所');
  await expect(duty).toContainText('已发布版本上传时间：无');
  // With no released version there is nothing to view; only 编辑管理 leads on.
  await expect(duty.getByText('查看')).toHaveCount(0);
  await duty.getByText('编辑管理').click();

  await expect(title(page)).toHaveText('处理场所平安员岗位职责');
  await expect(versions(page)).toHaveCount(1);
  await expect(versions(page).getByText('发布审核')).toHaveCount(0);
  await top(page).getByRole('button', { name: '+新增资料' }).click();
  await expect(title(page)).toHaveText('新增资料');
  await expect(top(page).locator('.type-row')).toContainText('处理场所平安员岗位职责');
  await expect(top(page).locator('.att-head')).toHaveText(['文件选填0/1', '图片选填0/4', '视频选填0/1']);

  // Each kind of attachment is optional by itself, but submitting with none at all is refused.
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(
    page.locator('.van-toast').getByText('文件、图片或者视频至少要上传一个，请上传附件'),
  ).toBeVisible();

  // The wait starts before the tap and is awaited after it: a later start could miss the chooser,
  // and awaiting here would block the tap that opens it.
  const picture = page.waitForEvent('filechooser');
  await addTile(page, 'pictures').click();
  // Pictures go through a sheet of sources first, whereas the document tile below opens the
  // chooser directly.
  await page.locator('.van-action-sheet').getByText('从相册选择').click();
  await (await picture).setFiles({ name: 'duty.png', mimeType: 'image/png', buffer: PNG });
  await expect(top(page).locator('.att-tile img[src^="blob:"]')).toHaveCount(1);
  const document = page.waitForEvent('filechooser');
  await addTile(page, 'documents').click();
  await (
    await document
  ).setFiles({ name: '岗位职责.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.1') });
  await expect(top(page).locator('.att-doc-name')).toHaveText('岗位职责.pdf');
  // The counter has moved from 选填0/1 to 选填1/1, the limit for documents.
  await expect(attachmentSection(page, 'documents').locator('.att-counter').first()).toHaveText('选填1/1');

  await top(page).getByRole('button', { name: '确定' }).click();
  await closeAlert(page, '提交成功，请等待审核');
  await expect(title(page)).toHaveText('处理场所平安员岗位职责');
  await expect(versions(page)).toHaveCount(2);
  await expect(versions(page).first()).toContainText('发布时间：');
  // Without the exact match, 查看 would also match 查看原因, which refused versions carry.
  await versions(page).first().getByText('查看', { exact: true }).click();
  await expect(top(page).locator('.info-row', { hasText: '状态' })).toContainText('待审核');
  await expect(top(page).locator('.att-doc-line')).toHaveText(['岗位职责.pdf']);
  await expect(top(page).locator('.att-tile img')).toHaveCount(1);
});

/** From home, the institution job of the first officer opens the versions of its institution. */
async function openVersionsFromJob(page: Page) {
  await openHome(page, '13800000023');
  await top(page).locator('.job-row', { hasText: '安全制度-安全生产责任制度' }).click();
  await expect(title(page)).toHaveText('安全生产责任制度');
  // Callers address these four by position: rows 0 and 1 wait for review, row 2 was refused and
  // row 3 is released.
  await expect(versions(page)).toHaveCount(4);
}

test('a reviewer releases one waiting version and refuses another with a reason', async ({ page }) => {
  await openVersionsFromJob(page);
  await expect(versions(page).getByText('发布审核')).toHaveCount(2);
  await expect(versions(page).nth(2)).toContainText('发布时间：不发布');
  await expect(versions(page).nth(3)).toContainText('发布时间：2026-10-10 14:00:00');
  await expect(top(page).getByText('没有更多了')).toBeVisible();

  // release the newest: "发布" is ticked when the screen opens
  await versions(page).first().getByText('发布审核').click();
  await expect(title(page)).toHaveText('发布审核');
  await top(page).getByRole('button', { name: '确定' }).click();
  await closeAlert(page, '审核成功');
  await expect(title(page)).toHaveText('安全生产责任制度');
  // The time is set during the run, so only its shape can be checked.
  await expect(versions(page).first()).toContainText(/发布时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await expect(versions(page).getByText('发布审核')).toHaveCount(1);

  // refuse the other: the reason is asked for first
  await versions(page).nth(1).getByText('发布审核').click();
  await top(page).getByText('不发布', { exact: true }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  // The refusal is stopped on the form, where the reason is then filled in and the same button
  // tapped again.
  await expect(page.locator('.van-toast').getByText('不发布原因不能为空，请输入不发布原因')).toBeVisible();
  await top(page).getByPlaceholder('请输入原因').fill('制度内容未按2027年要求修订');
  await top(page).getByRole('button', { name: '确定' }).click();
  await closeAlert(page, '审核成功');
  await expect(title(page)).toHaveText('安全生产责任制度');
  await expect(versions(page).getByText('发布审核')).toHaveCount(0);
  await expect(versions(page).nth(1)).toContainText('发布时间：不发布');

  await versions(page).nth(1).getByText('查看原因').click();
  await expect(dialog(page)).toContainText('不发布原因');
  await expect(dialog(page)).toContainText('制度内容未按2027年要求修订');
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(dialog(page)).toBeHidden();
});

test('the browser back during the review post leaves the versions shown when the reply comes', async ({
  page,
}) => {
  await openVersionsFromJob(page);
  // the review's post is held until the reviewer has gone back
  let release!: () => void;
  // The executor runs at once, so release is already set when the promise has been built; the same
  // holds for reached below.
  const held = new Promise<void>((r) => (release = r));
  let reached!: () => void;
  const posted = new Promise<void>((r) => (reached = r));
  // Installed before the review is submitted. The handler first reports that the post has arrived,
  // then keeps it from the server until release is called.
  await page.route('**/safety/system/audit', async (route) => {
    reached();
    await held;
    await route.continue();
  });
  await versions(page).first().getByText('发布审核').click();
  await expect(title(page)).toHaveText('发布审核');
  await top(page).getByRole('button', { name: '确定' }).click();
  // Going back earlier could leave the screen before the post was sent, and the test would no
  // longer cover a reply that comes late.
  await posted;
  await page.goBack();
  await expect(title(page)).toHaveText('安全生产责任制度');

  release();
  await closeAlert(page, '审核成功');
  // The reviewer has already gone back once. If the late reply went back again, the versions would
  // be left and this title would be gone.
  await expect(title(page)).toHaveText('安全生产责任制度');
  // the list is the screen on top, and still answers taps
  await versions(page).first().getByText('查看', { exact: true }).click();
  await expect(title(page)).toHaveText('详情');
});

test('a version opens with its status, times and numbered documents', async ({ page }) => {
  await openVersionsFromJob(page);
  // the refused version's document has no stored name
  await versions(page).nth(2).getByText('查看', { exact: true }).click();
  await expect(title(page)).toHaveText('详情');
  await expect(top(page).locator('.info-row', { hasText: '安全制度类型' })).toContainText('安全生产责任制度');
  await expect(top(page).locator('.info-row', { hasText: '状态' })).toContainText('不发布');
  await expect(top(page).locator('.info-row', { hasText: '发布时间' })).toHaveCount(0);
  // A document without a stored name is shown by its number, here 文件1.
  await expect(top(page).locator('.att-doc-line')).toHaveText(['文件1']);
  await page.goBack();
  await expect(title(page)).toHaveText('安全生产责任制度');
  await versions(page).nth(3).getByText('查看', { exact: true }).click();
  // Stored names are shown as they are, in order, without the numbered form.
  await expect(top(page).locator('.att-doc-line')).toHaveText(['安全生产责任制度.pdf', '岗位责任清单.pdf']);
  await expect(top(page).locator('.att-tile img')).toHaveCount(1);
  await expect(top(page).locator('.info-row', { hasText: '发布时间' })).toContainText('2026-10-10 14:00:00');
});

test('material added from an institution job goes to that institution', async ({ page }) => {
  await openVersionsFromJob(page);
  await top(page).getByRole('button', { name: '+新增资料' }).click();
  await expect(title(page)).toHaveText('新增资料');
  // The institution comes from the job's versions screen; the test never picks one.
  await expect(top(page).locator('.type-row')).toContainText('安全生产责任制度');
  const picture = page.waitForEvent('filechooser');
  await addTile(page, 'pictures').click();
  await page.locator('.van-action-sheet').getByText('从相册选择').click();
  await (await picture).setFiles({ name: 'meeting.png', mimeType: 'image/png', buffer: PNG });
  await top(page).getByRole('button', { name: '确定' }).click();
  await closeAlert(page, '提交成功，请等待审核');
  await expect(title(page)).toHaveText('安全生产责任制度');
  // Four versions and the new one make five, and the two waiting become three, since new material
  // waits for review as well.
  await expect(versions(page)).toHaveCount(5);
  await expect(versions(page).getByText('发布审核')).toHaveCount(3);
});
