// Dialogs, toasts and the one masked loading indicator. The app uses Vant; tests record.

export interface ConfirmOptions {
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /** colour of the confirm button (a delete question uses DELETE_COLOUR of common/outcome) */
  confirmColor?: string;
  showCancel?: boolean;
}

export interface ToastOptions {
  icon?: 'none' | 'fail' | 'success';
  duration?: number;
  forbidClick?: boolean;
}

export interface Ui {
  /** A modal with a confirm button (and a cancel button unless `showCancel` is false). */
  confirm(opts: ConfirmOptions): Promise<boolean>;
  toast(message: string, opts?: ToastOptions): void;
  showLoading(text: string): void;
  hideLoading(): void;
  /**
   * A sheet of choices; resolves with the chosen index, or -1 when dismissed, once it has closed.
   * `onPick` runs within the tap on an option, where a file chooser may still be opened.
   */
  actionSheet(items: string[], onPick?: (index: number) => void): Promise<number>;
}
