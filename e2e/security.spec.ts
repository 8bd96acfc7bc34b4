/*
 * Checks the page's Content-Security-Policy from both sides: normal use must raise no violation,
 * and injected markup must raise some. A listener installed before the page loads collects the
 * violations on window, and the tests read them back from there. Recording must therefore be set
 * up before the first goto, which beforeEach takes care of.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, title } from './helpers';

// The built page carries its Content-Security-Policy: the app runs under it, and a script that is
// not one of the app's own files is refused.

async function recordViolations(page: Page) {
  // Init scripts run in each new document before its own scripts, so violations during loading are
  // caught as well. A navigation starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await recordViolations(page);
});

test('the app loads and signs in under its policy', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The directive has to begin the policy or follow "; ", and 'self' has to be its first source;
  // for example, "script-src 'self'; object-src 'none'" matches.
  expect(policy).toMatch(/(^|; )script-src 'self'[^;]*(;|$)/);
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");

  await page.getByPlaceholder('请输入您的手机号').fill('13800000025');
  await page.getByPlaceholder('请输入您的登录密码').fill('Safe@2026');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('首页');
  // the captcha picture, the icons and the home screen's chunks and calls all passed
  await expect(page.locator('.van-tabbar')).toBeVisible();
  // Read once without retrying, so it comes last, when the home screen is already up.
  expect(await violations(page)).toEqual([]);
});

test('an injected inline script, handler or base is refused', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入您的手机号')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const s = document.createElement('script');
    s.textContent = 'window.__ran = "inline"';
    document.body.appendChild(s);
    const img = document.createElement('img');
    // Set as an attribute because the policy governs inline handler attributes, not functions
    // assigned from script. The source below is no image, so loading fails and would fire the
    // handler.
    img.setAttribute('onerror', 'window.__ran = "handler"');
    img.src = 'data:,x';
    document.body.appendChild(img);
    const base = document.createElement('base');
    base.href = 'https://elsewhere.example.org/';
    document.head.appendChild(base);
    w.__base = document.baseURI;
  });
  // Violation events arrive asynchronously, so the count is polled; three injections give at least
  // three entries.
  await expect.poll(async () => (await violations(page)).length).toBeGreaterThanOrEqual(3);
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__ran)).toBeUndefined();
  const seen = (await violations(page)).join('\n');
  // Each entry is the violated directive, a space and the blocked URI, which reads "inline" for
  // inline code.
  expect(seen).toContain('script-src-elem inline');
  expect(seen).toContain('script-src-attr inline');
  expect(seen).toContain('base-uri');
});
