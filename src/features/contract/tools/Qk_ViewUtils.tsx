/**
 * The contract tools' loading pattern: 200 ms after the call, the non-dismissible loading
 * dialog opens and hands its close function to the request.
 */
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';

export const HUD_DELAY_MS = 200;

export const Qk_ViewUtils = {
  /** With `noHud` the request runs at once without a dialog (and without a close function). */
  o_hudFuture(run: (close: CloseFunction | undefined) => void, { noHud = false }: { noHud?: boolean } = {}): void {
    if (noHud) {
      run(undefined);
      return;
    }
    setTimeout(() => void showNetLoadingDialog((close) => run(close)), HUD_DELAY_MS);
  },
};
