import { expect, type Page } from '@playwright/test';

/** Puts the mock server's data back and signs the browser's session out. */
export async function resetServer(page: Page): Promise<void> {
  await page.request.post('/__test/reset');
}

/** Sets test knobs of the mock server (the version on offer, ...). */
export async function setKnobs(page: Page, knobs: Record<string, unknown>): Promise<void> {
  await page.request.post('/__test/set', { data: knobs });
}

/**
 * The storage keys of the signed-in session as the web build writes them: the web storage's prefix
 * "app:" (src/platform/web/storage.ts) before the session's `USER_KEY` and `ROLE_KEY`
 * (src/global/session.ts) and the account the sign-in screen remembers. `signInAs` is their one
 * writer in the tests.
 */
export const SESSION_KEYS = { user: 'app:userInfo', role: 'app:role_id', account: 'app:account' } as const;

/**
 * Signs the browser's session in as a seeded account without the sign-in screen, and stores
 * the user as a successful sign-in would; for tests of screens behind the sign-in.
 */
export async function signInAs(page: Page, account: string): Promise<void> {
  const res = await page.request.post('/__test/login', { data: { account } });
  const body = (await res.json()) as { data: Record<string, unknown> };
  const user: Record<string, unknown> = { ...body.data, account };
  await page.addInitScript(
    ([keys, u, role]) => {
      localStorage.setItem(keys.user, JSON.stringify(u));
      localStorage.setItem(keys.role, JSON.stringify(role));
      localStorage.setItem(keys.account, JSON.stringify(u.account));
    },
    [SESSION_KEYS, user, Number(user.role)] as const,
  );
}

/** the screen on top of the stack; the screens below stay mounted, hidden */
export const top = (page: Page) => page.locator('.screen:visible');
export const title = (page: Page) => top(page).locator('.van-nav-bar__title');
export const dialog = (page: Page) => page.locator('.van-dialog');
export const card = (page: Page, name: string) => top(page).locator('.unit', { hasText: name });

/** Signs in as a seeded account and waits for the home screen. */
export async function openHome(page: Page, account: string): Promise<void> {
  await signInAs(page, account);
  await page.goto('/');
  await expect(title(page)).toHaveText('首页');
}

/** Waits for the modal with that text and confirms it. */
export async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(dialog(page).getByText(text)).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toBeHidden();
}

/** The attachment sections of a form, by what they hold. */
export type AttachmentSection = 'documents' | 'pictures' | 'video';

/** One attachment section of the form on top (the document section shows only in the phone app). */
export const attachmentSection = (page: Page, name: AttachmentSection) =>
  top(page).locator(`.att-section[data-section="${name}"]`);

/** The add tile of one attachment section of the form on top. */
export const addTile = (page: Page, name: AttachmentSection) =>
  attachmentSection(page, name).locator('.att-add');

/** Picks an option in the open selector and confirms it. */
export async function choose(page: Page, option: string): Promise<void> {
  const popup = page.locator('.van-popup:visible');
  await popup.locator('.van-picker-column__item', { hasText: option }).click();
  await popup.getByRole('button', { name: '确认' }).click();
  await expect(popup).toBeHidden();
}

/** The parts of the app's `global` that tests reach, once `exposeAppGlobal` has put it on the window. */
export interface AppWindow {
  __app: {
    navigateTo(o: object): void;
    /** the app's alert, as a tapped push notification opens it over any screen */
    alert(message: string): void;
    getPath(): string;
    events: { on(n: string, h: (p: unknown) => void): void };
    settings: { uploadTimeout: number };
  };
}

/**
 * Puts the `global` that the root component provides on `window.__app`, for a test's
 * `page.evaluate` (test code only; the app itself never exposes it).
 */
export async function exposeAppGlobal(page: Page): Promise<void> {
  await page.evaluate(() => {
    const root = document.querySelector('#app') as unknown as {
      _vnode: { component: { provides: Record<symbol, AppWindow['__app']> } };
    };
    const provides = root._vnode.component.provides;
    const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === 'global')!;
    (window as unknown as AppWindow).__app = provides[key];
  });
}

/** Runs the app's own navigation from the current screen, for screens that no control of the browser build opens. */
export async function navigate(page: Page, url: string, extras: object = {}): Promise<void> {
  await exposeAppGlobal(page);
  await page.evaluate(([u, x]) => (window as unknown as AppWindow).__app.navigateTo({ url: u, extras: x }), [
    url,
    extras,
  ] as const);
}
