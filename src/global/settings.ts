// The deployment's fixed settings. Values a deployment chooses come from build-time settings
// (VITE_...) with safe empty defaults; no key or password lives in the code.
const env = import.meta.env ?? {};

function text(v: string | undefined): string {
  return (v ?? '').trim();
}

/** The main server's base URL without a trailing "/"; empty means the app's own origin. */
export function resolveMainServer(configured: string, origin: string | undefined): string {
  const base = configured || origin || '';
  return base.replace(/\/+$/, '');
}

export interface Settings {
  versionName: string;
  versionCode: number;
  app_id: string;
  sub_version: string;
  bundleId: string;
  timeout: number;
  /** the upload time-out in ms: the platform's network time-out, on the web build too */
  uploadTimeout: number;
  mainServer: string;
  amapKey: string;
  /** host of the map web service (reverse geocoding, place search) */
  amapHost: string;
  /** tile URL template of the map view; empty shows no tiles */
  mapTileUrl: string;
  /** host of the App Store lookup service */
  storeHost: string;
  velmoPlatform: string;
  provinceAreaCode: string;
}

export function createSettings(origin?: string): Settings {
  return {
    versionName: '1.0.31',
    versionCode: 31,
    app_id: text(env.VITE_APP_ID),
    sub_version: 'main',
    bundleId: text(env.VITE_BUNDLE_ID),
    timeout: 15000,
    uploadTimeout: 60000,
    mainServer: resolveMainServer(text(env.VITE_MAIN_SERVER), origin),
    amapKey: text(env.VITE_AMAP_KEY),
    amapHost: text(env.VITE_AMAP_HOST).replace(/\/+$/, ''),
    mapTileUrl: text(env.VITE_MAP_TILE_URL),
    storeHost: text(env.VITE_STORE_HOST).replace(/\/+$/, ''),
    velmoPlatform: 'cheyuan',
    provinceAreaCode: text(env.VITE_PROVINCE_AREA_CODE),
  };
}
