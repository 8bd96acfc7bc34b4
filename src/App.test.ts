// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import App from './App.vue';
import { provideGlobal } from './global/screen';
import { createTestGlobal } from './testing/fake-global';
import { isRegistered } from './pages/views';
import { vantComponentOf, vantStylesOf } from '../build/vant-styles';

/**
 * Polls for up to 100 rounds of a Vue tick and a 5 ms timer, about half a second or more. It
 * returns quietly when the condition never holds, so the expectations after it must catch the
 * failure. Without a condition it runs all the rounds.
 */
async function settle(until: () => boolean = () => false) {
  for (let i = 0; i < 100 && !until(); i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 5));
  }
}

// the tab screens load their data as they open
const quiet = { body: { success: true, data: [] } };
const tabRoutes = Object.fromEntries(
  ['/safety/user/company/info', '/safety/job/index', '/safety/notice/list'].map((p) => [p, quiet]),
);

/**
 * provideGlobal has to run inside the setup of a component above App, so a small root calls it and
 * then returns the render function.
 */
function mountApp() {
  const t = createTestGlobal({ isRegistered, routes: tabRoutes });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp({ setup: () => (provideGlobal(t.g), () => h(App)) });
  app.mount(host);
  return { t, host, unmount: () => app.unmount() };
}

/**
 * Judges by the inline display style alone; a screen hidden through a class would still count as
 * visible.
 */
const visibleScreens = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('.screen')].filter((e) => e.style.display !== 'none');

describe('the app frame', () => {
  it('shows the top screen, keeps the others mounted and switches tabs', async () => {
    const { t, host, unmount } = mountApp();
    t.g.reLaunch({ url: '/pages/login' });
    await settle(() => !!host.textContent?.includes('登录'));
    expect(host.textContent).toContain('登录');
    expect(host.querySelector('.van-tabbar')).toBeNull();

    t.g.reLaunch({ url: '/pages/tabBar/home', extras: {} });
    await settle(() => !!host.querySelector('.van-tabbar'));
    const tabs = [...host.querySelectorAll('.van-tabbar-item')].map((e) => e.textContent?.trim());
    expect(tabs).toEqual(['首页', '我的']);
    expect(host.querySelector('.van-nav-bar__title')?.textContent).toBe('首页');

    (host.querySelectorAll('.van-tabbar-item')[1] as HTMLElement).click();
    await settle(() => host.querySelectorAll('.screen').length === 2);
    // The route list names just the current tab, while the frame still holds the screens of both.
    expect(t.routes()).toEqual(['pages/tabBar/user-info']);
    // both tab roots stay mounted, only the top one shows
    expect(host.querySelectorAll('.screen').length).toBe(2);
    expect(visibleScreens(host).length).toBe(1);
    unmount();
  });

  it('refuses a screen that is not built', async () => {
    const { t, unmount } = mountApp();
    t.g.reLaunch({ url: '/pages/tabBar/home', extras: {} });
    // There is no condition to wait for here or after the next call: the full wait gives a wrongly
    // opened screen time to appear.
    await settle();
    t.g.navigateTo({ url: '/pages/notBuilt/not_built', extras: {} });
    await settle();
    expect(t.routes()).toEqual(['pages/tabBar/home']);
    expect(t.alerts()[0]).toContain('is not found');
    unmount();
  });
});

describe('vant style lookup', () => {
  // A function maps to the component it draws, so showLoadingToast and closeToast both give toast;
  // a name without styles gives undefined.
  it.each([
    ['NavBar', 'nav-bar'],
    ['TabbarItem', 'tabbar-item'],
    ['showConfirmDialog', 'dialog'],
    ['showLoadingToast', 'toast'],
    ['closeToast', 'toast'],
    ['showImagePreview', 'image-preview'],
    ['useCustomFieldValue', undefined],
  ])('%s needs %s', (name, comp) => expect(vantComponentOf(name)).toBe(comp));
});

describe('vant styles of a module', () => {
  it('finds the styles of named imports and of re-exports', () => {
    const code = [
      "import { NavBar, type FieldInstance, Tabbar as Bar } from 'vant';",
      "export { showConfirmDialog, showToast, closeToast } from 'vant';",
      "import { ref } from 'vue';",
    ].join('\n');
    // The alias Bar is looked up under its imported name Tabbar, the type import adds nothing, and
    // the two toast functions yield one entry.
    expect(vantStylesOf(code).sort()).toEqual(['dialog', 'nav-bar', 'tabbar', 'toast']);
  });
});
