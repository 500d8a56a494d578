import type { CSSProperties, ReactNode } from 'react';
import { showDialog } from '../../platform/dialogs';
import { Navigator, useRoute } from '../../platform/navigator';
import styles from './MessageDialog.module.css';

/**
 * The look of a message or confirmation dialog where a page gives its own; every part left out
 * keeps the module's usual card (gold-filled positive button, gold outline negative button).
 * Sizes are CSS pixels.
 */
export interface DialogLook {
  /** Message colour (CSS colour). */
  messageColor?: string;
  /** Message line height, as a multiple of the font size. */
  lineHeight?: number;
  /** Space above and below the message. */
  messageSpace?: { top?: number; bottom?: number };
  /** The card's distance from the left and right screen edges (its width follows). */
  inset?: number;
  /** Corner radius of the card. */
  radius?: number;
  /** Smallest button width and the button height; the buttons are fully rounded at this height. */
  buttonMinWidth?: number;
  buttonHeight?: number;
  buttonFontSize?: number;
  /** Extra style of the positive (confirming) button, and of the negative (cancelling) one. */
  positiveStyle?: CSSProperties;
  negativeStyle?: CSSProperties;
  /** Colour of the mask behind the dialog. */
  barrierColor?: string;
}

export function cardStyle(look: DialogLook | undefined): CSSProperties | undefined {
  if (!look) return undefined;
  const style: CSSProperties = {};
  if (look.inset !== undefined) {
    style.width = `calc(100vw - ${2 * look.inset}px)`;
    style.maxWidth = 'none';
  }
  if (look.radius !== undefined) style.borderRadius = look.radius;
  return style;
}

export function messageStyle(look: DialogLook | undefined): CSSProperties {
  const style: CSSProperties = {};
  if (!look) return style;
  if (look.messageColor !== undefined) style.color = look.messageColor;
  if (look.lineHeight !== undefined) style.lineHeight = look.lineHeight;
  if (look.messageSpace?.top !== undefined) style.marginTop = look.messageSpace.top;
  if (look.messageSpace?.bottom !== undefined) style.marginBottom = look.messageSpace.bottom;
  return style;
}

function buttonStyle(look: DialogLook | undefined, own: CSSProperties | undefined): CSSProperties | undefined {
  if (!look) return undefined;
  const style: CSSProperties = {};
  if (look.buttonMinWidth !== undefined) {
    style.minWidth = look.buttonMinWidth;
    style.flexBasis = 'auto';
  }
  if (look.buttonHeight !== undefined) {
    style.height = look.buttonHeight;
    style.borderRadius = look.buttonHeight / 2;
  }
  if (look.buttonFontSize !== undefined) style.fontSize = look.buttonFontSize;
  return { ...style, ...own };
}

/**
 * The general question/notice dialog. It never closes with a result: the caller learns the
 * user's choice only through the callbacks, and a tap on the mask does nothing.
 */
export interface MessageDialogProps {
  message: string;
  /** Shown under the message (a text field, a record list...). */
  childView?: ReactNode;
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
  /** The page's own look, where it gives one. */
  look?: DialogLook;
}

export interface DialogButtonRowProps {
  negativeText?: string | null;
  positiveText?: string | null;
  onNegative: () => void;
  onPositive: () => void;
  look?: DialogLook;
}

/** Negative (outlined) first, positive (gold fill) second, spread evenly; a missing label drops its button. */
export function DialogButtonRow({ negativeText, positiveText, onNegative, onPositive, look }: DialogButtonRowProps) {
  const showNegative = !!negativeText;
  const showPositive = !!positiveText;
  if (!showNegative && !showPositive) return null;
  return (
    <div className={styles.row}>
      {showNegative && (
        <button type="button" className={`${styles.button} ${styles.outline}`} style={buttonStyle(look, look?.negativeStyle)} onClick={onNegative}>
          {negativeText}
        </button>
      )}
      {showPositive && (
        <button type="button" className={`${styles.button} ${styles.filled}`} style={buttonStyle(look, look?.positiveStyle)} onClick={onPositive}>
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
  isPressClose = true,
  isShowOnlyClose = false,
  msgAlign = 'left',
  negativeText,
  onCloseEvent,
  onPositivePressEvent,
  positiveText = '确定',
  look,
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
    <div className={styles.card} style={cardStyle(look)} role="dialog" aria-modal="true">
      <div className={styles.message} style={{ textAlign: msgAlign, ...messageStyle(look) }}>
        {message}
      </div>
      {childView}
      <DialogButtonRow
        negativeText={negativeText}
        positiveText={isShowOnlyClose ? null : positiveText}
        onNegative={onNegative}
        onPositive={onPositive}
        look={look}
      />
    </div>
  );
}

/** Opens a `MessageDialog`; the promise settles (without a value) when the dialog has gone. */
export async function showMessageDialog(message: string, props: Omit<MessageDialogProps, 'message'> = {}): Promise<void> {
  await showDialog<never>(() => <MessageDialog message={message} {...props} />, { barrierDismissible: false, barrierColor: props.look?.barrierColor });
}
