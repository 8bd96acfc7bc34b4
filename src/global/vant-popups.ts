// Vant's dialogs, its toasts and its action sheet as a call: a chunk of its own, loaded at the first
// use (see vant-calls.ts).
import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant';

export { showConfirmDialog, showDialog, showToast, showLoadingToast, closeToast } from 'vant';

/**
 * Vant's ActionSheet as a call: resolves with the chosen index, -1 when dismissed. `onPick` runs in
 * the option's own click handler (an action's callback; Vant's select event comes a tick later).
 */
export function showActionSheet(items: string[], onPick?: (index: number) => void): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let chosen = -1;
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name, index) => ({
            name,
            // one pick per sheet: a second tap while it closes would open a second chooser
            callback: () => {
              if (chosen !== -1) return;
              chosen = index;
              onPick?.(index);
            },
          })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onClosed: () => {
            app.unmount();
            host.remove();
            resolve(chosen);
          },
        }),
    });
    app.mount(host);
  });
}
