import type { Device } from '../platform/types';
import type { Logger } from './log';
import type { RequestOptions, RequestResult } from './request';
import type { Settings } from './settings';
import type { Ui } from './ui';
import { numberOf, textOf } from './record-values';

// The version check. iOS asks the App Store's lookup service; every other system (the web build
// included) asks the main server's version service. Neither waits for the user's answer.

const LATEST_TEXT = '当前已经是最新版!';
/** "立即升级" on an address that is not https: the update is refused, and the user told so */
export const UNSAFE_UPDATE_TEXT = '升级地址不安全，无法升级';
const LATEST_DELAY_MS = 1000;

/** What the version check needs of the app: a few settings and facilities. */
export interface VersionCheckDeps {
  settings: Pick<Settings, 'storeHost' | 'bundleId' | 'app_id' | 'sub_version' | 'versionCode'>;
  request<T = unknown>(
    path: string,
    body?: unknown,
    method?: 'GET' | 'POST',
    options?: RequestOptions,
  ): Promise<RequestResult<T>>;
  toast(message: unknown): void;
  ui: Pick<Ui, 'confirm'>;
  device: Pick<Device, 'platformName' | 'appVersion' | 'openUrl'>;
  logger: Pick<Logger, 'error'>;
  /** hands an https download address to the installer; false when it refuses the address */
  updateApp(downloadUrl: string): boolean;
}

/** The first element of `data` in the version service's reply. */
export interface AppVersion {
  version_code?: number | string;
  version_name?: string;
  info?: string;
  download_url?: string;
}

/** The reply of the store's lookup service. */
export interface StoreLookupReply {
  resultCount?: number;
  results?: { version?: string; info?: string; trackViewUrl?: string }[];
}

/** True only when the store's dotted version is newer, part by part as numbers ("1.0.10" > "1.0.9"). */
export function isNewerVersion(store: string[], running: string[]): boolean {
  const n = Math.max(store.length, running.length);
  for (let i = 0; i < n; i++) {
    const a = parseInt(store[i] ?? '0', 10) || 0;
    const b = parseInt(running[i] ?? '0', 10) || 0;
    if (a !== b) return a > b;
  }
  return false;
}

function showLatestLater(g: VersionCheckDeps) {
  setTimeout(() => g.toast(LATEST_TEXT), LATEST_DELAY_MS);
}

function offerUpdate(g: VersionCheckDeps, title: string, info: unknown, upgrade: () => void) {
  void g.ui
    .confirm({
      title,
      message: textOf(info),
      cancelText: '以后再说',
      confirmText: '立即升级',
      showCancel: true,
    })
    .then((ok) => {
      if (ok) upgrade();
    });
}

async function checkStore(g: VersionCheckDeps, manual: boolean): Promise<void> {
  if (!g.settings.storeHost) {
    // a deployment without the lookup service's host has nothing to ask
    g.logger.error('version check: no store host set');
    return;
  }
  const url = `${g.settings.storeHost}/CN/lookup?bundleId=${encodeURIComponent(g.settings.bundleId)}`;
  const [, reply] = await g.request(url, {}, 'GET', { showWaiting: manual });
  if (!reply) return;
  const lookup = reply as StoreLookupReply;
  const first = Array.isArray(lookup.results) ? lookup.results[0] : undefined;
  if (numberOf(lookup.resultCount) > 0 && first) {
    const storeVersion = textOf(first.version);
    const running = await g.device.appVersion();
    if (isNewerVersion(storeVersion.split('.'), running.split('.'))) {
      offerUpdate(g, '发现新版本' + storeVersion, first.info, () => {
        const page = textOf(first.trackViewUrl);
        // only the store's https page is opened
        if (/^https:\/\//i.test(page)) g.device.openUrl(page);
        else {
          g.logger.error('version check: the store page is not an https address');
          g.toast(UNSAFE_UPDATE_TEXT);
        }
      });
      return;
    }
  }
  if (manual) showLatestLater(g);
}

async function checkServer(g: VersionCheckDeps, manual: boolean): Promise<void> {
  const body = {
    total: true,
    params: {
      id: 'app_get_version',
      param: { app_id: g.settings.app_id, device_type: 'android', sub_version: g.settings.sub_version },
    },
  };
  const [, reply] = await g.request<AppVersion[]>('/service/GetData', body, 'POST', { showWaiting: manual });
  if (!reply) return;
  const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
  const version = first && typeof first === 'object' ? first : undefined;
  if (version && numberOf(version.version_code) > g.settings.versionCode) {
    offerUpdate(g, '发现新版本v' + textOf(version.version_name), version.info, () => {
      if (!g.updateApp(textOf(version.download_url))) g.toast(UNSAFE_UPDATE_TEXT);
    });
    return;
  }
  if (manual) showLatestLater(g);
}

/** The version check: mode 1 is the manual check, any other value the silent one. */
export async function getNewVersion(g: VersionCheckDeps, mode: number): Promise<void> {
  const manual = mode === 1;
  if (g.device.platformName() === 'ios') await checkStore(g, manual);
  else await checkServer(g, manual);
}
