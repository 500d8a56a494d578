/** How the newrask pages send a form and leave. */
import { Navigator, type Route } from '../../../platform/navigator';
import type { SubmitGuard } from '../../../core/utils/guardedSubmit';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { failureTextOf } from '../../../core/vesk/net/requestAnswer';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { MyLog } from '../../../core/utils/MyLog';

/** The wait before a submit's loading dialog, so a closing dialog or sheet has gone. */
export const SUBMIT_DELAY_MS = 350;

/**
 * Sends behind the page's submit guard after the delay: success closes the page with true (its
 * opener reloads); on a failure the page stays and `failed` runs (default: the text goes to the
 * log only; these pages show the user no message).
 */
export function sendThenClose(
  submit: SubmitGuard['run'],
  route: Route | null,
  send: (close: CloseFunction) => Promise<unknown>,
  failed: (e: unknown) => void = logFailure,
): void {
  submit(
    (close) => {
      send(close).then(() => Navigator.close(route, true), failed);
    },
    { delayMs: SUBMIT_DELAY_MS },
  );
}

/** A failure only written to the log (pages that show nothing for it). */
export function logFailure(e: unknown): void {
  const text = failureTextOf(e);
  if (text !== null) MyLog.d(text);
}

/** A failure that turns the page into its error view "没有找到数据哈~~", with no message. */
export function errorViewOnFailure(vm: { loadStatus: DLoadStatus; readonly disposed: boolean; notifyListeners(): void }): () => void {
  return () => {
    if (vm.disposed) return;
    vm.loadStatus = DLoadStatus.error;
    vm.notifyListeners();
  };
}
