/**
 * The warning of a phone number that other departments' leads already hold: the existing leads
 * with their following department, "取消" and "继续录入". The caller acts through the callbacks.
 */
import { showDialog } from '../../platform/dialogs';
import { asText, isMap, type JsonMap } from '../../platform/coerce';
import styles from '../../kits/leads/leadDialogs.module.css';

/**
 * Lists the repeated leads and reports the chosen button through two optional callbacks.
 * `showListDialog` mounts the card and hands it the `close` of the dialog layer, and its promise
 * settles once the dialog is gone. The callbacks carry the answer, since the promise itself
 * resolves with nothing.
 */
export interface ListDialogProps {
  title: string;
  onCancel?: (() => void) | null;
  onContinue?: (() => void) | null;
  repeatBusinessList: readonly unknown[];
  close: () => void;
}

/**
 * A missing or null field shows as empty text.
 */
const text = (m: JsonMap, k: string) => (m[k] == null ? '' : asText(m[k]));

export function ListDialog({ title, onCancel, onContinue, repeatBusinessList, close }: ListDialogProps) {
  // An entry that is not a record still gets a row, an empty one, so the rows match the list one
  // to one.
  const rows = repeatBusinessList.map((r) => (isMap(r) ? r : {}));
  // One lead gets no divider; from two on, each row gets the divided style.
  const divided = rows.length >= 2;
  return (
    <div className={styles.card} data-testid="list-dialog">
      <div className={`${styles.title} ${styles.bold}`}>{title}</div>
      <div className={styles.repeatList}>
        {rows.map((r, i) => (
          <div key={i} className={`${styles.repeatRow} ${divided ? styles.divided : ''}`} data-testid="repeat-row">
            <div className={styles.dark}>{text(r, 'name')}</div>
            <div className={styles.grey}>{text(r, 'followUpDeptName')}</div>
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.outlined} ${styles.wide}`}
          onClick={() => {
            onCancel?.();
            close();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={`${styles.filled} ${styles.wide}`}
          onClick={() => {
            close();
            // Runs after `close()` but in the same click, so an answer stored here is set before
            // any `then` on the dialog's promise can read it.
            onContinue?.();
          }}
          data-testid="repeat-continue"
        >
          继续录入
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog (a mask tap does nothing); resolves when it has gone. */
export async function showListDialog(title: string, repeatBusinessList: readonly unknown[], onCancel?: () => void, onContinue?: () => void): Promise<void> {
  await showDialog<void>(({ close }) => <ListDialog title={title} repeatBusinessList={repeatBusinessList} onCancel={onCancel} onContinue={onContinue} close={() => close()} />, {
    barrierDismissible: false,
  });
}
