/**
 * The contract tools' loading pattern: 200 ms after the call, the non-dismissible loading
 * dialog opens and hands its close function to the request.
 */
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { DeviceInfoUtils } from '../../../core/vesk/DeviceInfoUtils';

export const HUD_DELAY_MS = 200;

export const Qk_ViewUtils = {
  /** The top gap of a detail page's own header: 54 under a notch (a top inset above 30), else 24. */
  contractDetail_paddingTopIphoneX(): number {
    return DeviceInfoUtils.paddingTopIphoneX() > 30 ? 54 : 24;
  },
  /** With `noHud` the request runs at once without a dialog (and without a close function). */
  o_hudFuture(run: (close: CloseFunction | undefined) => void, { noHud = false }: { noHud?: boolean } = {}): void {
    if (noHud) {
      run(undefined);
      return;
    }
    setTimeout(() => void showNetLoadingDialog((close) => run(close)), HUD_DELAY_MS);
  },
};
