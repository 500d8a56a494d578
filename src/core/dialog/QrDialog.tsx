import { QRCodeSVG } from 'qrcode.react';
import { showDialog } from '../../platform/dialogs';
import styles from './QrDialog.module.css';

/** The side of a code that is scanned from the staff member's phone, for the callers that want one larger than the default. */
export const LARGE_QR_SIZE = 240;

/**
 * The signing QR code a customer scans. The dialog never closes itself: every caller closes it
 * in both callbacks (with the `close` that `showQrDialog` hands them).
 */
export interface QrDialogProps {
  onCancelTap?: (() => void) | null;
  onConfirmTap?: (() => void) | null;
  qrText: string;
  /** Side of the code in px; absent, the renderer's own default. */
  size?: number;
}

export function QrDialog({ onCancelTap, onConfirmTap, qrText, size }: QrDialogProps) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true">
      <div className={styles.notice}>请扫描二维码,有效期30分钟</div>
      <div className={styles.line} />
      <div className={styles.code} data-testid="qr-code" data-qr-text={qrText}>
        <QRCodeSVG value={qrText} size={size} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => onCancelTap?.()}>
          取消
        </button>
        <button type="button" className={`${styles.action} ${styles.primary}`} onClick={() => onConfirmTap?.()}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog (the mask does nothing). The callbacks receive `close`, which closes this
 * dialog only; the promise settles without a value once it has gone. `size` sets the side of the
 * code for a caller that wants it larger than the renderer's default.
 */
export async function showQrDialog(
  qrText: string,
  onCancelTap?: ((close: () => void) => void) | null,
  onConfirmTap?: ((close: () => void) => void) | null,
  { size }: { size?: number } = {},
): Promise<void> {
  await showDialog<never>(
    ({ close }) => (
      <QrDialog qrText={qrText} size={size} onCancelTap={() => onCancelTap?.(() => close())} onConfirmTap={() => onConfirmTap?.(() => close())} />
    ),
    { barrierDismissible: false },
  );
}
