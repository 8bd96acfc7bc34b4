import { expect, test } from '@playwright/test';
import { navigate, openHome, resetServer, title, top } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('an officer reads a notice and an article from home', async ({ page }) => {
  await openHome(page, '13800000025');

  // a notice of home opens its detail from the row alone
  await top(page).locator('.notice-row').first().click();
  await expect(title(page)).toHaveText('通知公告详情');
  await expect(top(page).getByText('关于开展冬季安全生产大检查的通知')).toBeVisible();
  await expect(top(page).getByText('发布单位：澈原省邮政管理局')).toBeVisible();
  await expect(top(page).getByText('发布时间：2026-12-20')).toBeVisible();
  await page.goBack();
  await expect(title(page)).toHaveText('首页');

  // the list of all notices, a second page at the bottom
  await top(page).getByText('通知公告', { exact: true }).click();
  await expect(title(page)).toHaveText('通知公告列表');
  await expect(top(page).locator('.notice').first()).toContainText('关于开展冬季安全生产大检查的通知');
  await top(page).locator('.notice').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(top(page).locator('.notice')).toHaveCount(12);
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  await top(page).locator('.notice', { hasText: '平安员每日打卡要求' }).click();
  await expect(top(page).locator('.content')).toHaveText(
    '营业网点和处理场所平安员须每日完成打卡并上传现场照片。',
  );
  await page.goBack();
  await expect(title(page)).toHaveText('通知公告列表');
  // reloaded from page 1 on coming back, each notice once
  await top(page).locator('.notice').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  await expect(top(page).locator('.notice')).toHaveCount(12);
  await page.goBack();

  // an unread column job opens its article
  const column = top(page).locator('.job-row', { hasText: '专栏内容' }).first();
  await expect(column.getByText('查看')).toBeVisible();
  await column.click();
  await expect(title(page)).toHaveText('内容详情');
  await expect(top(page).getByText('安全生产月专栏：寄递企业消防安全要点')).toBeVisible();
  await expect(top(page).locator('.tag')).toHaveText('未读');
  // the text keeps its lines, and markup in it is text
  await expect(top(page).locator('.content')).toContainText('二、灭火器每月检查一次；');
  await expect(top(page).locator('.content')).toContainText('<b>请组织平安员学习。</b>');
  await expect(top(page).locator('.content b')).toHaveCount(0);
  await expect(top(page).locator('.att-tile')).toHaveCount(3);
  await expect(top(page).locator('video')).toHaveAttribute('src', /briefing\.mp4$/);
  // the documents come last, each with its download word
  await expect(top(page).locator('.att-doc-line')).toHaveText([
    /^冬季消防预案\.pdf\s*下载$/,
    /^检查清单\.docx\s*下载$/,
    /^值班表\.xlsx\s*下载$/,
  ]);

  // the picture previewer opens on the tapped picture
  await top(page).locator('.att-tile').nth(1).click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3');
  await page.locator('.van-image-preview__close-icon').click();
  await expect(page.locator('.van-image-preview')).toBeHidden();

  // once read, home no longer offers the article
  await page.goBack();
  await expect(title(page)).toHaveText('首页');
  await expect(top(page).locator('.job-row', { hasText: '专栏内容' }).first().getByText('查看')).toHaveCount(
    0,
  );
});

test('the task list switches tabs and opens a clock-in task', async ({ page }) => {
  await openHome(page, '13800000025');
  await top(page).getByText('未完成任务', { exact: true }).click();
  await expect(title(page)).toHaveText('任务列表');
  const tasks = top(page).locator('.task');
  await expect(tasks).toHaveCount(6);
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('未完成');
  await expect(tasks.filter({ hasText: '专栏内容' }).getByText('查看')).toHaveCount(2);

  // a column task already read still opens from the task list, tagged as read
  await tasks.filter({ hasText: '专栏内容' }).last().click();
  await expect(title(page)).toHaveText('内容详情');
  await expect(top(page).getByText('冬季防火专栏')).toBeVisible();
  await expect(top(page).locator('.tag')).toHaveText('已读');
  await expect(top(page).locator('.att-doc-line')).toHaveText([/^冬季消防预案/, /^检查清单/, /^\s*下载$/]);
  await page.goBack();
  await expect(title(page)).toHaveText('任务列表');
  await expect(tasks).toHaveCount(6);

  // the finished tasks: a clock-in task there opens nothing
  await top(page).getByRole('tab', { name: '已完成' }).click();
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('已完成');
  await expect(tasks).toHaveCount(1);
  await expect(tasks.first()).toContainText('任务名称：打卡');
  await expect(tasks.first()).toContainText('任务期限：2026-11-30');
  await expect(tasks.first().getByText('查看')).toHaveCount(0);
  await tasks.first().click();
  await expect(title(page)).toHaveText('任务列表');

  // back on the unfinished tasks, the clock-in task opens the clock-in screen
  await top(page).getByRole('tab', { name: '未完成' }).click();
  await expect(tasks).toHaveCount(6);
  await tasks.filter({ hasText: '任务名称：打卡' }).click();
  await expect(title(page)).toHaveText('打卡');
  await page.goBack();
  await expect(title(page)).toHaveText('任务列表');
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('未完成');
  await expect(tasks).toHaveCount(6);
});

test('an administrator lists the overdue tasks of one role from home', async ({ page }) => {
  await openHome(page, '13800000011');
  await top(page).locator('.job-row').last().click();
  await expect(title(page)).toHaveText('超期任务通知');
  const rows = top(page).locator('.job');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('超期内容：打卡');
  await expect(rows.first()).toContainText('平安员：周网点(生产操作环节平安员/末端网点平安员)');
  await expect(rows.first()).toContainText('所属机构：顺达快递东街营业网点');
  await expect(rows.first()).toContainText('所属品牌：顺达快递品牌总部');
  await expect(rows.first()).toContainText('任务期限：2025-11-30');

  // a role without overdue tasks shows the no-data view
  await page.goBack();
  await navigate(page, '/pages/notify/notify-list-manage', { signleItem: { role: 21 } });
  await expect(top(page).getByText('暂无数据')).toBeVisible();
});
