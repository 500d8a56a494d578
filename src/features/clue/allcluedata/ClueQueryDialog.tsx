/**
 * The read-only dialog of the older lead lists that shows one long text whole (a return
 * explanation, an audit note): no title, the text wrapping (and scrolling inside the card when
 * it is taller than the screen), one "关闭". Modal; a tap beside it does nothing.
 */
import { showDialog } from '../../../platform/dialogs';
import styles from './ClueQueryDialog.module.css';

export interface ClueQueryDialogProps {
  /** null shows as an empty text. */
  text: string | null | undefined;
  onClose: () => void;
}

export function ClueQueryDialog({ text, onClose }: ClueQueryDialogProps) {
  const content = text ?? '';
  return (
    <div className={styles.card} role="dialog" aria-modal="true" data-testid="clue-query-dialog">
      <div className={styles.block}>
        {content !== '' && (
          <div className={styles.text} data-testid="query-dialog-text">
            {content}
          </div>
        )}
      </div>
      <button type="button" className={styles.close} onClick={onClose} data-testid="query-dialog-close">
        关闭
      </button>
    </div>
  );
}

/** Opens the whole-text dialog; resolves when it has closed. */
export async function showClueQueryDialog(text: string | null | undefined): Promise<void> {
  await showDialog<never>(({ close }) => <ClueQueryDialog text={text} onClose={() => close()} />, { barrierDismissible: false, name: 'ClueQueryDialog' });
}
