// Vant's dialogs, toasts and action sheet as the app calls them. None is part of the first screen:
// they load with their first use, or a while after the start when the app is idle, since the first
// screen needs none before a tap (its start-up replies come before a loading mask is drawn).
import type { DialogContent } from './vant-popups';
import { whenIdle } from '../platform/idle';

type Popups = typeof import('./vant-popups');

let loading: Promise<Popups> | undefined;
let loaded: Popups | undefined;
function popups() {
  loading ??= import('./vant-popups').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Loads the popups' chunk once the app has nothing else to do. */
export function preloadPopups(): void {
  whenIdle(() => void popups().catch(() => undefined));
}

export const openDialog = async (content: DialogContent, onAnswer: (confirmed: boolean) => void) =>
  (await popups()).openDialog(content, onAnswer);
export const showActionSheet = async (items: string[], onPick?: (index: number) => void) =>
  (await popups()).showActionSheet(items, onPick);

// Vant shows one toast at a time, and each call replaces what the one before it showed: a call made
// while the chunk is still on its way replaces the one waiting before it, and the last one is made
// when the chunk comes.
type Toasts = Pick<Popups, 'showToast' | 'showLoadingToast' | 'closeToast'>;
let waiting: ((m: Toasts) => void) | undefined;

/** Makes a toast call now, or once the chunk has come unless another call came first. */
export function withToasts(call: (m: Toasts) => void): void {
  if (loaded) {
    call(loaded);
    return;
  }
  waiting = call;
  void popups().then(
    (m) => {
      const next = waiting;
      waiting = undefined;
      next?.(m);
    },
    () => undefined,
  );
}

/** Closes the toast on screen; before the chunk has come none can be, and a waiting call is dropped. */
export function closeToast(): void {
  waiting = undefined;
  loaded?.closeToast();
}
