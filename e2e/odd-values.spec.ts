import { expect, test, type Page } from '@playwright/test';
import { navigate, openHome, resetServer, title, top } from './helpers';

// Replies whose texts are objects: valid JSON, but a member named like one of the engine's own
// conversions ("toString", "valueOf") breaks a plain String(). Such a text shows as no text, and
// the screen around it shows as usual.

const odd = { a: 1, toString: 'x' };
const worse = { valueOf: 'y', toString: 'x' };

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/** the page's errors, uncaught or caught and logged by the screens' framework, from now on */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  return errors;
}

async function reply(page: Page, path: string, data: unknown[]) {
  await page.route(`**${path}`, (route) =>
    route.fulfill({ json: { success: true, error: 0, total: 2, data } }),
  );
}

test('home shows its previews with the rows whose texts are objects', async ({ page }) => {
  const errors = pageErrors(page);
  await reply(page, '/safety/notice/list', [
    { notice_id: 1, notice_title: odd },
    { notice_id: 2, notice_title: '消防设施检查提醒' },
  ]);
  await reply(page, '/safety/job/index', [
    { job_type_name: worse, notice: '提醒', end_date: odd },
    { job_type_name: '打卡', notice: odd, end_date: ['2026-01-01'] },
  ]);
  await openHome(page, '13800000025');
  await expect(page.locator('.notice-title')).toHaveText(['', '消防设施检查提醒']);
  const jobs = page.locator('.job-row');
  await expect(jobs).toHaveCount(2);
  await expect(jobs.first()).toContainText('提醒');
  await expect(jobs.nth(1)).toContainText('任务名称：打卡');
  expect(errors).toEqual([]);
});

test('the task details show a task whose texts are objects, alone on the screen', async ({ page }) => {
  const errors = pageErrors(page);
  await reply(page, '/safety/problem/info', [
    {
      id: 1,
      feedback_status: '已反馈',
      deadline: odd,
      content: worse,
      created_at: ['2026-01-01'],
      target_name: odd,
      target_role_name: '网点平安员',
      rollback_note: odd,
      result: odd,
      solved_time: worse,
      problem_files_url: odd,
      problem_picture_url: worse,
    },
  ]);
  await openHome(page, '13800000025');
  await navigate(page, '/pages/myRectificationQuest/rectification_task_details', {
    signleItem: { id: 1 },
    enterType: '我的整改任务',
  });
  await expect(title(page)).toHaveText('整改任务详情');
  await expect(page.locator('.screen:visible')).toHaveCount(1);
  await expect(top(page).getByText('(网点平安员)').first()).toBeVisible();
  await expect(top(page).locator('.band')).toHaveText(['任务详情', '整改结果']);
  expect(errors).toEqual([]);
});
