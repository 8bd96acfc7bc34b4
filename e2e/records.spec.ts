/*
 * Covers the safety records from the list to the stored detail, and what a failed check item leads
 * to. Shared helpers choose the processing site, take the check time and fail one item; they
 * expect the new-record form on top and leave it there. The two filing tests differ in the role of
 * the officer: role 25 stores the record alone, role 24 also issues a task, which is then followed
 * to the officer responsible for it. Data is reset before each test, so the counts start from
 * known values.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAlert, openHome, resetServer, signInAs, title, top } from './helpers';

// a 1×1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('an outlet officer lists its records, sees its kinds and opens a stored check', async ({ page }) => {
  await openHome(page, '13800000025');
  await top(page).getByText('安全生产记录', { exact: true }).click();
  await expect(title(page)).toHaveText('安全生产记录');
  const cards = top(page).locator('.record');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('记录类型：安全检查');
  await expect(cards.first()).toContainText('机构名称：顺达快递东街营业网点');
  await expect(top(page).getByText('没有更多了')).toBeVisible();

  await top(page).getByRole('button', { name: '+新增记录' }).click();
  const popup = page.locator('.kinds');
  await expect(popup.getByText('填写记录类型')).toBeVisible();
  // The array fixes the choice and order of kinds for an outlet officer; one kind more or less
  // fails.
  await expect(popup.locator('.kind')).toHaveText(['安全检查', '消防设施及通道', '安全风险']);
  await popup.getByRole('button', { name: '取消' }).click();
  await expect(popup).toBeHidden();

  await cards.first().click();
  await expect(title(page)).toHaveText('记录详情');
  await expect(top(page).getByText('营业网点标准检查表')).toBeVisible();
  await expect(top(page).locator('.section').first()).toHaveText('安全管理制度');
  const rows = top(page).locator('.check-item');
  await expect(rows).toHaveCount(11);
  // nth counts from 0, so nth(2) is the third item, shown as 03.
  await expect(rows.nth(2)).toContainText('03 是否定期开展从业人员安全教育培训');
  await expect(rows.nth(2)).toContainText('整改责任人：周网点 (13800000025)');
  await expect(rows.nth(2).locator('.answer.chosen')).toHaveText('否');
  // The number is a 0 put before the position, not padding to two digits: the tenth item, nth(9),
  // reads 010.
  await expect(rows.nth(9)).toContainText('010 ');
  await expect(top(page).locator('.remark-text')).toHaveText('快递柜旁堆放纸箱');
  await expect(top(page).getByText('提交日期')).toBeVisible();

  await page.goBack();
  await expect(title(page)).toHaveText('安全生产记录');
  await top(page).locator('.record', { hasText: '消防设施及通道' }).click();
  await expect(top(page).getByText('消防设施检查表.pdf')).toBeVisible();
  await expect(top(page).locator('.att-tile img')).toHaveCount(1);
});

const cell = (page: Page, label: string) => top(page).locator('.van-cell', { hasText: label });

/** Chooses the processing site in the organisation picker. */
async function chooseSite(page: Page) {
  // Needs the new-record form on top. The picker closes on the tap, and the template then follows
  // from the site without being chosen.
  await cell(page, '机构名称').click();
  await expect(title(page)).toHaveText('选择机构');
  await top(page).getByText('澈原东城处理场所').click();
  await expect(title(page)).toHaveText('新增记录');
  await expect(cell(page, '记录模板')).toContainText('处理场所标准检查表');
}

/** Picks the check time: the picker opens at the current moment. */
async function pickCheckTime(page: Page) {
  await cell(page, '检查时间').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  // The placeholder disappearing is the proof that a time was taken, as the exact moment cannot be
  // known beforehand.
  await expect(cell(page, '检查时间')).not.toContainText('请选择开始日期');
}

