import type { Page } from '@playwright/test';

/** Puts the mock server's data back and signs the browser's session out. */
export async function resetServer(page: Page): Promise<void> {
  await page.request.post('/__test/reset');
}

/** Sets test knobs of the mock server (the version on offer, ...). */
export async function setKnobs(page: Page, knobs: Record<string, unknown>): Promise<void> {
  await page.request.post('/__test/set', { data: knobs });
}

/**
 * Signs the browser's session in as a seeded account without the sign-in screen, and stores
 * the user as a successful sign-in would; for tests of screens behind the sign-in.
 */
export async function signInAs(page: Page, account: string): Promise<void> {
  const res = await page.request.post('/__test/login', { data: { account } });
  const body = (await res.json()) as { data: Record<string, unknown> };
  const user: Record<string, unknown> = { ...body.data, account };
  await page.addInitScript(
    ([u, role]) => {
      localStorage.setItem('app:userInfo', JSON.stringify(u));
      localStorage.setItem('app:role_id', JSON.stringify(role));
      localStorage.setItem('app:account', JSON.stringify(u.account));
    },
    [user, Number(user.role)] as const,
  );
}
