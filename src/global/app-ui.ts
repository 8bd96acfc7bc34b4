import { openDialog, withToasts, closeToast, showActionSheet } from './vant-calls';
import type { Ui } from './ui';
import { holdTaps as holdTapsFor } from './tap-shield';

// Loading and toasts share Vant's single toast, as the platform's one indicator: the first of two
// overlapping calls to finish hides it.
//
// The loading mask holds taps from the moment it is asked for, and is drawn once the wait passes
// LOADING_DRAWN_AFTER_MS, too short to be seen: a request whose reply is at hand or comes at once
// (the start-up replies, sent while the app starts) hides it before then, and no mask only flashes.
export const LOADING_DRAWN_AFTER_MS = 100;
/** names the newest loading mask asked for; a later call of any kind makes the one waiting stale */
let loadingId = 0;
let loadingTimer: ReturnType<typeof setTimeout> | undefined;

const holdTaps = (held: boolean) => holdTapsFor('loading', held);

function dropPendingLoading() {
  loadingId++;
  clearTimeout(loadingTimer);
  holdTaps(false);
}

// Dialogs come one at a time: one asked for while another shows (a version check, a push, a second
// failure) waits until the user has closed that one and it has left the screen. A dialog over the
// one being read would take the tap meant for it, and each one's ending runs as it closes.
/** the dialog shown or waiting last; the next one opens once it has gone */
let lastDialog: Promise<void> = Promise.resolve();

export const vantUi: Ui = {
  confirm(opts) {
    return new Promise<boolean>((answer) => {
      const content = {
        title: opts.title,
        message: opts.message ?? '',
        confirmButtonText: opts.confirmText ?? '确定',
        confirmButtonColor: opts.confirmColor,
        cancelButtonText: opts.showCancel === false ? undefined : (opts.cancelText ?? '取消'),
      };
      // a dialog that cannot be shown (its chunk did not load) answers as not confirmed
      lastDialog = lastDialog.then(() => openDialog(content, answer)).catch(() => answer(false));
    });
  },
  toast(message, opts) {
    // a toast replaces a loading mask asked for just before it, as it would replace a shown one
    dropPendingLoading();
    withToasts((m) =>
      m.showToast({
        message,
        type: opts?.icon === 'fail' ? 'fail' : opts?.icon === 'success' ? 'success' : 'text',
        duration: opts?.duration ?? 1500,
        forbidClick: opts?.forbidClick ?? false,
      }),
    );
  },
  showLoading(text) {
    dropPendingLoading();
    const id = loadingId;
    holdTaps(true);
    loadingTimer = setTimeout(
      () =>
        withToasts((m) => {
          if (id !== loadingId) return;
          m.showLoadingToast({ message: text, forbidClick: true, duration: 0 });
          // Vant's mask holds the taps from here
          holdTaps(false);
        }),
      LOADING_DRAWN_AFTER_MS,
    );
  },
  hideLoading() {
    dropPendingLoading();
    closeToast();
  },
  actionSheet(items, onPick) {
    return showActionSheet(items, onPick);
  },
};
