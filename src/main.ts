import { createApp, h } from 'vue';
import App from './App.vue';
import { createGlobal, type AppGlobal } from './global';
import { createSettings } from './global/settings';
import { createLogger } from './global/log';
import { vantUi } from './global/app-ui';
import { preloadDialogs } from './global/vant-calls';
import { provideGlobal } from './global/screen';
import { ENTRY_ROUTE } from './global/page-table';
import { isRegistered } from './pages/views';
import { Capacitor } from '@capacitor/core';
import { createWebPlatform } from './platform/web';
import { launch } from './launch';
import { installSharedKit } from './components/shared-kit';
import type { Platform } from './platform/types';

async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return (await import('./platform/native')).createNativePlatform();
  return createWebPlatform();
}

async function start() {
  const platform = await createPlatform();
  const g: AppGlobal = createGlobal({
    platform,
    ui: vantUi,
    logger: createLogger(),
    settings: createSettings(typeof location !== 'undefined' ? location.origin : undefined),
    isRegistered,
  });
  launch(g);
  void g.stack.relaunch('/' + ENTRY_ROUTE);
  const app = createApp({ setup: () => (provideGlobal(g), () => h(App)) });
  installSharedKit(app, platform);
  app.mount('#app');
  preloadDialogs();
}

void start();