/** Answers the first item of "四个全覆盖" with "否" and names the team 分拣一班 for it. */
async function failSecondGroupItem(page: Page) {
  const item = top(page).locator('.check-item', { hasText: '安检机配备全覆盖' });
  // Numbering runs on through the groups: this item opens the second group and is 06, so the first
  // group holds five.
  await expect(item).toContainText('06 安检机配备全覆盖');
  // Item texts can contain the answer words, as 是否定期开展… does, so the exact match makes sure the
  // answer is tapped and not the wording.
  await item.getByText('否', { exact: true }).click();
  // The row for the responsible team belongs to the failed answer, so 否 has to be chosen first.
  await item.getByText('负责整改部门(班组)：').click();
  await expect(title(page)).toHaveText('选择班组');
  await top(page).getByText('分拣一班').click();
  await expect(item).toContainText('负责整改部门(班组)：分拣一班');
}

test('a site officer of role 25 files a check with a failed item: only the record is stored', async ({
  page,
}) => {
  // Gathers each request that would issue a task. The listener is set before the app opens so that
  // none is missed, and the list is compared with an empty one only after the stored record has
  // been opened.
  const taskPosts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/safety/problem/add')) taskPosts.push(r.url());
  });
  await openHome(page, '13800000026');
  await top(page).getByText('安全生产记录', { exact: true }).click();
  await expect(top(page).locator('.record')).toHaveCount(3);
  await top(page).getByRole('button', { name: '+新增记录' }).click();
  await page.locator('.kinds .kind', { hasText: '安全检查' }).click();
  await expect(title(page)).toHaveText('新增记录');
  await expect(cell(page, '记录类型')).toContainText('安全检查');

  // With the unit still missing, the submit stops at a message and stores nothing; the later count
  // of 4 allows for one new record only.
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast').getByText('机构名称不能为空，请选择机构名称')).toBeVisible();
  // each picker opens on what the form holds: confirming without scrolling keeps it
  await cell(page, '记录类型').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await expect(cell(page, '记录类型')).toContainText('安全检查');
  await chooseSite(page);
  await cell(page, '记录模板').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await expect(cell(page, '记录模板')).toContainText('处理场所标准检查表');
  await pickCheckTime(page);
  const item = top(page).locator('.check-item', { hasText: '安检机配备全覆盖' });
  await item.getByText('否', { exact: true }).click();
  await top(page).getByRole('button', { name: '提交' }).click();
  // A failed item without a team blocks the submit, and the message names it by its running
  // number: 06 on the form is 第6项 here.
  await expect(
    page.locator('.van-toast').getByText('第6项选择“否”，请在对应项选择整改部分(班组)'),
  ).toBeVisible();
  // Taps 否 a second time on an item already failed; the answer stays chosen, and the missing team
  // is added.
  await failSecondGroupItem(page);
  // The task section stays away for role 25 even with a failed item, whereas the next test expects
  // it for role 24.
  await expect(top(page).getByText('问题下发')).toHaveCount(0);

  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(title(page)).toHaveText('安全生产记录');
  await expect(top(page).locator('.record')).toHaveCount(4);
  await top(page).locator('.record').first().click();
  await expect(title(page)).toHaveText('记录详情');
  await expect(top(page).locator('.check-item', { hasText: '安检机配备全覆盖' })).toContainText(
    '负责整改部门(班组)：分拣一班',
  );
  // an officer of this role issues no task for the failed item
  expect(taskPosts).toEqual([]);
});

