/*
 * Measures the laid-out page at phone sizes: how many lines a label takes, whether the icons in a
 * row share one height, and whether text boxes hide part of their text. Character widths are
 * evened out before a page loads, so that line breaks don't depend on the machine's fonts. The
 * measuring helpers read the page as it stands, so tests first wait for the elements or repeat the
 * measurement. Long texts are put into the server's real replies, which leaves the other data as
 * it was.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { navigate, openHome, resetServer, title, top } from './helpers';

// What a user reads on a small phone: labels whole on one line, the icons of a row of tiles level,
// and long texts shown whole rather than in a box that scrolls inside itself with no sign of more.

/**
 * Lays Chinese text out as a CJK font does, one em a character, also on a machine without such a
 * font (whose stand-in glyphs are narrower): the missing width is added as letter spacing.
 */
async function cjkAdvance(page: Page) {
  // The script is registered for later page loads and runs again on each, so it must be added
  // before a test opens the app. It waits for DOMContentLoaded because the probe needs a body to
  // be measured in.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const probe = document.createElement('span');
      probe.style.cssText = 'position:absolute;font-size:100px;white-space:nowrap;letter-spacing:0';
      probe.textContent = '安全生产记录';
      document.body.appendChild(probe);
      // Six characters at 100px should take 600px. A measured 540 gives 0.9, and the rule then
      // adds the missing 0.100em after each character.
      const em = probe.getBoundingClientRect().width / 600;
      probe.remove();
      // The small margin lets a font of full width pass untouched despite rounding.
      if (em < 0.99) {
        const style = document.createElement('style');
        style.textContent = `* { letter-spacing: ${(1 - em).toFixed(3)}em !important; }`;
        document.head.appendChild(style);
      }
    });
  });
}

/** the lines an element's text takes */
const lineCount = (el: Locator) =>
  el.evaluate((e) => {
    // A range yields separate boxes for the pieces of text, several of which can share a line.
    // Boxes with the same rounded top count once, so tops of 100.2 and 100.4 make one line; an
    // element without text gives 0.
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set(
      Array.from(range.getClientRects())
        .filter((r) => r.width > 0)
        .map((r) => Math.round(r.top)),
    ).size;
  });

/** every text box of the screen on top shows its whole text: nothing hidden to scroll to */
const hiddenText = (page: Page) =>
  top(page)
    .locator('textarea')
    .evaluateAll((all: HTMLTextAreaElement[]) =>
      all.map((t) => ({ text: t.value.slice(0, 8), hidden: t.scrollHeight - t.clientHeight })),
    );

/**
 * 23 characters repeated 12 times make 276, far more than one line of a phone holds; the first
 * eight are enough to recognise the text in a result.
 */
const LONG = '地面有积水，需在当班结束前清理并设置警示标识，'.repeat(12);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await cjkAdvance(page);
});

