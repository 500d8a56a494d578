/**
 * A row of pill buttons under a lead card or at the foot of a batch page. An entry whose
 * `noClick` is true is active (gold, tappable); false draws it grey and inert. Beyond three
 * buttons the row scrolls sideways. The bar always acts on the entries it was last drawn with.
 */
import styles from './BottomBtnUntils.module.css';

export interface BottomBtnEntry {
  name?: string | null;
  /** true: active. */
  noClick: boolean;
  callBack?: () => void;
}

/** The key callers give a bar: the text of its entries, so other names or states build a fresh bar. */
export function bottomBtnKey(entries: readonly BottomBtnEntry[]): string {
  return JSON.stringify(entries.map((e) => [e.name ?? '', e.noClick]));
}

export function BottomBtnUntils({ entries, left, right }: { entries: readonly BottomBtnEntry[] | null | undefined; height?: number; left: number; right: number }) {
  if (!entries || entries.length === 0) return <div data-testid="bottom-btns" data-empty="1" />;
  return (
    <div className={styles.row} data-testid="bottom-btns" data-scrolls={entries.length > 3 ? '1' : '0'} style={{ overflowX: entries.length > 3 ? 'auto' : 'hidden' }}>
      {entries.map((e, i) => (
        <button
          key={`${i}-${e.name ?? ''}`}
          type="button"
          className={`${styles.btn} ${e.noClick ? styles.active : styles.inactive}`}
          style={{ marginLeft: left, marginRight: right }}
          aria-disabled={!e.noClick}
          data-testid="bottom-btn"
          data-active={e.noClick ? '1' : '0'}
          onClick={(ev) => {
            ev.stopPropagation();
            if (e.noClick) e.callBack?.();
          }}
        >
          {e.name ?? ''}
        </button>
      ))}
    </div>
  );
}
