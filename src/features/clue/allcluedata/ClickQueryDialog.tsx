/**
 * "详情": a modal dialog with a text and "关闭" (a tap beside it does nothing). Lists open it to
 * show a long value, such as a remark, in full.
 */
import { showDialog } from '../../../platform/dialogs';
import styles from './ClickQueryDialog.module.css';

export function ClickQueryDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true" data-testid="click-query-dialog">
      <div className={styles.title}>详情</div>
      <div className={styles.text}>{text}</div>
      <button type="button" className={styles.close} onClick={onClose}>
        关闭
      </button>
    </div>
  );
}

/** Opens the dialog; resolves when it has closed. */
export async function showClickQueryDialog(text: string): Promise<void> {
  await showDialog<never>(({ close }) => <ClickQueryDialog text={text} onClose={() => close()} />, { barrierDismissible: false, name: 'ClickQueryDialog' });
}