// The tests inside are registered once for each size, and the size in the group's title keeps
// their names apart.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the tiles of home keep their labels on one line and their icons level', async ({ page }) => {
      await openHome(page, '13800000024');
      const tiles = top(page).locator('.tiles .van-grid-item');
      await expect(tiles.filter({ hasText: '下发整改任务' })).toBeVisible();
      // All tiles are measured in one call, so their positions belong to the same layout. The call
      // doesn't wait for tiles to appear, hence the visibility check before it.
      const shown = await tiles.evaluateAll((all) =>
        all.map((t) => {
          const box = t.getBoundingClientRect();
          const label = t.querySelector('.tile-label')!.getBoundingClientRect();
          return {
            label: t.textContent!.trim(),
            row: Math.round(box.top),
            iconTop: Math.round(t.querySelector('.tile-icon')!.getBoundingClientRect().top),
            inside: label.left >= box.left - 0.5 && label.right <= box.right + 0.5,
          };
        }),
      );
      // Half a pixel is allowed for rounding: in a tile ending at 90, a label may end at 90.5 but
      // not at 90.6.
      for (const t of shown) expect(t.inside, t.label).toBe(true);
      for (const label of ['安全生产记录', '安全事故隐患', '我的整改任务', '下发整改任务'])
        expect(await lineCount(tiles.filter({ hasText: label }).locator('.tile-label')), label).toBe(1);
      // Tiles with the same rounded top form a row, and each icon is compared with that of the
      // row's first tile.
      for (const t of shown) expect(t.iconTop, t.label).toBe(shown.find((o) => o.row === t.row)!.iconTop);
    });

    test('form labels stay on one line', async ({ page }) => {
      // Labels set above their field are left out; those beside the field are the ones short of
      // width.
      const labels = (page: Page) => top(page).locator('.van-field__label:not(.van-field__label--top)');
      const expectOneLine = async (screen: string) => {
        await expect(title(page)).toHaveText(screen);
        const all = labels(page);
        // Listing the labels doesn't wait for them, and an empty list would pass the loop
        // unchecked, so the first one is awaited.
        await expect(all.first()).toBeVisible();
        for (const label of await all.all())
          expect(await lineCount(label), `${screen}: ${await label.textContent()}`).toBe(1);
      };

      // This account lands directly on the unit form, so no navigation is needed.
      await openHome(page, '13800000027');
      await expectOneLine('修改机构信息');

      await openHome(page, '13800000023');
      await navigate(page, '/pages/mine/change-password');
      await expectOneLine('修改密码');
      await page.goBack();
      await top(page).getByText('平安员管理').click();
      await top(page).getByText('重置密码').first().click();
      await expectOneLine('重置密码');
      await page.goBack();
      await top(page).getByRole('button', { name: '+新增平安员' }).click();
      await expectOneLine('添加平安员');
    });
  });
}

test.describe('at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the task details show a long reason, content and result whole', async ({ page }) => {
    await page.route('**/safety/problem/info', async (route) => {
      const body = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      // Only the three long texts are replaced; the rest of the task stays as the server sent it.
      Object.assign(body.data[0]!, { rollback_note: LONG, content: LONG, result: LONG });
      await route.fulfill({ json: body });
    });
    await openHome(page, '13800000025');
    await top(page).getByText('我的整改任务', { exact: true }).click();
    await top(page).getByText('安检机未按时开机').click();
    await expect(title(page)).toHaveText('整改任务详情');
    // The boxes are counted first because hiddenText returns an empty list when there are none
    // yet.
    await expect(top(page).locator('textarea')).toHaveCount(3);
    // The measurement is repeated, which leaves the boxes time to grow to their text; 0 means that
    // the content is no taller than the box.
    await expect.poll(() => hiddenText(page)).toEqual(Array(3).fill({ text: LONG.slice(0, 8), hidden: 0 }));
  });

  test('the record detail of a site check shows a long remark whole', async ({ page }) => {
    // The remark is lengthened in the replies of both the list and the single record, so the
    // detail gets the long text from either one.
    for (const path of ['/safety/record/index', '/safety/record/item'])
      await page.route(`**${path}`, async (route) => {
        const body = (await (await route.fetch()).json()) as { data: unknown };
        // Wrapping and flattening handles both shapes of data: a single object becomes a list of
        // one, and a list stays as it is. A null is passed over by the check below.
        for (const row of [body.data].flat() as Record<string, unknown>[])
          if (row && typeof row === 'object') row.remark = LONG;
        await route.fulfill({ json: body });
      });
    await openHome(page, '13800000026');
    await top(page).getByText('安全生产记录', { exact: true }).click();
    await top(page).locator('.record').first().click();
    await expect(top(page).getByText('处理场所标准检查表')).toBeVisible();
    await expect.poll(() => hiddenText(page)).toEqual([{ text: LONG.slice(0, 8), hidden: 0 }]);
  });
});
