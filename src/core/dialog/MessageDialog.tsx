import type { CSSProperties, ReactNode } from 'react';
import { showDialog } from '../../platform/dialogs';
import { Navigator, useRoute } from '../../platform/navigator';
import styles from './MessageDialog.module.css';

/**
 * The general question/notice dialog. It never closes with a result: the caller learns the
 * user's choice only through the callbacks, and a tap on the mask does nothing.
 */
export interface MessageDialogProps {
  message: string;
  /** Shown under the message (a text field, a record list...). */
  childView?: ReactNode;
  /**
   * The width `childView` needs, in pixels: the card grows to hold it beside its padding (never
   * past 8 pixels from the screen's edges). Without it the card keeps its usual width.
   */
  childWidth?: number;
  /** Whether the positive button closes the dialog itself. Default true. */
  isPressClose?: boolean;
  /** Leaves the positive button out. Default false. */
  isShowOnlyClose?: boolean;
  msgAlign?: CSSProperties['textAlign'];
  /** No negative button when absent or empty. */
  negativeText?: string | null;
  onCloseEvent?: (() => void) | null;
  onPositivePressEvent?: (() => void) | null;
  /** Default "确定"; no positive button when empty. */
  positiveText?: string | null;
}

export interface DialogButtonRowProps {
  negativeText?: string | null;
  positiveText?: string | null;
  onNegative: () => void;
  onPositive: () => void;
}

/** Negative (outlined) first, positive (gold fill) second, spread evenly; a missing label drops its button. */
export function DialogButtonRow({ negativeText, positiveText, onNegative, onPositive }: DialogButtonRowProps) {
  const showNegative = !!negativeText;
  const showPositive = !!positiveText;
  if (!showNegative && !showPositive) return null;
  return (
    <div className={styles.row}>
      {showNegative && (
        <button type="button" className={`${styles.button} ${styles.outline}`} onClick={onNegative}>
          {negativeText}
        </button>
      )}
      {showPositive && (
        <button type="button" className={`${styles.button} ${styles.filled}`} onClick={onPositive}>
          {positiveText}
        </button>
      )}
    </div>
  );
}

/** Closes the dialog route this view is shown in (only that route: dialogs opened meanwhile stay). */
export function useCloseOwnRoute(): () => void {
  const route = useRoute();
  return () => {
    Navigator.close(route);
  };
}

export function MessageDialog({
  message,
  childView,
  childWidth,
  isPressClose = true,
  isShowOnlyClose = false,
  msgAlign = 'left',
  negativeText,
  onCloseEvent,
  onPositivePressEvent,
  positiveText = '确定',
}: MessageDialogProps) {
  const close = useCloseOwnRoute();
  const onPositive = () => {
    if (isPressClose) close();
    onPositivePressEvent?.();
  };
  const onNegative = () => {
    // The callback runs while this dialog is still up; whatever it opens survives the close below.
    onCloseEvent?.();
    close();
  };
  return (
    <div
      className={styles.card}
      style={childWidth === undefined ? undefined : ({ '--child-width': `${childWidth}px` } as CSSProperties)}
      role="dialog"
      aria-modal="true"
      data-testid="message-dialog"
    >
      <div className={styles.message} style={{ textAlign: msgAlign }}>
        {message}
      </div>
      {childView}
      <DialogButtonRow
        negativeText={negativeText}
        positiveText={isShowOnlyClose ? null : positiveText}
        onNegative={onNegative}
        onPositive={onPositive}
      />
    </div>
  );
}

export interface MessageDialogOptions extends Omit<MessageDialogProps, 'message'> {
  /** The shade behind the card, where a page gives its own (the module's usual mask otherwise). */
  barrierColor?: string;
}

/** Opens a `MessageDialog`; the promise settles (without a value) when the dialog has gone. */
export async function showMessageDialog(message: string, { barrierColor, ...props }: MessageDialogOptions = {}): Promise<void> {
  await showDialog<never>(() => <MessageDialog message={message} {...props} />, { barrierDismissible: false, barrierColor });
}
