import { reactive } from 'vue';
import type { Platform } from '../platform/types';
import type { SignedInUser } from './session';
import { isFailure } from '../platform/types';
import type { Logger } from './log';
import { toJson } from './log';
import { textOf } from './record-values';
import type { Ui } from './ui';
import type { Settings } from './settings';
import { createServerAccess } from './request';
import type { EventBus } from './events';
import { createEventBus } from './events';
import type { Stack, StackEntry } from './stack';
import { createStack } from './stack';
import { pageDef } from './page-table';
import * as values from './values';
import { getNewVersion } from './version';
import { createSession } from './session';
import { loginRoute } from './sign-in-route';

export type { ServerReply, RequestResult, RequestOptions, UploadReply, UploadStop } from './request';
export { isSuccess } from './request';
export type { StackEntry, PageQuery } from './stack';

/** The phone-app tag that the launch step puts into `platform`. */
export const APP_PLATFORM_TAG = 'app-plus';

export interface NavOptions {
  url: string;
  extras?: Record<string, unknown> | null;
}

export type { SignedInUser, Session } from './session';

export interface GlobalDeps {
  platform: Platform;
  ui: Ui;
  logger: Logger;
  settings: Settings;
  /** which routes have a built screen; the page table decides by default */
  isRegistered?: (route: string) => boolean;
}

