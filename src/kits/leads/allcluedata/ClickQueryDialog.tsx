/**
 * The "详情" dialog of the lead lists, modal, a tap beside it does nothing, left only through
 * "关闭": the text cut after five lines (the design department's last follow-up on the all-leads
 * cards, a remark of the assignment desk), or labelled lines in place of the text, each cut after
 * five lines, one per value that is not empty (the links of a docking lead). Every value is plain
 * text: nothing in it is opened.
 */
import { showDialog } from '../../../platform/dialogs';
import styles from './ClickQueryDialog.module.css';

export interface QueryDialogProps {
  text: string | null | undefined;
  onClose: () => void;
  /** Labelled values in place of `text`; an empty value leaves its line out. */
  lines?: readonly (readonly [label: string, value: string | null | undefined])[];
}

export function ClickQueryDialog({ text, onClose, lines }: QueryDialogProps) {
  const content = text ?? '';
  const all = lines ?? [];
  // each line but the last of the given ones keeps its gap below, also when the lines after it are empty
  const shown = all.map((l, i) => ({ l, gap: i < all.length - 1 })).filter(({ l: [, v] }) => v !== null && v !== undefined && v !== '' && v !== 'null');
  return (
    <div className={styles.card} role="dialog" aria-modal="true" data-testid="click-query-dialog">
      <div className={styles.upper}>
        <div className={styles.title}>详情</div>
        {shown.map(({ l: [label, value], gap }) => (
          <div key={label} className={`${styles.text} ${gap ? styles.lineGap : ''}`} data-testid="query-dialog-line">
            <span className={styles.label}>{label}</span>
            {value}
          </div>
        ))}
        {!lines && content !== '' && (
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

/** Opens "详情"; resolves when it has closed. */
export async function showClickQueryDialog(text: string | null | undefined): Promise<void> {
  await showDialog<never>(({ close }) => <ClickQueryDialog text={text} onClose={() => close()} />, { barrierDismissible: false, name: 'ClickQueryDialog' });
}
