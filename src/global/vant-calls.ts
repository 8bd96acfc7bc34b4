// Vant's dialogs and toasts as the app calls them, and its action sheet as a call. The toasts (the
// loading mask among them) are part of the first screen; the dialogs and the action sheet load with
// their first use, or a while after the start when the app is idle, since the first screen needs
// none before a tap.
import type { DialogOptions } from 'vant';

export { showToast, showLoadingToast, closeToast } from 'vant';

let loading: Promise<typeof import('./vant-dialogs')> | undefined;
function dialogs() {
  loading ??= import('./vant-dialogs').catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/** Loads the dialogs' chunk once the app has nothing else to do. */
export function preloadDialogs(): void {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: object) => void })
    .requestIdleCallback;
  const start = () => void dialogs().catch(() => undefined);
  if (idle) idle(start, { timeout: 3000 });
  else setTimeout(start, 1000);
}

export const showDialog = async (options: DialogOptions) => (await dialogs()).showDialog(options);
export const showConfirmDialog = async (options: DialogOptions) =>
  (await dialogs()).showConfirmDialog(options);
export const showActionSheet = async (items: string[]) => (await dialogs()).showActionSheet(items);
