/** Signing a power of attorney by QR code (kind 1) or SMS (kind 2), from the result and the power-of-attorney pages. */
import { NetManager } from '../../core/vesk/net/NetManager';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { showQrDialog } from '../../core/dialog/QrDialog';
import type { SubmitGuard } from '../../core/utils/guardedSubmit';
import { textForm } from '../../core/utils/textForm';
import { failureToast, finishNative } from './financeShared';

const CS = 'com-vesk-quarn-contractservice/contractservice/';
export const SIGN_PATHS = { 1: `${CS}ccjContract/qrSignature/api`, 2: `${CS}ccjContract/smsSignature/api` } as const;
export const SIGNABLE_STATUS = 'contractStatus_180115000007';

/**
 * 300 ms later the loading dialog opens and the signing request goes out. `qrConfirmFinishes`
 * false: "确定" of the QR dialog only closes it (the receipt detail), as "取消" does.
 */
export function signTrust(submit: SubmitGuard['run'], contractCode: string | null, kind: 1 | 2, alive: () => boolean, { qrConfirmFinishes = true }: { qrConfirmFinishes?: boolean } = {}): void {
  submit(
    (loadingClose) =>
      void NetManager.postData(
        SIGN_PATHS[kind],
        (data) => {
          if (!alive()) return;
          const text = data === null || data === undefined ? 'null' : textForm(data);
          if (!StringUtils.isNotEmp(text)) return;
          if (kind === 1) {
            void showQrDialog(
              text,
              (close) => close(),
              (close) => {
                close();
                if (qrConfirmFinishes) finishNative();
              },
            );
          } else {
            Toast.toast(text);
            finishNative();
          }
        },
        failureToast(alive, { evenWhenLeft: true }),
        { params: { contractCode }, loadingClose },
      ),
    { delayMs: 300 },
  );
}
