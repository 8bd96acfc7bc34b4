/*
 * Starts the app: it chooses the platform, sends the sign-in screen's first requests, builds the
 * global object, runs the launch step and mounts Vue on #app. The platform has to come first,
 * because both the early requests and the global object are made from it. The entry route is
 * opened before the mount.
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
import { isRegistered } from './pages/views';
import { inNativeShell } from './platform/native-shell';
import { createWebPlatform } from './platform/web';
import { launch } from './launch';
import { installSharedKit } from './components/shared-kit';
import type { Platform } from './platform/types';
import { earlyReplies } from './global/early-replies';
import { START_UP_PATHS } from './pages/login';

async function createPlatform(): Promise<Platform> {
  // Imported on demand, so the native module loads only inside the native shell.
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
  // early.http replaces the platform's own http here, so requests made through g pass through the
  // object that sent the early ones.
  const g: AppGlobal = createGlobal({
    platform: { ...platform, http: early.http },
    ui: vantUi,
    logger: createLogger(),
    settings,
    isRegistered,
  });
  // Runs before relaunch so that g.uuid, g.platform and the back-button handler are set when the
  // entry screen opens.
  launch(g);
  void g.stack.relaunch('/' + ENTRY_ROUTE);
  const app = createApp({ setup: () => (provideGlobal(g), () => h(App)) });
  installSharedKit(app, platform);
  app.mount('#app');
  preloadPopups();
}

void start();
