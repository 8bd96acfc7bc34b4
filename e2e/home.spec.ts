/*
 * Exercises the signed-in shell end to end: what home shows an outlet officer and an
 * administrator, how the tab bar switches, and how a session ends by sign-out or by a password
 * change. Each test starts from a reset server and goes through signIn, which waits for the tab
 * bar, so later steps can rely on a session. fillPasswordChange builds on signIn and stops before
 * saving, leaving its callers to save and answer the dialogs.
 */
import { expect, test, type Page } from '@playwright/test';
import { exposeAppGlobal, resetServer, type AppWindow } from './helpers';

// One test really changes the password of 13800000024, and the next signs in to that account with
// the default one, so it depends on this reset.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/** Signs in through the sign-in screen (the mock's captcha is fixed in test mode) and lands on home. */
async function signIn(page: Page, account: string, password = 'Safe@2026') {
  // A fresh page sits at about:blank and has to be opened first. After a sign-out the page is
  // already on the form, and it is used as it stands, without a reload that could hide a bad
  // state.
  if (!page.url().startsWith('http')) await page.goto('/');
  await expect(page.getByRole('img', { name: '验证码' })).toBeVisible();
  await page.getByPlaceholder('请输入您的手机号').fill(account);
  await page.getByPlaceholder('请输入您的登录密码').fill(password);
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await page.getByRole('button', { name: '登录' }).click();
  // A refused sign-in fails here, not in some later step of the caller.
  await expect(page.locator('.van-tabbar')).toBeVisible();
}

const tiles = (page: Page) => page.locator('.tiles .tile-label');

test('an outlet officer sees its tiles, notices and unfinished jobs, and the tab bar switches', async ({
  page,
}) => {
  await signIn(page, '13800000025');
  // An array checks count and order too, so an extra or a swapped tile fails.
  await expect(tiles(page)).toHaveText([
    '平安员打卡',
    '安全生产记录',
    '安全事故隐患',
    '安全制度',
    '我的整改任务',
    '统计报表',
  ]);
  await expect(page.locator('.notice-title')).toHaveText([
    '关于开展冬季安全生产大检查的通知',
    '平安员每日打卡要求',
    '消防设施检查提醒',
  ]);
  const jobs = page.locator('.job-row');
  await expect(jobs).toHaveCount(5);
  await expect(jobs.first()).toContainText('超时警告');
  await expect(jobs.first()).toContainText('任务名称：打卡');
  // nth counts from zero: the fourth job offers 查看, while the fifth must not.
  await expect(jobs.nth(3)).toContainText('任务名称：专栏内容');
  await expect(jobs.nth(3).getByText('查看')).toBeVisible();
  await expect(jobs.nth(4).getByText('查看')).toHaveCount(0);

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await expect(page.getByText('个人中心')).toBeVisible();
  await expect(page.getByText('周网点')).toBeVisible();
  await expect(page.getByText('角色：生产操作环节平安员/末端网点平安员')).toBeVisible();
  await expect(page.getByText('公司：顺达快递东街营业网点')).toBeVisible();
  await expect(page.getByText('所属类型：营业网点')).toBeVisible();

  await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
  await expect(tiles(page).first()).toHaveText('平安员打卡');
  // Still five after coming back: rows appended to the old ones instead of replacing them would
  // make ten.
  await expect(page.locator('.job-row')).toHaveCount(5);
  await expect(page.locator('.van-toast--loading')).toBeHidden();
});

test('an administrator sees two tiles and the overdue counts per role', async ({ page }) => {
  await signIn(page, '13800000011');
  await expect(tiles(page)).toHaveText(['下发整改任务', '统计报表']);
  await expect(page.getByText('超期任务通知')).toBeVisible();
  // A count of zero also passes on a screen not yet drawn, so the visible overdue heading is
  // awaited first.
  await expect(page.getByText('通知公告')).toHaveCount(0);
  const rows = page.locator('.job-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('总部首席平安员');
  await expect(rows.first()).toContainText('当前超期数：0');
  await expect(rows.last()).toContainText('当前超期数：2');

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await expect(page.getByText('角色：省级管理员')).toBeVisible();
  await expect(page.getByText('公司：')).toHaveCount(0);
});

test('sign-out asks first and returns to the sign-in screen', async ({ page }) => {
  await signIn(page, '13800000023');
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  // The dialog's question contains these same words; the exact match keeps the tap on the menu
  // entry.
  await page.getByText('退出登录', { exact: true }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('是否退出登录？');
  // Cancelling first shows that opening the dialog alone does not end the session.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('个人中心')).toBeVisible();
  await page.getByText('退出登录', { exact: true }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  // The role matters, because the form's button bears the same word as its heading.
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page.locator('.van-tabbar')).toHaveCount(0);
});

/** Signs in and fills the password change form with the old password and a new one twice. */
async function fillPasswordChange(page: Page, account: string, newPassword: string, confirm: string) {
  await signIn(page, account);
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await page.getByText('修改密码').click();
  await expect(page.locator('.van-nav-bar__title', { hasText: '修改密码' })).toBeVisible();
  await page.getByPlaceholder('请输入原登录密码').fill('Safe@2026');
  await page.getByPlaceholder('请输入新登录密码').fill(newPassword);
  await page.getByPlaceholder('请再次输入新登录密码').fill(confirm);
}

test('a password change signs out', async ({ page }) => {
  await fillPasswordChange(page, '13800000024', 'New@2027', 'New@2028');
  await page.getByRole('button', { name: '保存' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('新登录密码输入不一致！');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Only the confirmation is typed again, so the second save passes only if the form kept the
  // other two fields after the mismatch alert.
  await page.getByPlaceholder('请再次输入新登录密码').fill('New@2027');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toContainText('密码修改成功，需重新登录');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page.locator('.van-tabbar')).toHaveCount(0);
  // the new password is the one the server now takes
  await signIn(page, '13800000024', 'New@2027');
  await expect(page.locator('.van-nav-bar__title')).toHaveText('首页');
});

test('a dialog that comes over the password change’s success waits, and the change still signs out', async ({
  page,
}) => {
  await fillPasswordChange(page, '13800000024', 'New@2027', 'New@2027');
  await page.getByRole('button', { name: '保存' }).click();
  // Only dialogs on show are matched, so the counts below tell how many the user sees at once.
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText('密码修改成功，需重新登录');
  // a tapped push notification's dialog comes meanwhile
  await exposeAppGlobal(page);
  await page.evaluate(() => (window as unknown as AppWindow).__app.alert('明日检查安排'));
  // One dialog, still with the success text: the second has neither replaced it nor been stacked
  // over it.
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('密码修改成功，需重新登录');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  // The waiting dialog appears once the first is confirmed, and by then the sign-in screen is
  // already there.
  await expect(dialog).toContainText('明日检查安排');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
});
