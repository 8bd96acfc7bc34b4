/*
 * Checks the regulations search: paging, filtering, the way back from an article, the fixed search
 * field and the clear icon. The outer tests use the run's default device settings, while the
 * described group switches touch off to repeat the clearing with mouse clicks. Where the number of
 * searches matters, a request listener collects the search texts sent, and the list is compared
 * only after the articles have settled.
 */
import { expect, test } from '@playwright/test';
import { openHome, resetServer, title, top } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a user searches the regulations, reads an article and comes back to the search', async ({ page }) => {
  await openHome(page, '13800000025');
  await top(page).locator('.search').click();
  await expect(title(page)).toHaveText('法规法条');
  const articles = top(page).locator('.article');
  // Ten is the first page of the unfiltered list, with more to load below; the same number later
  // shows that the filter is gone.
  await expect(articles).toHaveCount(10);
  await expect(top(page).getByText('上拉加载更多')).toBeVisible();

  const field = top(page).getByPlaceholder('请输入章节名称或法规内容关键词');
  // Typed key by key, so the list has to settle on the result for the whole word, not for its
  // first character.
  await field.pressSequentially('验视');
  await expect(articles).toHaveCount(3);
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  await articles.filter({ hasText: '第十一条' }).click();

  await expect(title(page)).toHaveText('法规法条详情');
  await expect(top(page).locator('.topic')).toHaveText('澈原省邮政管理条例 第二章 安全管理');
  await expect(top(page).locator('.piece')).toHaveText('第十一条');
  // the text keeps its line breaks
  await expect(top(page).locator('.content')).toHaveText(/当面验视.*\n寄件人拒绝验视的/s);

  await page.goBack();
  await expect(title(page)).toHaveText('法规法条');
  // Coming back must restore both the text and its three results, not the unfiltered ten.
  await expect(field).toHaveValue('验视');
  await expect(articles).toHaveCount(3);

  // the clear icon stands while the field holds text, and empties it with one search
  const searches: string[] = [];
  // Attached only now, so the searches made while typing are not recorded.
  page.on('request', (r) => {
    if (r.url().endsWith('/safety/policy/search')) searches.push(String(r.postDataJSON()?.search));
  });
  // A tap needs a context with touch, which the group below turns off and therefore clicks
  // instead.
  await top(page).locator('.van-field__clear').tap();
  await expect(field).toHaveValue('');
  await expect(articles).toHaveCount(10);
  // This comparison does not retry, so it stands after the wait for ten articles. A second search
  // sent by the same tap would give ['', ''].
  expect(searches).toEqual(['']);
  await field.fill('没有这样的条文');
  await expect(top(page).getByText('暂无数据')).toBeVisible();
});

test('the search field stays under the title bar while the articles scroll', async ({ page }) => {
  await openHome(page, '13800000025');
  await top(page).locator('.search').click();
  await expect(top(page).locator('.article')).toHaveCount(10);
  await page.mouse.wheel(0, 1500);
  // Proves that the page has scrolled before the boxes are measured, because boundingBox reads the
  // position once and does not retry.
  await expect(top(page).locator('.article').first()).not.toBeInViewport();
  const bar = await top(page).locator('.van-nav-bar').boundingBox();
  const field = await top(page).locator('.head').boundingBox();
  // One pixel is allowed for rounding: with a bar at 0 and a height of 46, the field may start at
  // 45 or lower down.
  expect(field!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  await expect(top(page).getByPlaceholder('请输入章节名称或法规内容关键词')).toBeInViewport();
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('a click on the clear icon empties the search and searches once for the empty text', async ({
    page,
  }) => {
    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/safety/policy/search')) searches.push(String(r.postDataJSON()?.search));
    });
    await openHome(page, '13800000025');
    await page.locator('.search').first().click();
    await expect(title(page)).toHaveText('法规法条');
    const articles = top(page).locator('.article');
    const field = top(page).getByPlaceholder('请输入章节名称或法规内容关键词');
    await field.fill('验视');
    await expect(articles).toHaveCount(3);
    // Empties the very array the listener pushes into. The listener has run since before sign-in,
    // so the searches for opening the screen and for "验视" are dropped here.
    searches.length = 0;

    await top(page).locator('.van-field__clear').click();
    await expect(field).toHaveValue('');
    await expect(articles).toHaveCount(10);
    // Pressing the mouse outside an input normally takes its focus away; clearing must leave the
    // user able to type on.
    await expect(field).toBeFocused();
    expect(searches).toEqual(['']);
  });

  test('the sign-in fields and a search whose icon shows only while focused clear with a click', async ({
    page,
  }) => {
    await page.goto('/');
    const account = page.getByPlaceholder('请输入您的手机号');
    await account.fill('13800000099');
    // Finds the wrapper that contains this input, so the clear icon of another field cannot be
    // hit.
    await page.locator('.van-field', { has: account }).locator('.van-field__clear').click();
    await expect(account).toHaveValue('');

    await openHome(page, '13800000023');
    await top(page).getByText('平安员管理').click();
    await expect(title(page)).toHaveText('平安员管理');
    const search = top(page).getByPlaceholder('请输入机构名称/人员名称');
    await search.fill('钱');
    await top(page).locator('.van-field__clear').click();
    await expect(search).toHaveValue('');
    await expect(search).toBeFocused();
  });
});
