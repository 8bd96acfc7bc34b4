// Vant's dialogs, its toasts and its action sheet as a call: a chunk of its own, loaded at the first
// use (see vant-calls.ts).
import { createApp, h, ref, type Component } from 'vue';
import { ActionSheet, Dialog } from 'vant';

export { showToast, showLoadingToast, closeToast } from 'vant';

/** What a dialog of `openDialog` shows. */
export interface DialogContent {
  title?: string;
  message: string;
  confirmButtonText: string;
  confirmButtonColor?: string;
  /** the cancel button shows when it has a text */
  cancelButtonText?: string;
}

/**
 * Shows one popup of Vant on a host of its own, until it has closed and left the page; then the
 * promise resolves. `props` are the popup's own, besides showing and closing.
 */
function showPopup(popup: Component, props: () => Record<string, unknown>): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    const app = createApp({
      render: () =>
        h(popup, {
          ...props(),
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onClosed: () => {
            app.unmount();
            host.remove();
            resolve();
          },
        }),
    });
    app.mount(host);
  });
}

/**
 * One Vant dialog of its own. Vant's showDialog reuses one instance, so a second call replaces the
 * first and the first's promise never settles. `onAnswer` runs at the tap on a button, true for the
 * confirm button; the promise resolves once the dialog has closed and left the page. The browser's
 * back does not close it (as the Android back key does not): it goes through the app's stack, and
 * a dialog closed that way would never answer.
 */
export function openDialog(content: DialogContent, onAnswer: (confirmed: boolean) => void): Promise<void> {
  return showPopup(Dialog, () => ({
    title: content.title,
    message: content.message,
    allowHtml: false,
    confirmButtonText: content.confirmButtonText,
    confirmButtonColor: content.confirmButtonColor,
    showCancelButton: content.cancelButtonText !== undefined,
    cancelButtonText: content.cancelButtonText,
    closeOnPopstate: false,
    callback: (action: string) => onAnswer(action === 'confirm'),
  }));
}

/**
 * Vant's ActionSheet as a call: resolves with the chosen index, -1 when dismissed. `onPick` runs in
 * the option's own click handler (an action's callback; Vant's select event comes a tick later).
 */
export async function showActionSheet(items: string[], onPick?: (index: number) => void): Promise<number> {
  let chosen = -1;
  const actions = items.map((name, index) => ({
    name,
    // one pick per sheet: a second tap while it closes would open a second chooser
    callback: () => {
      if (chosen !== -1) return;
      chosen = index;
      onPick?.(index);
    },
  }));
  await showPopup(ActionSheet, () => ({ actions, cancelText: '取消', closeOnClickAction: true }));
  return chosen;
}
