/**
 * The few screen effects the quote models cause themselves (a toast, the modal loading dialog).
 * They are loaded on first use, so that the models also run where there is no page at all (the
 * benchmark under Node, model tests) and the quote state's chunk stays free of view code.
 */
import { MyLog } from '../../../core/utils/MyLog';

export type CloseFunction = () => void;

export const quoteUi = {
  toast(text: string): void {
    if (typeof document === 'undefined') {
      MyLog.v(text);
      return;
    }
    void import('../../../core/utils/Toast').then((m) => m.Toast.toast(text)).catch((e: unknown) => MyLog.v(e));
  },

  /**
   * Shows the toast, then runs `next` once it is up: a toast `next` shows itself then replaces
   * this one, as the order of the two calls says (the toast's code loads on first use, so a
   * plain `toast` may come up after a toast shown later at once).
   */
  toastThen(text: string, next: () => void): void {
    if (typeof document === 'undefined') {
      MyLog.v(text);
      next();
      return;
    }
    void import('../../../core/utils/Toast')
      .then((m) => m.Toast.toast(text))
      .catch((e: unknown) => MyLog.v(e))
      .then(next);
  },

  /** Opens the non-dismissible loading dialog and hands `onCloseReady` its close function. */
  loading(onCloseReady: (close: CloseFunction) => void): void {
    if (typeof document === 'undefined') {
      onCloseReady(() => {});
      return;
    }
    void import('../../../core/dialog/NetLoadingDialog')
      .then((m) => m.showNetLoadingDialog(onCloseReady))
      .catch((e: unknown) => {
        MyLog.v(e);
        onCloseReady(() => {});
      });
  },
};
