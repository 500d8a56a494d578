/**
 * The option-button group of the filter pages: a title over one rounded button per row showing
 * its `name`, the selected rows highlighted. A tap toggles the row's `isSelect` (with `type` 1
 * it selects the tapped row alone) and tells the change action. Rows without `isSelect` count as
 * not selected.
 *
 * Test ids: `filter-option` (with `data-code` and `data-on`).
 */
import type { JsonMap } from '../../../platform/coerce';
import { textForm } from '../../../core/utils/textForm';
import styles from './FilterViewUntils.module.css';

export interface FilterViewUntilsProps {
  rows: readonly JsonMap[];
  title?: string;
  onChange?: (row: JsonMap) => void;
  /** 1: a single choice. */
  type?: number;
  minWidth?: number;
  top?: number;
}

export function FilterViewUntils({ rows, title = '', onChange, type, minWidth = 70, top = 17 }: FilterViewUntilsProps) {
  for (const r of rows) if (r.isSelect !== true) r.isSelect = false;
  const tap = (row: JsonMap) => {
    if (type === 1) for (const r of rows) r.isSelect = r === row;
    else row.isSelect = row.isSelect !== true;
    onChange?.(row);
  };
  return (
    <div className={styles.group} style={{ paddingTop: top }}>
      {title !== '' && <div className={styles.title}>{title}</div>}
      <div className={styles.options}>
        {rows.map((r, i) => (
          <button
            key={`${i}-${textForm(r.code)}`}
            type="button"
            className={styles.option}
            style={{ minWidth }}
            data-on={r.isSelect === true ? '1' : '0'}
            data-code={textForm(r.code)}
            onClick={() => tap(r)}
            data-testid="filter-option"
          >
            {textForm(r.name)}
          </button>
        ))}
      </div>
    </div>
  );
}