/** Extras into a URL: JSON, then "%", "#" and "&" escaped, then URI-encoded once more. */
export function extrasToUrl(opts: NavOptions): string {
  if (opts.extras === undefined || opts.extras === null) return opts.url;
  // "%" has to go first: done later, it would also escape the "%" of "%23" and "%26". With { a:
  // '%#&' } the JSON becomes {"a":"%25%23%26"}; parseUrl undoes the outer encoding and getExtras
  // the inner one.
  const json = JSON.stringify(opts.extras).replace(/%/g, '%25').replace(/#/g, '%23').replace(/&/g, '%26');
  return `${opts.url}?extras=${encodeURIComponent(json)}`;
}

export function createGlobal(deps: GlobalDeps) {
  const { platform, ui, logger, settings } = deps;
  const events: EventBus = createEventBus();
  const stack: Stack = createStack({
    isRegistered: deps.isRegistered ?? ((r) => !!pageDef(r)),
    isTab: (r) => !!pageDef(r)?.tab,
  });

  const state = reactive({
    platform: '',
    uuid: '' as string,
    // members that no screen uses
    defaultLng: 116.397428,
    defaultLat: 39.90923,
    searchAction: '',
    deptList: [] as unknown[],
    hasBind: false,
    account: '',
    hasLogin: false,
    goLoginStatus: false,
    hasUnionId: false,
    shareUrl: settings.mainServer + '/share',
    geoServer: '',
    fileApi: settings.mainServer,
    bdAppKey: '',
    waitingAction: 0,
  });

  const session = createSession(platform.storage);

  const alert = (message?: unknown) => {
    void ui.confirm({
      title: '温馨提示',
      message: textOf(message),
      showCancel: false,
    });
  };
  const toast = (message: unknown) => ui.toast(textOf(message), { icon: 'none' });

  const refused = (e: unknown) => {
    const msg = (e as { errMsg?: unknown } | null)?.errMsg;
    if (typeof msg === 'string' && msg.endsWith('locked')) return;
    alert(toJson(e));
  };

  const navigateTo = (opts: NavOptions) => {
    const top = stack.at(0);
    if (top && '/' + top.route === opts.url) return;
    stack.open(extrasToUrl(opts)).catch(refused);
  };
  const redirectTo = (opts: NavOptions) => void stack.replace(extrasToUrl(opts)).catch(refused);
  const reLaunch = (opts: NavOptions) => void stack.relaunch(extrasToUrl(opts)).catch(refused);
  const switchTab = (opts: NavOptions) => void stack.switchTab(opts.url).catch(refused);
  const goBack = (delta = 1) => stack.back(delta);
  // back one screen from `entry` only while it is the top one: a step that ends after the user has
  // left its screen (the back key is not under the loading mask) closes nothing else
  const goBackFrom = (entry: StackEntry | undefined) => {
    if (entry && stack.at(0) === entry) stack.back();
  };

  const getExtras = (
    query: Record<string, string> | null | undefined,
  ): Record<string, unknown> | undefined => {
    const raw = query?.extras;
    if (raw === undefined) return undefined;
    try {
      const v: unknown = JSON.parse(decodeURIComponent(raw));
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;
    } catch (e) {
      logger.error('extras are not readable', String(e));
      return undefined;
    }
  };

  // titles that screens set while open, by stack entry; the page table's title otherwise
  const titles = reactive(new Map<number, string>());
  const setNavigationBarTitle = (title: string) => {
    const top = stack.at(0);
    if (top) titles.set(top.id, String(title ?? ''));
  };
  const titleOf = (entry: StackEntry): string | undefined => titles.get(entry.id);

  const getPage = (offset = 0): StackEntry | undefined => stack.at(offset);
  const getPath = (offset = 0): string | undefined => stack.at(offset)?.key;

  const server = createServerAccess({
    platform,
    ui,
    logger,
    mainServer: () => settings.mainServer,
    timeout: () => settings.timeout,
    uploadTimeout: () => settings.uploadTimeout,
    uuid: () => state.uuid,
    toSignIn: () => redirectTo({ url: loginRoute.url, extras: {} }),
  });

  const getUuid = (): string => {
    const stored = platform.storage.get('device_uuid');
    if (values.hasValue(stored) && typeof stored === 'string') return stored;
    const id = platform.device.randomUuid().toLowerCase();
    platform.storage.set('device_uuid', id);
    return id;
  };

  const pluginFun = (
    action: string,
    args: Record<string, unknown>,
    success?: ((res: Record<string, unknown>) => void) | null,
    fail?: ((err: unknown) => void) | null,
  ) => platform.plugin.call(action, args, success ?? null, fail ?? null);

  /** Hands the download to the plugin; false when refused: only an https address is installed from. */
  const updateApp = (downloadUrl: string): boolean => {
    if (typeof downloadUrl !== 'string' || !/^https:\/\//i.test(downloadUrl)) {
      logger.error('updateApp refused a non-https address');
      return false;
    }
    pluginFun('updateApp', { downloadUrl });
    return true;
  };

  // waiting indicator with a counter; each show closes itself after `timeout` unless a newer one came
  const showWaiting = (message = '请求中...') => {
    const n = ++state.waitingAction;
    ui.showLoading(message);
    setTimeout(() => closeWaiting(n), settings.timeout);
    return n;
  };
  const closeWaiting = (n: number) => {
    if (n === state.waitingAction) ui.hideLoading();
  };

  const g = {
    // the deployment's settings: the one road to each of them
    get settings() {
      return settings;
    },
    // state
    state,
    get platform() {
      return state.platform;
    },
    set platform(v: string) {
      state.platform = v;
    },
    get uuid() {
      return state.uuid;
    },
    set uuid(v: string) {
      state.uuid = v;
    },
    // the signed-in user and role: views onto the session
    session,
    get userInfo(): SignedInUser {
      return session.user;
    },
    get role_id(): number {
      return session.role;
    },
    // facilities
    // the phone facilities: the one road to each of them
    facilities: platform,
    logger,
    ui,
    events,
    stack,
    // server access
    request: server.request,
    uploadFile: server.uploadFile,
    downloadFile: (file: { url?: unknown; name?: unknown }) => server.downloadFile(file, alert),
    reloadConfirm: server.reloadConfirm,
    fullUrl: server.fullUrl,
    // navigation
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    goBack,
    goBackFrom,
    extrasToUrl,
    getExtras,
    getPage,
    getPath,
    setNavigationBarTitle,
    titleOf,
    // messages
    alert,
    toast,
    // values and files
    ...values,
    fixUrl: (path: string) =>
      typeof path === 'string' && path.startsWith('/') ? state.fileApi + path : path,
    getFacilityType: (category: string) => FACILITY_CODES[category] ?? '',
    getAnalogStatus: () => {
      const v = platform.storage.get('useAnalogData');
      return typeof v === 'boolean' ? v : true;
    },
    getFirstInitStatus: () => {
      if (platform.storage.get('firstInit') === '1') return false;
      platform.storage.set('firstInit', '1');
      return true;
    },
    getUuid,
    pluginFun,
    updateApp,
    showWaiting,
    closeWaiting,
    login: () => {
      toast('您的登录状态已经失效');
      reLaunch({ url: loginRoute.url });
    },
    logout: () => {
      session.signOut();
      state.hasLogin = false;
      reLaunch({ url: loginRoute.url });
    },
    chooseFile: (
      _opts: { count?: number; extension?: string[]; type?: string },
      success?: (r: { tempFilePaths: string[] }) => void,
      fail?: (e: unknown) => void,
    ) => {
      void platform.choosers.chooseDocument().then((r) => {
        if (isFailure(r)) fail?.(r);
        else success?.({ tempFilePaths: [r.path] });
      });
    },
    /** the version check of the sign-in screen: 1 manual, anything else silent */
    getNewVersion: (mode: number) =>
      getNewVersion(
        { settings, request: server.request, toast, ui, device: platform.device, logger, updateApp },
        mode,
      ),
  };
  return g;
}

// Farmland facility categories of an older deployment; kept for the member's callers.
const FACILITY_CODES: Record<string, string> = {};

export type AppGlobal = ReturnType<typeof createGlobal>;
