/**
 * Goods cards in two columns: odd positions on the left, even on the right. Each column stacks its
 * cards 12 apart at their own heights, so a short card does not push down the next card of its
 * column to the height of its neighbour.
 */
import { Fragment, useCallback, useRef, type ReactNode } from 'react';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import type { goods_item_data } from '../bean/goods_item_data';
import styles from './goods.module.css';

/** Card width for a screen width: half of it less 21. */
export function cardWidth(screenWidth: number): number {
  return screenWidth / 2 - 21;
}

/** The two columns: the goods at odd positions (counting from 1) and those at even positions. */
export function splitColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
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
   * The footer stands idle (no "没有更多数据了!") while a pull-up stays possible: give `hasMore`
   * false with it, so the pull-up runs `onLoading` without the footer asking for a page itself.
   * Default false.
   */
  idleFooter?: boolean;
  /**
   * Changes whenever the shown cards must be drawn again (a favourite, the overlay); rows that are
   * only appended to the list leave the rows already drawn as they are.
   */
  redrawKey?: string;
}

export function GoodsColumns({ items, itemWidth, renderCard, onRefresh, onLoading, hasMore = false, enablePull = true, idleFooter = false, redrawKey = '' }: GoodsColumnsProps) {
  const itemsRef = useRef(items);
  const cardRef = useRef(renderCard);
  itemsRef.current = items;
  cardRef.current = renderCard;
  // both columns are one row of the list frame: the row is drawn again when a card is added or changes
  const renderRow = useCallback(
    () => {
      const list = itemsRef.current;
      if (list.length === 0) return <div className={styles.blank} />;
      const [left, right] = splitColumns(list);
      const column = (cards: goods_item_data[]) => cards.map((c, i) => <Fragment key={`${c.materielCode ?? ''}|${i}`}>{cardRef.current(c)}</Fragment>);
      return (
        <div className={styles.columns}>
          <div className={styles.column} data-testid="goods-column">
            {column(left)}
          </div>
          <div className={styles.column} data-testid="goods-column">
            {right.length > 0 ? column(right) : <div style={{ width: itemWidth, height: 2 }} data-testid="goods-spacer" />}
          </div>
        </div>
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [itemWidth, redrawKey, items],
  );
  const rowKey = useCallback(() => 'columns', []);
  return (
    <div className={styles.listBox} data-testid="goods-columns">
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={1}
        hasMore={hasMore}
        idleFooter={idleFooter}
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
