/**
 * The option-button group of the filter pages: a title row over one pill button per item showing
 * its `name`, the selected items highlighted. The items carry their own `isSelect` flag (items
 * without it get false). A tap flips the item's flag; with `type` 1 (single choice) every shown
 * item of another code is cleared, so a tap on the selected item leaves none selected. Then the
 * change action runs.
 *
 * With more than ten items the title row offers "展开" / "收起": `isZhanKai` true shows the first
 * ten. The owner keeps that flag: a toggle tap hands the new value to `changUpOrDown` and the
 * owner draws the group again; without `changUpOrDown` the toggle does nothing.
 *
 * Test ids: `filter-option` (with `data-code` and `data-on`), `filter-option-toggle`.
 */
import type { JsonMap } from '../../../platform/coerce';
import { textForm } from '../../../core/utils/textForm';
import { Images } from '../../../core/view/images';
import styles from './FilterViewUntils.module.css';

/** Items shown while the group is collapsed. */
export const COLLAPSED_ITEMS = 10;

export interface FilterViewUntilsProps {
  rows: readonly JsonMap[];
  title?: string;
  onChange?: (row: JsonMap) => void;
  /** 1: a single choice. */
  type?: number;
  minWidth?: number;
  top?: number;
  /** true: collapsed to the first ten items. */
  isZhanKai?: boolean;
  /** Receives the new `isZhanKai` after a tap on the toggle. */
  changUpOrDown?: (isZhanKai: boolean) => void;
}

export function FilterViewUntils({ rows, title = '', onChange, type, minWidth = 70, top = 17, isZhanKai = false, changUpOrDown }: FilterViewUntilsProps) {
  const toggle = rows.length > COLLAPSED_ITEMS;
  const shown = toggle && isZhanKai ? rows.slice(0, COLLAPSED_ITEMS) : rows;
  for (const r of shown) if (r.isSelect !== true) r.isSelect = false;
  const tap = (row: JsonMap) => {
    if (type === 1) {
      const next = row.isSelect !== true;
      for (const r of shown) r.isSelect = r.code === row.code ? next : false;
    } else row.isSelect = row.isSelect !== true;
    onChange?.(row);
  };
  return (
    <div className={styles.group} style={{ paddingTop: top }}>
      {/* the title row stands also with an empty title and no toggle */}
      <div className={styles.titleRow}>
        <span className={styles.title}>{title}</span>
        {toggle && (
          <button type="button" className={styles.toggle} onClick={() => changUpOrDown?.(!isZhanKai)} data-testid="filter-option-toggle">
            {isZhanKai ? '展开' : '收起'}
            <img src={isZhanKai ? Images.arrowDown : Images.arrowUp} width={10} height={10} alt="" className={styles.toggleArrow} />
          </button>
        )}
      </div>
      <div className={styles.options}>
        {shown.map((r, i) => (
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
            {r.name === null || r.name === undefined ? '' : textForm(r.name)}
          </button>
        ))}
      </div>
    </div>
  );
}
