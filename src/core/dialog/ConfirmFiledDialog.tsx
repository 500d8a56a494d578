import { showDialog } from '../../platform/dialogs';
import { useCloseOwnRoute } from './MessageDialog';
import styles from './ConfirmFiledDialog.module.css';

/**
 * A centred notice or question with up to two buttons. Both buttons close the dialog first and
 * then run their callback, so whatever the callback opens shows over the page.
 */
export interface ConfirmFiledDialogProps {
  message: string;
  onPositive?: (() => void) | null;
  /** Font size of the message. Default 12. */
  fontSize?: number;
  /** No negative button when absent or empty. */
  negativeText?: string | null;
  onCloseEvent?: (() => void) | null;
  /** Default "确定"; no positive button when empty. */
  positiveText?: string | null;
}

/** The shade most pages put behind this box (0x4C333333); a tap on it does nothing. */
export const CONFIRM_DIALOG_BARRIER = 'rgba(51, 51, 51, 0.298)';

/**
 * The small confirmation box: white, radius 8, 65 in from each screen edge; the message centred
 * in dark grey at double line height, 32 above and 30 below it; then, ending the box, the buttons spread evenly,
 * each at least 60 by 30 and fully rounded: the cancelling one first with a thin grey outline and
 * a lighter label, the confirming one gold with a dark label.
 */
export function ConfirmFiledDialog({ message, onPositive, fontSize = 12, negativeText, onCloseEvent, positiveText = '确定' }: ConfirmFiledDialogProps) {
  const close = useCloseOwnRoute();
  const run = (callback: (() => void) | null | undefined) => () => {
    close();
    callback?.();
  };
  return (
    <div className={styles.box} role="dialog" aria-modal="true" data-testid="confirm-filed-dialog">
      <div className={styles.message} style={{ fontSize }}>
        {message}
      </div>
      {(!!negativeText || !!positiveText) && (
        <div className={styles.row}>
          {!!negativeText && (
            <button type="button" className={`${styles.button} ${styles.negative}`} onClick={run(onCloseEvent)}>
              {negativeText}
            </button>
          )}
          {!!positiveText && (
            <button type="button" className={`${styles.button} ${styles.positive}`} onClick={run(onPositive)}>
              {positiveText}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

export interface ConfirmFiledDialogOptions extends Omit<ConfirmFiledDialogProps, 'message' | 'onPositive'> {
  /** The shade behind the box, where a page gives another than the usual one. */
  barrierColor?: string;
}

/** Opens a `ConfirmFiledDialog`; the promise settles (without a value) when the dialog has gone. */
export async function showConfirmFiledDialog(
  message: string,
  onPositive?: (() => void) | null,
  { barrierColor = CONFIRM_DIALOG_BARRIER, ...props }: ConfirmFiledDialogOptions = {},
): Promise<void> {
  await showDialog<never>(() => <ConfirmFiledDialog message={message} onPositive={onPositive} {...props} />, {
    barrierDismissible: false,
    barrierColor,
  });
}
