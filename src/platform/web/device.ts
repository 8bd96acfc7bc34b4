/*
 * Provides the browser's side of the device, plugin, push and location facilities using standard
 * web APIs. Failures are passed on as errMsg records. Notifications and onMessage share one
 * module-level handler: notify shows a notification, and a click on it hands the payload to
 * whichever handler was registered last.
 */
import type { Device, Location, PluginBridge, Push } from '../types';
import { webChoosers } from './pick';
import { isFailure } from '../types';

const isHttp = (url: string) => /^https?:\/\//i.test(url);

export const webDevice: Device = {
  platformName: () => 'web',
  appVersion: async () => '1.0.31',
  randomUuid: () => crypto.randomUUID(),
  openUrl(url) {
    if (isHttp(url)) window.open(url, '_blank', 'noopener');
  },
  requestPermission: async () => true,
  onBackButton(handler) {
    // The browser's back goes through the app's own stack: one guard entry is kept in the
    // history and re-armed after each back.
    history.pushState({ appGuard: true }, '');
    // Going back uses up the guard entry, so a new one is pushed before the handler runs;
    // otherwise a later back could leave the page. pushState fires no popstate itself, so this
    // does not loop.
    window.addEventListener('popstate', () => {
      history.pushState({ appGuard: true }, '');
      handler();
    });
  },
  onAppState(handler) {
    document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'));
  },
  exitApp() {},
};

// The native plugin "plugintest" on the web: "chooseFile" is a file input and "updateApp"
// opens the download address.
export const webPlugin: PluginBridge = {
  call(action, args, success, fail) {
    if (action === 'updateApp') {
      const url = String(args.downloadUrl ?? '');
      // Stricter than openUrl: only https addresses are opened here, and a missing downloadUrl
      // opens nothing.
      if (/^https:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
      return undefined;
    }
    if (action === 'chooseFile') {
      void webChoosers.chooseDocument().then((r) => {
        // A failed choice also reaches success, as a record with errMsg and no fileUrl, so the
        // caller has to look at the record to tell the two apart.
        if (isFailure(r)) success?.({ errMsg: r.errMsg });
        else success?.({ fileUrl: r.path });
      });
      return undefined;
    }
    fail?.({ errMsg: `${action}:fail not supported` });
    return undefined;
  },
};

export const webPush: Push = {
  // no push client in the browser build
  clientId: async () => ({ cid: '' }),
  onMessage(handler) {
    webPushHandler = handler;
  },
  notify(n) {
    // The typeof test comes first because reading permission would throw in a browser without
    // Notification. Permission is not requested here; without it, nothing is shown.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const note = new Notification(n.title, { body: n.body });
    note.onclick = () => {
      let payload: unknown = n.payload;
      try {
        payload = JSON.parse(n.payload);
      } catch {
        /* keep the text */
      }
      webPushHandler?.({ type: 'click', payload });
    };
  },
};
/**
 * Declared below its users, which works because they touch it only when called, after the module
 * has been evaluated.
 */
let webPushHandler: Parameters<Push['onMessage']>[0] | null = null;

export const webLocation: Location = {
  // Both callbacks resolve, so a refusal or a timeout after 15 seconds arrives as an errMsg record
  // and not as a rejection.
  current() {
    return new Promise((resolve) => {
      if (!('geolocation' in navigator)) {
        resolve({ errMsg: 'getLocation:fail no location service' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, wgs84: true }),
        (e) => resolve({ errMsg: `getLocation:fail ${e.message}` }),
        { timeout: 15000 },
      );
    });
  },
};
