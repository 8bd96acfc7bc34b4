// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vantUi } from './app-ui';

// The app's dialogs on Vant's own dialog, in the page: none replaces another, and each answers.

const shownTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.querySelector('.van-dialog__message')?.textContent ?? '');

/**
 * Presses the button with this label in a dialog that is displayed. A dialog hidden by its style
 * may still be in the page with the same label, such as 确定 in both alerts, so it is passed over. A
 * missing button throws here, at the tap, instead of showing up later as a timeout.
 */
function tap(button: '确定' | '取消' | '以后再说' | '立即升级') {
  const found = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find(
    (b) =>
      b.textContent?.trim() === button && b.closest<HTMLElement>('.van-dialog')!.style.display !== 'none',
  );
  if (!found) throw new Error(`no button ${button} on screen`);
  found.click();
}

afterEach(async () => {
  // a test that failed may leave a dialog open; close what is left so the next one starts clear
  for (const b of document.querySelectorAll<HTMLElement>('.van-dialog button')) b.click();
  // Waits until the dialog's element has left the page, since a leftover one would be found by the
  // next test's queries.
  await vi.waitFor(() => expect(document.querySelector('.van-dialog')).toBeNull());
});

describe('a dialog asked for while another shows', () => {
  it.each([
    {
      name: 'an alert, then an offer with two buttons',
      first: { title: '温馨提示', message: '验证码错误', showCancel: false },
      second: {
        title: '发现新版本v1.0.32',
        message: '修复问题',
        cancelText: '以后再说',
        confirmText: '立即升级',
      },
      taps: ['确定', '以后再说'] as const,
      answers: ['验证码错误 true', '修复问题 false'],
    },
    {
      name: 'a success alert, then a second alert',
      first: { title: '温馨提示', message: '密码修改成功，需重新登录', showCancel: false },
      second: { title: '温馨提示', message: '新的通知', showCancel: false },
      taps: ['确定', '确定'] as const,
      answers: ['密码修改成功，需重新登录 true', '新的通知 true'],
    },
  ])('$name: waits until the first has closed, and both answer in turn', async (c) => {
    // Both dialogs write into one list, so it shows the order of the answers as well as their
    // values.
    const answers: string[] = [];
    // Not awaited: the promise settles only after a tap, which comes further down.
    void vantUi.confirm(c.first).then((ok) => answers.push(`${c.first.message} ${ok}`));
    await vi.waitFor(() => expect(shownTexts()).toEqual([c.first.message]));
    void vantUi.confirm(c.second).then((ok) => answers.push(`${c.second.message} ${ok}`));
    // That something does not appear can't be waited for: `waitFor` would pass at its first look.
    // The fixed pause gives a second dialog time to show up wrongly before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(shownTexts()).toEqual([c.first.message]);

    tap(c.taps[0]);
    await vi.waitFor(() => expect(shownTexts()).toEqual([c.second.message]));
    // The second dialog shows only once the first has gone, and by then the first has answered
    // while the second has not.
    expect(answers).toEqual([c.answers[0]]);
    tap(c.taps[1]);
    await vi.waitFor(() => expect(answers).toEqual(c.answers));
  });
});

describe('the browser back while a dialog shows', () => {
  it('leaves the dialog open, and it answers when closed', async () => {
    let answer: boolean | undefined;
    // Stays undefined until the dialog answers, so the final `false` can only come from the cancel
    // button and not from a starting value.
    void vantUi.confirm({ title: '温馨提示', message: '是否退出登录？' }).then((ok) => (answer = ok));
    await vi.waitFor(() => expect(shownTexts()).toEqual(['是否退出登录？']));
    // Only the event of a browser back is sent; the page's history does not move.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await new Promise((r) => setTimeout(r, 50));
    expect(shownTexts()).toEqual(['是否退出登录？']);
    tap('取消');
    await vi.waitFor(() => expect(answer).toBe(false));
  });
});
