import {
  showConfirmDialog,
  showDialog,
  showToast,
  showLoadingToast,
  closeToast,
  showActionSheet,
} from './vant-calls';
import type { Ui } from './ui';

// Loading and toasts share Vant's single toast, as the platform's one indicator: the first of two
// overlapping calls to finish hides it.
export const vantUi: Ui = {
  async confirm(opts) {
    const base = {
      title: opts.title,
      message: opts.message ?? '',
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: opts.confirmColor,
      allowHtml: false,
    };
    try {
      if (opts.showCancel === false) await showDialog(base);
      else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' });
      return true;
    } catch {
      return false;
    }
  },
  toast(message, opts) {
    showToast({
      message,
      type: opts?.icon === 'fail' ? 'fail' : opts?.icon === 'success' ? 'success' : 'text',
      duration: opts?.duration ?? 1500,
      forbidClick: opts?.forbidClick ?? false,
    });
  },
  showLoading(text) {
    showLoadingToast({ message: text, forbidClick: true, duration: 0 });
  },
  hideLoading() {
    closeToast();
  },
  actionSheet(items) {
    return showActionSheet(items);
  },
};
