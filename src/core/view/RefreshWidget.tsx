/**
 * A paged list with pull-down refresh and pull-up load-more inside the load-state container: the
 * spinner while loading, the empty view for no data or an error, else the rows under the refresh
 * header with the footer below them. The rows are windowed (`WindowedRows`): only those near the
 * viewport are mounted, however long the list grows.
 */
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, type Key, type ReactNode } from 'react';
import { useNotifier } from '../../platform/useNotifier';
import { ViewUtils } from '../utils/ViewUtils';
import { DLoadStatus, LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from './DLoadStatus';
import type { ListController } from './ListController';
import { MainContainerWidget } from './MainContainerWidget';
import { WindowedRows } from './WindowedRows';

export interface RefreshWidgetProps {
  loadStatus: DLoadStatus;
  /** The rows; their number is the item count. No list shows as an empty one. */
  itemCount: number;
  /** Pull-down; a result of false (or a rejection) shows "刷新失败". */
  onRefresh?: (() => Promise<unknown> | void) | null;
  /** Pull-up; a rejection shows the retry footer. */
  onLoading?: (() => Promise<unknown> | void) | null;
  /** More pages to load (false shows "没有更多数据了!"). */
  hasMore?: boolean;
  itemBuilder: (index: number) => ReactNode;
  /**
   * The key of row `index` (default: the index). Give the record's own key where a row keeps
   * state (a countdown, a selection), so the state stays with its record when rows come and go,
   * and each row keeps its own measured height when it scrolls out and back in.
   */
  itemKey?: (index: number) => Key;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** false shows an empty footer line at the end instead of "没有更多数据了!". */
  showFooterText?: boolean;
}

export function RefreshWidget({
  loadStatus,
  itemCount,
  onRefresh,
  onLoading,
  hasMore = true,
  itemBuilder,
  itemKey,
  enablePullDown = true,
  enablePullUp = true,
  showFooterText = true,
}: RefreshWidgetProps) {
  const failedRef = useRef(false);
  const refresh = async () => {
    try {
      failedRef.current = (await onRefresh?.()) === false;
    } catch {
      failedRef.current = true;
    }
  };
  const scrollerRef = useRef<HTMLDivElement>(null);
  const list = (
    <>
      <WindowedRows count={itemCount} renderRow={itemBuilder} rowKey={itemKey} scrollerRef={scrollerRef} />
      {enablePullUp && (
        <InfiniteScroll loadMore={async () => void (await onLoading?.())} hasMore={hasMore} threshold={60}>
          {ViewUtils.smartRefresher_footer({ showText: showFooterText })}
        </InfiniteScroll>
      )}
    </>
  );
  return (
    <MainContainerWidget loadStatus={loadStatus} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
      <div ref={scrollerRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }} data-testid="refresh-list">
        {enablePullDown ? (
          <PullToRefresh onRefresh={refresh} {...ViewUtils.smartRefresher_ClassicHeader(() => failedRef.current)}>
            {list}
          </PullToRefresh>
        ) : (
          list
        )}
      </div>
    </MainContainerWidget>
  );
}

export interface RefreshListProps<T> {
  controller: ListController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** The row's key (default: its index); see `RefreshWidget.itemKey`. */
  rowKey?: (item: T, index: number) => Key;
  /** Load page 1 when shown and nothing was loaded yet (default true). */
  loadOnMount?: boolean;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  showFooterText?: boolean;
}

/** The refresh list frame driven by a `ListController`: rows, states and paging come from it. */
export function RefreshList<T>({ controller, renderItem, rowKey, loadOnMount = true, ...rest }: RefreshListProps<T>) {
  const c = useNotifier(controller);
  useEffect(() => {
    if (loadOnMount && c.pageNo === 0 && !c.busy) void c.refresh();
  }, [c, loadOnMount]);
  return (
    <RefreshWidget
      loadStatus={c.status}
      itemCount={c.items.length}
      onRefresh={() => c.refresh()}
      onLoading={() => c.loadMore()}
      hasMore={c.hasMore}
      itemBuilder={(i) => renderItem(c.items[i]!, i)}
      itemKey={rowKey ? (i) => rowKey(c.items[i]!, i) : undefined}
      {...rest}
    />
  );
}
