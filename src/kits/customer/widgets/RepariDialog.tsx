/**
 * A white card with a text (scrolling when taller than the screen) and one outlined button that
 * closes the dialog and then runs `onConfirm`. Callers open it so that a tap beside it does nothing.
 */
import { showDialog } from '../../../platform/dialogs';
import { useCloseOwnRoute } from '../../../core/dialog/MessageDialog';
import styles from './RepariDialog.module.css';

export function RepariDialog({ content, buttonText = '知道了', onConfirm }: { content: string; buttonText?: string; onConfirm?: (() => void) | null }) {
  const close = useCloseOwnRoute();
  return (
    <div className={styles.card} role="dialog" aria-modal="true" data-testid="repari-dialog">
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            close();
            onConfirm?.();
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/** `barrierColor`: the caller's own shade behind the card (a dark 40% by default). */
export function showRepariDialog(content: string, onConfirm?: (() => void) | null, { barrierColor = 'rgba(0, 0, 0, 0.4)' }: { barrierColor?: string } = {}): Promise<unknown> {
  return showDialog(() => <RepariDialog content={content} onConfirm={onConfirm} />, { barrierDismissible: false, barrierColor });
}
