/** "筛选": one group of chips ("投诉等级"); closes with the codes of the selected chips. */
import { useState } from 'react';
import { asText, type JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { NoDataView } from '../../core/view/NoDataView';
import styles from './views/pickers.module.css';

/** Marks each item `isSelect` by the selected codes (compared as text); the caller's maps carry it. */
export function markSelected(items: readonly JsonMap[], selected: readonly unknown[]): JsonMap[] {
  // Both sides go through `asText`, so a selected code and an item's code can match even if one is
  // a number and the other a string.
  const codes = new Set(selected.map((c) => asText(c)));
  return items.map((item) => {
    // Written for every item, so a mark left from an earlier opening is overwritten with true or
    // false.
    item.isSelect = codes.has(asText(item.code));
    return item;
  });
}

export function QkFilterWidget({ selected, items }: { title?: string; selected: readonly unknown[]; items: readonly JsonMap[]; flag?: boolean }) {
  // The initializer runs on mount, not on later renders, so a parent's re-render does not re-mark
  // the items and undo the taps.
  const [list] = useState(() => markSelected(items, selected));
  // Taps change the maps in place and `list` stays the same array, so React sees no change;
  // bumping this counter forces the render.
  const [, redraw] = useState(0);
  const tap = (item: JsonMap) => {
    const next = !(item.isSelect === true);
    // Items sharing a code switch together: with codes A, B, A, tapping the first chip also sets
    // the third.
    for (const i of list) if (i.code === item.code) i.isSelect = next;
    redraw((n) => n + 1);
  };
  const body =
    list.length === 0 ? (
      <NoDataView image="images/no_data_icon.png" text="没有数据" subText="" />
    ) : (
      <div className={styles.page}>
        <div className={styles.fill} style={{ overflowY: 'auto', padding: '0 15px' }}>
          <div className={styles.heading}>投诉等级</div>
          <div className={styles.chips}>
            {list.map((item, i) => (
              <button key={i} type="button" className={styles.chip} data-on={item.isSelect === true ? '1' : '0'} onClick={() => tap(item)} data-testid="filter-chip">
                {asText(item.name)}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.filterBar}>
          <button
            type="button"
            className={`${styles.filterBtn} ${styles.reset}`}
            onClick={() => {
              // Clears the marks but leaves the page open; confirming right after pops an empty
              // array, which differs from leaving without a result.
              for (const i of list) i.isSelect = false;
              redraw((n) => n + 1);
            }}
          >
            重置
          </button>
          <button type="button" className={`${styles.filterBtn} ${styles.confirm}`} onClick={() => Navigator.pop(list.filter((i) => i.isSelect === true).map((i) => i.code))}>
            确定
          </button>
        </div>
      </div>
    );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: '筛选' })}</>;
}
