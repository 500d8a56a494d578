import { showDialog } from '../../platform/dialogs';
import { DialogButtonRow, useCloseOwnRoute } from './MessageDialog';
import styles from './MessageDialog.module.css';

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

export function ConfirmFiledDialog({
  message,
  onPositive,
  fontSize = 12,
  negativeText,
  onCloseEvent,
  positiveText = '确定',
}: ConfirmFiledDialogProps) {
  const close = useCloseOwnRoute();
  return (
    <div className={styles.card} role="dialog" aria-modal="true">
      <div className={styles.message} style={{ textAlign: 'center', fontSize }}>
        {message}
      </div>
      <DialogButtonRow
        negativeText={negativeText}
        positiveText={positiveText}
        onNegative={() => {
          close();
          onCloseEvent?.();
        }}
        onPositive={() => {
          close();
          onPositive?.();
        }}
      />
    </div>
  );
}

/** Opens a `ConfirmFiledDialog`; the promise settles (without a value) when the dialog has gone. */
export async function showConfirmFiledDialog(
  message: string,
  onPositive?: (() => void) | null,
  props: Omit<ConfirmFiledDialogProps, 'message' | 'onPositive'> = {},
): Promise<void> {
  await showDialog<never>(() => <ConfirmFiledDialog message={message} onPositive={onPositive} {...props} />, {
    barrierDismissible: false,
  });
}
