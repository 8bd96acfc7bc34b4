/*
 * Tests the ways into the app: sign-in by password and by SMS, the requests sent at each start,
 * the remembered account and the offer of a newer version. Two kinds of state outlive a reload and
 * decide what a start shows: the session on the server and the entries in localStorage. Listeners,
 * held routes and server settings are put in place before the page opens, because the requests
 * they concern go out while it loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, resetServer, setKnobs } from './helpers';

// The mock server's fixed texts in test mode
const CAPTCHA = '1234';
const SMS_CODE = '5678';
const ACCOUNT = '13800000025';
const PASSWORD = 'Safe@2026';

/**
 * A lookup by role passes over hidden elements, so a captcha on a covered screen isn't matched
 * along with the one on show.
 */
const captcha = (page: Page) => page.getByRole('img', { name: '验证码' });
const title = (page: Page) => page.locator('.van-nav-bar__title');

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(captcha(page)).toBeVisible();
}

/**
 * Stops at the tap without waiting for an outcome, so the same steps serve a good code and a wrong
 * one; the caller checks what follows.
 */
async function signInByPassword(page: Page, vcode = CAPTCHA) {
  await page.getByPlaceholder('请输入您的手机号').fill(ACCOUNT);
  await page.getByPlaceholder('请输入您的登录密码').fill(PASSWORD);
  await page.getByPlaceholder('请输入验证码').fill(vcode);
  await page.getByRole('button', { name: '登录' }).click();
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('signs in by password and lands on home', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByText('澈原邮政业平安员')).toBeVisible();
  await signInByPassword(page);
  await expect(title(page)).toHaveText('首页');
});

test('each start asks for the probe, then the launch flag, once each; a known session goes on to home', async ({
  page,
}) => {
  const asked: string[] = [];
  // Paths are noted in the order the requests go out, so comparing the whole list checks both
  // their order and that neither is sent twice.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/safety/user/info' || path === '/safety/app/launch') asked.push(path);
  });
  await openSignIn(page);
  await expect.poll(() => asked).toEqual(['/safety/user/info', '/safety/app/launch']);
  await signInByPassword(page);
  await expect(title(page)).toHaveText('首页');
  // The list is emptied in place because the listener keeps adding to this same array. Home is
  // already on show, so what is noted from here on belongs to the reload.
  asked.length = 0;
  await page.reload();
  await expect(title(page)).toHaveText('首页');
  await expect.poll(() => asked).toEqual(['/safety/user/info', '/safety/app/launch']);
});

test('a wrong captcha shows the modal and a new captcha', async ({ page }) => {
  await openSignIn(page);
  // The picture's address is read before the failed attempt; afterwards there would be nothing to
  // compare the new one with.
  const first = await captcha(page).getAttribute('src');
  await signInByPassword(page, '0000');
  const dialog = page.locator('.van-dialog');
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  await expect(dialog.getByText('验证码错误')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(captcha(page)).not.toHaveAttribute('src', first!);
  // the new picture belongs to the new login id
  await page.getByPlaceholder('请输入验证码').fill(CAPTCHA);
  // Phone and password are still in the form after the failure, so only the code was typed again.
  await page.getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('首页');
});

test('the SMS sign-in lands on home', async ({ page }) => {
  await openSignIn(page);
  // the link to the SMS sign-in shows only on iOS; the browser build opens it through the app
  await navigate(page, '/pages/main-register');
  await expect(title(page)).toHaveText('注册');
  // The password screen has a 登录 button and a 请输入验证码 field too, so the lookups are kept within the
  // SMS screen.
  const screen = page.locator('.sms-sign-in');
  await screen.getByPlaceholder('请输入手机号').fill(ACCOUNT);
  await expect(captcha(page)).toBeVisible();
  await screen.getByPlaceholder('请输入图形验证码').fill(CAPTCHA);
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(screen.getByRole('button', { name: '短信已发送' })).toBeVisible();
  await screen.getByPlaceholder('请输入验证码', { exact: true }).fill(SMS_CODE);
  await screen.getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('首页');
});

test('after a reload the account and password are filled in, the password never in plain storage', async ({
  page,
}) => {
  await openSignIn(page);
  await signInByPassword(page);
  await expect(title(page)).toHaveText('首页');
  // the server forgets the session, so the start-up probe keeps the sign-in screen
  await resetServer(page);
  await page.reload();
  await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue(ACCOUNT);
  await expect(page.getByPlaceholder('请输入您的登录密码')).toHaveValue(PASSWORD);
  // Spreading localStorage copies its entries into a plain object, which makes one text of all
  // keys and values.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Finding the account proves that something was stored, so the missing password can't be put
  // down to an empty storage.
  expect(stored).toContain(ACCOUNT);
  expect(stored).not.toContain(PASSWORD);
});

test('a newer version on the server is offered when the sign-in screen loads', async ({ page }) => {
  // Set before the page opens, since the version is asked for during loading; 32 comes back as the
  // last part of v1.0.32.
  await setKnobs(page, { versionCode: 32 });
  await page.goto('/');
  const dialog = page.locator('.van-dialog');
  await expect(dialog.getByText('发现新版本v1.0.32')).toBeVisible();
  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(dialog).toBeHidden();
});

test('a version offer that comes while the captcha failure shows waits for it, and both endings run', async ({
  page,
}) => {
  await setKnobs(page, { versionCode: 32 });
  // the silent version check answers late: only once the failure dialog is on screen
  let answerVersion: () => void = () => undefined;
  // The promise runs its function at once, so answerVersion is already the real release when the
  // route below is set up.
  const versionHeld = new Promise<void>((resolve) => (answerVersion = resolve));
  await page.route('**/service/GetData', async (route) => {
    // Every version request waits on this one promise; once released, later ones pass without
    // delay.
    await versionHeld;
    await route.continue();
  });
  await openSignIn(page);
  const first = await captcha(page).getAttribute('src');
  await signInByPassword(page, '0000');
  // Only dialogs on show count, so a closed one that stays in the document doesn't disturb the
  // counts below.
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog.getByText('验证码错误')).toBeVisible();
  answerVersion();
  // No await stands between the release and this wait, so the listener is in place before the held
  // request moves on; otherwise the reply could pass unnoticed.
  await page.waitForResponse('**/service/GetData');
  // The version reply has arrived, yet one dialog shows and it is still the failure: the offer
  // neither replaces it nor lies on top of it.
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText('验证码错误')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  // the failure's ending: a new captcha; then the offer shows
  await expect(captcha(page)).not.toHaveAttribute('src', first!);
  await expect(dialog.getByText('发现新版本v1.0.32')).toBeVisible();
  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByPlaceholder('请输入验证码').fill(CAPTCHA);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('首页');
});
