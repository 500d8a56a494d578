/** How the newrask pages send a form and leave. */
import { Navigator, type Route } from '../../../platform/navigator';
import type { SubmitGuard } from '../../../core/utils/guardedSubmit';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { toastFailure } from '../../../core/vesk/net/requestAnswer';
import { failText } from '../viewmodel/sheet/sheetRequests';

/** The wait before a submit's loading dialog, so a closing dialog or sheet has gone. */
export const SUBMIT_DELAY_MS = 350;

/**
 * Sends behind the page's submit guard after the delay: success closes the page with true (its
 * opener reloads), a failure is told by a toast and the page stays.
 */
export function sendThenClose(submit: SubmitGuard['run'], route: Route | null, send: (close: CloseFunction) => Promise<unknown>): void {
  submit(
    (close) => {
      send(close).then(
        () => Navigator.close(route, true),
        (e: unknown) => toastFailure(e, failText),
      );
    },
    { delayMs: SUBMIT_DELAY_MS },
  );
}
