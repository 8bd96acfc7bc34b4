/*
 * Builds the app and mounts it. The settings and the platform come first, since the early requests
 * and the one `AppGlobal` are made from them; that object is then shared by the component tree,
 * `launch` and the page stack. Parts the first screen can do without are left for idle time.
 */
import { createApp, h } from 'vue';
import App from './App.vue';
import { createGlobal, type AppGlobal } from './global';
import { createSettings } from './global/settings';
import { createLogger } from './global/log';
import { vantUi } from './global/app-ui';
import { preloadPopups } from './global/vant-calls';
import { provideGlobal } from './global/screen';
import { ENTRY_ROUTE } from './global/page-table';
import { isRegistered, lazyViewsAfter } from './pages/views';
import { inNativeShell } from './platform/native-shell';
import { createWebPlatform } from './platform/web';
import { launch } from './launch';
import { loadTabBar, sharedKitStep } from './app/late-parts';
import { whenIdle } from './platform/idle';
import type { Platform } from './platform/types';
import { earlyReplies } from './global/early-replies';
import { START_UP_PATHS } from './pages/login';

/**
 * The native platform is imported only inside the shell, so a browser never fetches it.
 */
async function createPlatform(): Promise<Platform> {
  if (inNativeShell()) return (await import('./platform/native')).createNativePlatform();
  return createWebPlatform();
}

async function start() {
  const settings = createSettings(typeof location !== 'undefined' ? location.origin : undefined);
  const platform = await createPlatform();
  // the sign-in screen's start-up requests travel while the app is built and mounted
  const early = earlyReplies(platform.http);
  early.send(
    START_UP_PATHS.map((path) => ({
      url: settings.mainServer + path,
      method: 'POST',
      body: {},
      timeout: settings.timeout,
    })),
  );
  // `early.http` takes the place of the platform's own `http`, so the app's requests pass through
  // the object that sent the early ones.
  const g: AppGlobal = createGlobal({
    platform: { ...platform, http: early.http },
    ui: vantUi,
    logger: createLogger(),
    settings,
    isRegistered,
  });
  const app = createApp({ setup: () => (provideGlobal(g), () => h(App)) });
  const kit = sharedKitStep(app, platform);
  lazyViewsAfter(kit);
  launch(g);
  // Not awaited: mounting goes ahead while the entry page is still loading.
  void g.stack.relaunch('/' + ENTRY_ROUTE);
  app.mount('#app');
  preloadPopups();
  // A failed load is swallowed here, so it raises no unhandled rejection.
  whenIdle(() => {
    kit().catch(() => undefined);
    loadTabBar().catch(() => undefined);
  });
}

void start();
