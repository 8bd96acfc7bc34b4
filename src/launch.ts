import type { AppGlobal } from './global';
import { APP_PLATFORM_TAG } from './global';
import { registerPushHandler } from './push';

/** The launch step: runs once before the entry screen loads. */
export function launch(g: AppGlobal): void {
  g.logger.log('App Launch ' + new Date().toLocaleString());
  g.uuid = g.getUuid();
  g.platform = APP_PLATFORM_TAG;
  g.logger.log('当前平台:' + g.platform);
  registerPushHandler(g);
  g.facilities.device.onBackButton(() => {
    if (g.stack.entries.value.length > 1) g.goBack();
    else if (g.facilities.device.platformName() === 'android') g.facilities.device.exitApp();
  });
  g.facilities.device.onAppState((active) => g.logger.log(active ? 'App Show' : 'App Hide'));
}
