import { showDialog } from '../../platform/dialogs';
import { DialogButtonRow, cardStyle, messageStyle, useCloseOwnRoute, type DialogLook } from './MessageDialog';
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
  /** The page's own look, where it gives one (`CONFIRM_DIALOG_LOOK` for the quote pages' box). */
  look?: DialogLook;
}

/**
 * The small confirmation box of the quote, house-space and task pages: 65 in from each screen
 * edge, the message in dark grey at double line height with room above and below, buttons at
 * least 60 by 30 and fully rounded (gold with a dark label; the cancelling one outlined in thin
 * grey with a lighter label), over a translucent dark mask.
 */
export const CONFIRM_DIALOG_LOOK: DialogLook = {
  messageColor: 'rgb(68, 68, 68)',
  lineHeight: 2,
  messageSpace: { top: 32, bottom: 30 },
  inset: 65,
  radius: 8,
  buttonMinWidth: 60,
  buttonHeight: 30,
  buttonFontSize: 14,
  positiveStyle: { background: 'rgb(228, 185, 116)', borderColor: 'rgb(228, 185, 116)', color: 'rgb(51, 51, 51)' },
  negativeStyle: { background: 'transparent', border: '0.5px solid rgb(204, 204, 204)', color: 'rgb(153, 153, 153)' },
  barrierColor: 'rgba(51, 51, 51, 0.3)',
};

export function ConfirmFiledDialog({
  message,
  onPositive,
  fontSize = 12,
  negativeText,
  onCloseEvent,
  positiveText = '确定',
  look,
}: ConfirmFiledDialogProps) {
  const close = useCloseOwnRoute();
  return (
    <div className={styles.card} style={cardStyle(look)} role="dialog" aria-modal="true">
      <div className={styles.message} style={{ textAlign: 'center', fontSize, ...messageStyle(look) }}>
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
        look={look}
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
    barrierColor: props.look?.barrierColor,
  });
}
