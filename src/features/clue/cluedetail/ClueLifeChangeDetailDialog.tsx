/** "线索修改明细": the fields one change of a lead altered, before and after. */
import { showDialog } from '../../../platform/dialogs';
import { asText, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import styles from './ClueLifeTime.module.css';

/** A missing value shows "-", an empty one nothing. */
export function changeValue(v: unknown): string {
  if (v === null || v === undefined) return '-';
  return StringUtils.isNotEmp(v) ? asText(v) : '';
}

/**
 * In each entry `note` is printed as the value before the change and `name` as the value after it,
 * with `fieldName` as the heading. The property names don't suggest this, so swapping them would
 * silently reverse the dialog. Rows hold no state, so the index is enough as a key.
 */
export function ClueLifeChangeDetailDialog({ list, onClose }: { list: JsonMap[]; onClose: () => void }) {
  return (
    <div className={styles.dialog} role="dialog" data-testid="change-detail-dialog">
      <div className={styles.dialogTitle}>线索修改明细</div>
      <div className={styles.dialogList}>
        {list.map((f, i) => (
          <div key={i} className={styles.field} data-testid="change-field">
            <span>{f.fieldName === undefined || f.fieldName === null ? '' : asText(f.fieldName)}</span>
            <div className={styles.fieldRow}>
              <span className={styles.before}>{'修改前: '}</span>
              <span className={styles.value}>{changeValue(f.note)}</span>
            </div>
            <div className={styles.fieldRow}>
              <span className={styles.before}>{'修改后: '}</span>
              <span className={styles.value}>{changeValue(f.name)}</span>
            </div>
          </div>
        ))}
      </div>
      <button type="button" className={styles.close} onClick={onClose}>
        关闭
      </button>
    </div>
  );
}

/**
 * The button calls `close()` without a value and the last `then` drops any result, so a caller
 * learns only that the dialog ended. With `barrierDismissible: false`, a tap beside the dialog is
 * not meant to close it, which leaves the 关闭 button.
 */
export function showChangeDetailDialog(list: JsonMap[]): Promise<void> {
  return showDialog<void>(({ close }) => <ClueLifeChangeDetailDialog list={list} onClose={() => close()} />, { barrierDismissible: false }).then(() => undefined);
}
