// What the sign-in screen never shows stays out of the entry chunk: the shared kit of the other
// screens and the tab bar of the tab roots. Both are fetched once the app is idle after the first
// screen, or earlier when first wanted: the kit with the first lazy screen, which is drawn once the
// kit is installed, and the bar when a tab root first shows.
import type { App } from 'vue';
import type { Platform } from '../platform/types';

export const loadTabBar = () => import('./TabBar.vue');

/** Installs the shared kit into the app once, its chunk fetched at the first call; a failed fetch is tried again at the next. */
export function sharedKitStep(app: App, platform: Pick<Platform, 'files' | 'storage'>): () => Promise<void> {
  let installing: Promise<void> | undefined;
  return () =>
    (installing ??= import('../components/shared-kit').then(
      (kit) => kit.installSharedKit(app, platform),
      (e: unknown) => {
        installing = undefined;
        throw e;
      },
    ));
}
