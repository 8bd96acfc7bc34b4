import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Camera } from '@capacitor/camera';
import { Filesystem, Directory } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { FileOpener } from '@capacitor-community/file-opener';
import { Browser } from '@capacitor/browser';
import { Geolocation } from '@capacitor/geolocation';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { nativeAndroidContent } from './android-content';
import { recompressToJpeg } from '../web/recompress';
import type {
  Choosers,
  Device,
  Files,
  Http,
  Location,
  Platform,
  PluginBridge,
  Push,
  PushMessage,
  Storage,
  TransportFailure,
} from '../types';

function fail(what: string, e: unknown): TransportFailure {
  return { errMsg: `${what}:fail ${e instanceof Error ? e.message : String(e)}` };
}

const http: Http = {
  async request(req) {
    try {
      const res = await CapacitorHttp.request({
        url: req.url,
        method: req.method,
        headers: req.method === 'POST' ? { 'Content-Type': 'application/json' } : {},
        data: req.method === 'POST' ? (req.body ?? {}) : undefined,
        connectTimeout: req.timeout,
        readTimeout: req.timeout,
        responseType: 'text',
      });
      const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
      return { status: res.status, text };
    } catch (e) {
      return fail('request', e);
    }
  },
  async fetchImage(url) {
    try {
      const res = await CapacitorHttp.request({ url, method: 'GET', responseType: 'blob' });
      const type = res.headers['Content-Type'] ?? res.headers['content-type'] ?? 'image/png';
      return `data:${type};base64,${String(res.data)}`;
    } catch (e) {
      return fail('request', e);
    }
  },
  // data: URLs need no freeing
  releaseImage() {},
};

const files: Files = {
  async upload(req) {
    try {
      const res = await FileTransfer.uploadFile({
        url: req.url,
        path: req.filePath,
        fileKey: req.fileField,
        headers: req.headers,
        params: req.formData,
        chunkedMode: false,
        connectTimeout: 60000,
        readTimeout: 60000,
      });
      return { status: Number(res.responseCode), text: res.response ?? '' };
    } catch (e) {
      const body = (e as { body?: string; httpStatus?: number } | null) ?? null;
      if (body && typeof body.httpStatus === 'number')
        return { status: body.httpStatus, text: body.body ?? '' };
      return fail('uploadFile', e);
    }
  },
  async download(url) {
    if (!/^https?:\/\//i.test(url)) return { errMsg: 'downloadFile:fail only http(s) URLs are downloaded' };
    try {
      const name = decodeURIComponent(url.split('?')[0].split('/').pop() || 'document');
      const target = await Filesystem.getUri({ directory: Directory.Cache, path: `${Date.now()}-${name}` });
      const res = await FileTransfer.downloadFile({
        url,
        path: target.uri,
        connectTimeout: 60000,
        readTimeout: 60000,
      });
      return { path: res.path ?? target.uri };
    } catch (e) {
      return fail('downloadFile', e);
    }
  },
  async open(path) {
    try {
      await FileOpener.open({ filePath: path });
      return true;
    } catch (e) {
      return fail('openDocument', e);
    }
  },
  async readBase64(path) {
    try {
      const res = await Filesystem.readFile({ path });
      return typeof res.data === 'string' ? res.data : '';
    } catch (e) {
      return fail('readFile', e);
    }
  },
  async writeBase64(name, base64) {
    try {
      const res = await Filesystem.writeFile({ directory: Directory.Cache, path: name, data: base64 });
      return res.uri;
    } catch (e) {
      return fail('writeFile', e);
    }
  },
  // device files are shown through the WebView's own file address
  displayUrl: (path) => (path.startsWith('file://') ? Capacitor.convertFileSrc(path) : path),
  recompressJpeg: (path, width) =>
    recompressToJpeg(path.startsWith('file://') ? Capacitor.convertFileSrc(path) : path, width),
};

/** Preferences are read into memory before the first screen and written through. */
async function loadStorage(): Promise<Storage> {
  const mem = new Map<string, unknown>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value === null) continue;
    try {
      mem.set(key, JSON.parse(value));
    } catch {
      /* unreadable entries count as absent */
    }
  }
  return {
    get: (key) => mem.get(key),
    set(key, value) {
      mem.set(key, value ?? null);
      void Preferences.set({ key, value: JSON.stringify(value ?? null) });
    },
    remove(key) {
      mem.delete(key);
      void Preferences.remove({ key });
    },
    clear() {
      mem.clear();
      void Preferences.clear();
    },
  };
}

const device: Device = {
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

const plugin: PluginBridge = {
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

const push: Push = {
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

/**
 * The chosen file as a "file:///..." URL, as the attachment routines expect of a local file: a
 * device path gets "file://" in front, a content URI is copied into the app's cache first.
 */
async function localFileUrl(uri: string, ending: string): Promise<string | null> {
  if (uri.startsWith('file:///')) return uri;
  if (uri.startsWith('/')) return 'file://' + uri;
  if (!uri.startsWith('content://')) return null;
  const { data } = await Filesystem.readFile({ path: uri });
  if (typeof data !== 'string') return null;
  const name = `picked-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.${ending}`;
  return (await Filesystem.writeFile({ directory: Directory.Cache, path: name, data })).uri;
}

async function localFileUrls(uris: (string | undefined)[], ending: string): Promise<string[]> {
  const out: string[] = [];
  for (const uri of uris) {
    const url = uri ? await localFileUrl(uri, ending) : null;
    if (url) out.push(url);
  }
  return out;
}

const choosers: Choosers = {
  async chooseImages({ count, compressed, source }) {
    try {
      const quality = compressed ? 60 : 100;
      if (source === 'camera') {
        const r = await Camera.takePhoto({ quality });
        return { paths: await localFileUrls([r.uri], 'jpg') };
      }
      const r = await Camera.chooseFromGallery({ limit: count, allowMultipleSelection: count > 1, quality });
      return {
        paths: (
          await localFileUrls(
            r.results.map((m) => m.uri),
            'jpg',
          )
        ).slice(0, count),
      };
    } catch (e) {
      return fail('chooseImage', e);
    }
  },
  async chooseVideo({ source }) {
    try {
      if (source === 'camera') {
        const r = await Camera.recordVideo({});
        const [path] = await localFileUrls([r.uri], 'mp4');
        return path ? { path } : { errMsg: 'chooseVideo:fail cancel' };
      }
      const r = await FilePicker.pickVideos({ limit: 1 });
      const [path] = await localFileUrls([r.files[0]?.path], 'mp4');
      return path ? { path } : { errMsg: 'chooseVideo:fail cancel' };
    } catch (e) {
      return fail('chooseVideo', e);
    }
  },
  async chooseDocument() {
    try {
      const r = await FilePicker.pickFiles({ limit: 1 });
      const f = r.files[0];
      return f?.path
        ? { path: f.path.replace(/^file:\/\//, ''), name: f.name }
        : { errMsg: 'chooseFile:fail cancel' };
    } catch (e) {
      return fail('chooseFile', e);
    }
  },
};

const location: Location = {
  async current() {
    try {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
      return { longitude: p.coords.longitude, latitude: p.coords.latitude, wgs84: true };
    } catch (e) {
      return fail('getLocation', e);
    }
  },
};

const secure = {
  get: (key: string) => SecureStorage.getItem(key),
  set: (key: string, value: string) => SecureStorage.setItem(key, value),
};

export async function createNativePlatform(): Promise<Platform> {
  return {
    http,
    files,
    storage: await loadStorage(),
    secure,
    device,
    plugin,
    push,
    choosers,
    location,
    androidContent: nativeAndroidContent,
  };
}
