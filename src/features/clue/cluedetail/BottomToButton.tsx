/**
 * The bottom action bar of the lead detail page: up to three buttons from the right edge, the
 * first highlighted; from four items on, a more control at the left opens the rest in a sheet.
 */
import { useState } from 'react';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { clueAsset } from './clueImages';
import type { MenuItem } from './clueMenu';
import styles from './BottomToButton.module.css';

export const BAR_INLINE = 3;
export const SHEET_ROW_HEIGHT = 50;

/** The sheet's height for its items plus "取消": 50 a row, 300 from six rows on. */
export function sheetHeight(itemCount: number): number {
  const rows = itemCount + 1;
  return rows >= 6 ? 300 : Math.max(SHEET_ROW_HEIGHT, rows * SHEET_ROW_HEIGHT);
}

export function openMoreSheet(items: readonly MenuItem[]): void {
  void MyModalBottomSheet.showMyModalBottomSheet<void>(({ close }) => (
    <div className={styles.sheet} style={{ height: sheetHeight(items.length) }} data-testid="bar-sheet">
      {items.map((item, i) => (
        <div
          key={`${item.code}-${i}`}
          className={styles.sheetRow}
          role="button"
          data-testid={`bar-sheet-item-${i}`}
          onClick={() => {
            item.callBack();
            close();
          }}
        >
          {item.name ?? ''}
        </div>
      ))}
      <div className={styles.sheetCancel} role="button" onClick={() => close()} data-testid="bar-sheet-cancel">
        取消
      </div>
    </div>
  ));
}

/** The bar keeps the items it was made with; the page makes a new bar when they change. */
export function BottomToButton({ items }: { items: readonly MenuItem[] }) {
  const [list] = useState(items);
  if (list.length === 0) return null;
  const inline = list.slice(0, BAR_INLINE);
  return (
    <div className={styles.bar} data-testid="bottom-bar">
      <div className={styles.row}>
        {inline.map((item, i) => (
          <button
            key={`${item.code}-${i}`}
            type="button"
            className={i === 0 ? styles.primary : styles.secondary}
            onClick={() => {
              item.callBack();
            }}
            data-testid={`bar-button-${i}`}
            data-code={item.code}
          >
            {item.name ?? ''}
          </button>
        ))}
        {list.length > BAR_INLINE && (
          <button type="button" className={styles.more} aria-label="更多" onClick={() => openMoreSheet(list.slice(BAR_INLINE))} data-testid="bar-more">
            <img src={clueAsset('images/more_dots.png')} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

export default BottomToButton;
