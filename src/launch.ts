import type { AppGlobal } from './global';
import { APP_PLATFORM_TAG } from './global';
import { registerPushHandler } from './push';
import { dateFormat } from './common/date-format';

/** The launch step: runs once before the entry screen loads. */
export function launch(g: AppGlobal): void {
  // written by hand: a first call into the engine's locale data costs over 100 ms on a slow phone
  g.logger.log('App Launch ' + dateFormat(new Date(), 'yyyy/MM/dd HH:mm:ss'));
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
