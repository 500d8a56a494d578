/**
 * Goods cards in two columns: odd positions on the left, even on the right, 12 apart. The rows
 * go through the shared windowed list frame, a pair of cards per row, so a long list mounts only
 * the cards near the screen.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import type { goods_item_data } from '../bean/goods_item_data';
import styles from './goods.module.css';

/** Card width for a screen width: half of it less 21. */
export function cardWidth(screenWidth: number): number {
  return screenWidth / 2 - 21;
}

/** The pair of row `r`: the (2r+1)-th and (2r+2)-th goods. */
export function pairAt<T>(items: readonly T[], r: number): [T, T | undefined] {
  return [items[2 * r]!, items[2 * r + 1]];
}

export interface GoodsColumnsProps {
  items: readonly goods_item_data[];
  itemWidth: number;
  renderCard: (item: goods_item_data) => ReactNode;
  onRefresh?: (() => Promise<unknown>) | null;
  onLoading?: (() => Promise<unknown>) | null;
  hasMore?: boolean;
  enablePull?: boolean;
  /**
   * Changes whenever the shown cards must be drawn again (a favourite, the overlay); rows that are
   * only appended to the list leave the rows already drawn as they are.
   */
  redrawKey?: string;
}

export function GoodsColumns({ items, itemWidth, renderCard, onRefresh, onLoading, hasMore = false, enablePull = true, redrawKey = '' }: GoodsColumnsProps) {
  const rows = Math.ceil(items.length / 2);
  const itemsRef = useRef(items);
  const cardRef = useRef(renderCard);
  itemsRef.current = items;
  cardRef.current = renderCard;
  // a new first page (new records) draws every row again; a page appended draws only its own rows
  const generation = useRef<{ first: unknown; n: number }>({ first: undefined, n: 0 });
  if (items[0] !== generation.current.first) generation.current = { first: items[0], n: generation.current.n + 1 };
  const gen = generation.current.n;
  const renderRow = useCallback(
    (r: number) => {
      const list = itemsRef.current;
      if (list.length === 0) return <div className={styles.blank} />;
      const [left, right] = pairAt(list, r);
      return (
        <div className={`${styles.pairRow} ${r === 0 ? styles.first : ''}`} data-testid="goods-pair">
          {cardRef.current(left)}
          {right ? cardRef.current(right) : <div style={{ width: itemWidth, height: 2 }} data-testid="goods-spacer" />}
        </div>
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [itemWidth, redrawKey, gen, rows === 0, items.length % 2],
  );
  const rowKey = useCallback((r: number) => `${itemsRef.current[2 * r]?.materielCode ?? ''}|${r}`, []);
  return (
    <div className={styles.listBox} data-testid="goods-columns">
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={Math.max(1, rows)}
        hasMore={hasMore}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enablePullDown={enablePull}
        enablePullUp={enablePull}
        itemKey={rowKey}
        itemBuilder={renderRow}
      />
    </div>
  );
}
