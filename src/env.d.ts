/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // Where TypeScript cannot read a single-file component itself, each one gets this same loose
  // type.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Merges with Vite's own interface. The variables are optional: one not set for a build reads as
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_MAIN_SERVER?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_BUNDLE_ID?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_AMAP_HOST?: string;
  readonly VITE_STORE_HOST?: string;
  readonly VITE_PROVINCE_AREA_CODE?: string;
  readonly VITE_MAP_TILE_URL?: string;
}
