/*
 * Smoke tests of the app and its mock server, which is reset before each one.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the app opens on the entry screen from the mock server', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page loads, so that errors thrown during start-up are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('登录').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the API answers an unknown session with the expiry reply', async ({ page }) => {
  // Sent without signing in first.
  const res = await page.request.post('/safety/job/index', { data: {} });
  expect(await res.json()).toEqual({ success: false, msg: '无权限访问', login: 0 });
});