test('a site officer of role 24 files a check from its job; the failed item raises a task', async ({
  page,
}) => {
  await openHome(page, '13800000024');
  // The job on home opens the form directly, without passing the list or the popup of kinds.
  await top(page).getByText('安全生产记录-安全检查').first().click();
  await expect(title(page)).toHaveText('新增记录');
  await chooseSite(page);
  await pickCheckTime(page);
  await failSecondGroupItem(page);
  const item = top(page).locator('.check-item', { hasText: '安检机配备全覆盖' });
  await expect(top(page).getByText('问题下发')).toBeVisible();
  // The task's content is prefilled from the failed items: one item gives its name, a semicolon
  // and a line break.
  await expect(top(page).getByPlaceholder('请输入整改内容')).toHaveValue('安检机配备全覆盖;\n');

  await top(page).getByRole('button', { name: '提交' }).click();
  // The task has required fields of its own, which hold back the whole submit while they are
  // empty.
  await expect(page.locator('.van-toast').getByText('整改责任人不能为空，请选择整改责任人')).toBeVisible();
  await cell(page, '整改责任人').click();
  await expect(title(page)).toHaveText('选择人员');
  await top(page).getByText('孙班组').click();
  await expect(cell(page, '整改责任人')).toContainText('孙班组');
  await cell(page, '整改截止日期').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await expect(cell(page, '整改截止日期')).not.toContainText('请选择开始日期');

  await top(page).locator('.att-section', { hasText: '图片' }).locator('.att-add').click();
  // The wait is started before the tap and awaited after it. Awaiting it here would block forever,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'fire-door.png', mimeType: 'image/png', buffer: PNG });
  // The counter shows one of four possible pictures and marks the section as required.
  await expect(top(page).locator('.att-section', { hasText: '图片' })).toContainText('必填1/4');

  // the first task post is refused: the record is stored, its fields lock, and only the task is retried
  await page.route('**/safety/problem/add', (r) =>
    r.fulfill({ json: { success: false, msg: '整改任务暂不可下发', data: null, login: 1 } }),
  );
  // Only the task request is intercepted; the record itself goes through to the server, which
  // leaves the submit half done.
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '整改任务暂不可下发');
  // The refusal must be lifted before the retry, or the second submit would fail the same way.
  await page.unroute('**/safety/problem/add');
  await expect(top(page).getByText('记录已保存，再次提交仅下发整改任务')).toBeVisible();
  await cell(page, '记录类型').click();
  // A locked row ignores the tap, so no picker may open.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0);
  // Were the answer still open to change, 是 would leave no failed item and the task section would
  // go; its staying shows that the answers are locked too.
  await item.getByText('是', { exact: true }).click();
  await expect(top(page).getByText('问题下发')).toBeVisible();
  await expect(top(page).getByPlaceholder('请输入其他问题')).toHaveAttribute('readonly', '');

  // The retry sends the task for the record already stored. It ends on home, where this form was
  // opened, while the other filing test returns to the record list.
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '下发成功');
  await expect(title(page)).toHaveText('首页');

  // the issuer finds the task among its own issued tasks waiting for a result
  await top(page).locator('.tile-label', { hasText: '下发整改任务' }).click();
  await expect(title(page)).toHaveText('已下发整改任务');
  await top(page).locator('.van-switch').click();
  // The filter stands at 已反馈, which hides a task that has no result yet, so it is turned to 待反馈
  // and confirmed.
  await top(page).getByText('已反馈').first().click();
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '待反馈' }).click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await expect(top(page).locator('.task-card', { hasText: '安检机配备全覆盖' })).toContainText('孙班组');

  // the task is listed among the responsible officer's tasks, with the failed item as its content
  await signInAs(page, '13800000026');
  // The session has changed beneath an open page; loading the root again starts the app as the
  // responsible officer.
  await page.goto('/');
  await expect(title(page)).toHaveText('首页');
  await top(page).locator('.tile-label', { hasText: '我的整改任务' }).click();
  await expect(title(page)).toHaveText('我的整改任务');
  const task = top(page).locator('.task-card', { hasText: '安检机配备全覆盖' });
  await expect(task).toContainText('待反馈');
  await expect(task).toContainText('整改责任人：孙班组');
  // The one picture attached to the task arrives with it.
  await expect(task.locator('.thumbs img')).toHaveCount(1);
});
