import { Capacitor, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { PushNotifications } from '@capacitor/push-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Browser } from '@capacitor/browser';
import { Geolocation } from '@capacitor/geolocation';
import type { Device, Location, PluginBridge, Push, PushMessage, TransportFailure } from '../types';
import { fail } from './fail';

export const nativeDevice: Device = {
  platformName: () => Capacitor.getPlatform(),
  async appVersion() {
    try {
      return (await App.getInfo()).version;
    } catch {
      return '';
    }
  },
  randomUuid: () => crypto.randomUUID(),
  openUrl(url) {
    if (/^https?:\/\//i.test(url)) void Browser.open({ url });
  },
  async requestPermission(name) {
    try {
      if (name === 'camera')
        return (await Camera.requestPermissions({ permissions: ['camera'] })).camera === 'granted';
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },
  onBackButton(handler) {
    void App.addListener('backButton', () => handler());
  },
  onAppState(handler) {
    void App.addListener('appStateChange', (s) => handler(s.isActive));
  },
  exitApp() {
    void App.exitApp();
  },
};

interface PluginTest {
  updateApp(args: Record<string, unknown>): Promise<Record<string, unknown>>;
  chooseFile(args: Record<string, unknown>): Promise<Record<string, unknown>>;
}
const pluginTest = registerPlugin<PluginTest & Record<string, unknown>>('plugintest');

export const nativePlugin: PluginBridge = {
  call(action, args, success, failure) {
    const fn = (pluginTest as unknown as Record<string, (a: unknown) => Promise<Record<string, unknown>>>)[
      action
    ];
    if (typeof fn !== 'function') {
      failure?.({ errMsg: `${action}:fail not supported` });
      return undefined;
    }
    const p = fn.call(pluginTest, args);
    p.then(
      (r) => success?.(r),
      (e) => failure?.(e),
    );
    return p;
  },
};

// Notification ids must stay unique across restarts, or a new notification would replace one
// still shown from an earlier run: start from the clock (seconds fit a 32-bit id) and count up.
let notificationId = Math.floor(Date.now() / 1000) % 0x7fff0000;
let pushClientId: Promise<{ cid: string } | TransportFailure> | null = null;
let notifyAllowed: Promise<boolean> | null = null;

/** The record a tapped push carries: its payload text read back, or the push's data as it came. */
function tappedPushRecord(data: Record<string, unknown>): unknown {
  if (typeof data.payload === 'string') {
    try {
      return JSON.parse(data.payload);
    } catch {
      return {};
    }
  }
  return data;
}

export const nativePush: Push = {
  clientId() {
    // one registration per run; a failed one is asked again next time
    pushClientId ??= new Promise<{ cid: string } | TransportFailure>((resolve) => {
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      const done = (r: { cid: string } | TransportFailure) => {
        for (const h of handles) void h.then((x) => x.remove());
        if ('errMsg' in r) pushClientId = null;
        resolve(r);
      };
      handles.push(PushNotifications.addListener('registration', (t) => done({ cid: t.value })));
      handles.push(
        PushNotifications.addListener('registrationError', (e) => done({ errMsg: `push:fail ${e.error}` })),
      );
      PushNotifications.requestPermissions()
        .then((p) =>
          p.receive === 'granted' ? PushNotifications.register() : done({ errMsg: 'push:fail denied' }),
        )
        .catch((e) => done(fail('push', e)));
    });
    return pushClientId;
  },
  onMessage(handler: (m: PushMessage) => void) {
    // a push that arrives while the app runs
    void PushNotifications.addListener('pushNotificationReceived', (n) => {
      const data = (n.data ?? {}) as Record<string, unknown>;
      handler({
        type: 'receive',
        payload: typeof data.payload === 'string' ? data.payload : JSON.stringify(data),
      });
    });
    // a push the system showed while the app was in the background, tapped
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      handler({
        type: 'click',
        payload: tappedPushRecord((a.notification.data ?? {}) as Record<string, unknown>),
      });
    });
    // one of our own local notifications, tapped
    void LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
      handler({ type: 'click', payload: a.notification.extra ?? {} });
    });
  },
  notify(n) {
    let extra: unknown = {};
    try {
      extra = JSON.parse(n.payload);
    } catch {
      /* the payload is always our own JSON */
    }
    notifyAllowed ??= LocalNotifications.requestPermissions()
      .then((p) => {
        // asked again next time when refused
        if (p.display !== 'granted') notifyAllowed = null;
        return p.display === 'granted';
      })
      .catch(() => {
        notifyAllowed = null;
        return false;
      });
    const id = notificationId++;
    void notifyAllowed.then((allowed) => {
      if (!allowed) return;
      // no `sound` given: the system's notification sound
      void LocalNotifications.schedule({ notifications: [{ id, title: n.title, body: n.body, extra }] });
    });
  },
};

export const nativeLocation: Location = {
  async current() {
    try {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
      return { longitude: p.coords.longitude, latitude: p.coords.latitude, wgs84: true };
    } catch (e) {
      return fail('getLocation', e);
    }
  },
};
