/**
 * A paged list with pull-down refresh and pull-up load-more inside the load-state container: the
 * spinner while loading, the empty view for no data or an error, else the rows under the refresh
 * header with the footer below them. The rows are windowed (`WindowedRows`): only those near the
 * viewport are mounted, however long the list grows.
 *
 * What differs between lists is declared, never copied: the empty and error texts, which loading
 * indicator shows, and (on the controller) whether a failed request keeps the rows.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type Key, type ReactNode, useCallback } from 'react';
import { useNotifier } from '../../platform/useNotifier';
import { RefreshFooter, ViewUtils } from '../utils/ViewUtils';
import { DLoadStatus, LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from './DLoadStatus';
import type { ListController } from './ListController';
import { MainContainerWidget, type LoadingIndicator } from './MainContainerWidget';
import { WindowedRows } from './WindowedRows';
import { LoadMoreFooter, PullRefreshFrame } from './DeferredGestures';
import styles from './RefreshWidget.module.css';

export interface RefreshWidgetProps {
  loadStatus: DLoadStatus;
  /** The rows; their number is the item count. No list shows as an empty one. */
  itemCount: number;
  /** Pull-down; a result of false (or a rejection) shows "刷新失败". */
  onRefresh?: (() => Promise<unknown> | void) | null;
  /**
   * How a failed pull-down (false or a rejection from `onRefresh`) ends the header: 'failed'
   * (default) shows "刷新失败", 'done' shows "刷新完成" as a good one does.
   */
  failedPullHeader?: 'failed' | 'done';
  /**
   * Pull-up; a rejection shows the retry footer. It runs whenever the user pulls up at the end of
   * the list, also once `hasMore` is false (lists whose pull-up reads the whole list again).
   */
  onLoading?: (() => Promise<unknown> | void) | null;
  /** More pages to load (false shows "没有更多数据了!"). */
  hasMore?: boolean;
  /** The text of the empty view (no data). Default "没有找到数据~~"; null: a blank area. */
  emptyText?: string | null;
  /** The text of the error view (a failed load). Default "没有找到数据哈~~"; null: a blank area. */
  errorText?: string | null;
  /** What shows while the status is loading. Default the spinner. */
  loadingIndicator?: LoadingIndicator;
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
  /**
   * Changes whenever the rows may have changed (default: the row builder, a new one each render):
   * the load-more watch then looks again whether its footer is near the viewport.
   */
  contentVersion?: unknown;
  /**
   * A refresh the list started itself runs (see `ListController.startRefresh`): the pull-down
   * header shows above the rows, as during a pull-down.
   */
  headerRefreshing?: boolean;
  /** While `headerRefreshing`, the list scrolls back to its top so the header is in view. */
  headerToTop?: boolean;
  /**
   * An empty or failed list shows the list itself, without rows (it can still be pulled down),
   * instead of the empty or error view. Default false.
   */
  framedWhenEmpty?: boolean;
  /**
   * A loaded list without rows shows its footer below the header as any list does: "没有更多数据了!"
   * once there is no further page, else the footer's idle line (60 high, empty), which asks for
   * nothing by itself. Default true; false: such a list shows an empty area without a footer.
   */
  footerWhenEmpty?: boolean;
  /**
   * The footer stands idle under the rows (60 high, empty) and asks for nothing, whatever
   * `hasMore` says: for a list whose pull-up loads nothing until something else marks its end.
   * Default false.
   */
  idleFooter?: boolean;
  /** See `LoadMoreFooter.afterPaint`: the load-more watch sees changed rows after their paint. Default false. */
  watchAfterPaint?: boolean;
  /** See `WindowedRows.overscan` (default: its own). */
  overscan?: number;
  /** See `WindowedRows.reuseRowsByIndex` (default false). */
  reuseRowsByIndex?: boolean;
  /**
   * Until the first reply, the blank area of the 'blank' loading indicator is the list's own
   * frame, hidden, without rows or footer: the frame is laid out and styled, its viewport known,
   * while the first request runs, so the first reply only adds its rows (no style or layout of
   * the frame forced inside the reply's task). The screen is the same blank area. A later load
   * (a reload after rows were shown) shows the plain blank area, as without it. Default false.
   */
  frameBeforeFirstReply?: boolean;
  /** See `WindowedRows.estimatedRowHeight` (default: the rows' own). */
  estimatedRowHeight?: number;
  /** See `WindowedRows.settleWhenIdle` (default false). */
  settleWhenIdle?: boolean;
  /** See `MainContainerWidget.blankTapClosesKeyboard` (default true). */
  blankTapClosesKeyboard?: boolean;
}

export function RefreshWidget({
  loadStatus,
  itemCount,
  onRefresh,
  failedPullHeader = 'failed',
  onLoading,
  hasMore = true,
  itemBuilder,
  itemKey,
  enablePullDown = true,
  enablePullUp = true,
  showFooterText = true,
  emptyText = LOAD_EMPTY_TEXT,
  errorText = LOAD_ERROR_TEXT,
  loadingIndicator,
  contentVersion,
  headerRefreshing = false,
  headerToTop = false,
  framedWhenEmpty = false,
  footerWhenEmpty = true,
  idleFooter: footerIdle = false,
  watchAfterPaint = false,
  overscan,
  reuseRowsByIndex = false,
  frameBeforeFirstReply = false,
  estimatedRowHeight,
  settleWhenIdle = false,
  blankTapClosesKeyboard = true,
}: RefreshWidgetProps) {
  // (a status other than loading has been shown: any later load shows the plain blank area)
  const replied = useRef(false);
  const hiddenFrame = frameBeforeFirstReply && !replied.current && loadStatus === DLoadStatus.loading && loadingIndicator === 'blank';
  useEffect(() => {
    if (loadStatus !== DLoadStatus.loading) replied.current = true;
  }, [loadStatus]);
  const failedRef = useRef(false);
  const refresh = async () => {
    let failed: boolean;
    try {
      failed = (await onRefresh?.()) === false;
    } catch {
      failed = true;
    }
    failedRef.current = failed && failedPullHeader === 'failed';
  };
  const scrollerRef = useRef<HTMLDivElement>(null);
  const showHeaderOnTop = headerRefreshing && headerToTop;
  useLayoutEffect(() => {
    if (showHeaderOnTop && scrollerRef.current) scrollerRef.current.scrollTop = 0;
  }, [showHeaderOnTop]);
  // A list shown as loaded without a row (its first page still to come, or emptied without a
  // request, say a search text cleared) keeps its footer under the header. With further pages the
  // footer stands idle: a live one would ask for a next page at once, before any first one.
  const emptyLoaded = loadStatus === DLoadStatus.success && itemCount === 0;
  const cleared = emptyLoaded && !footerWhenEmpty;
  const idleFooter = footerIdle || (emptyLoaded && hasMore);
  const pullUpRef = usePullUpAtEnd(enablePullUp && !cleared && !hasMore && onLoading ? onLoading : null);
  const scrollerCallback = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef.current = el;
      pullUpRef(el);
    },
    [pullUpRef],
  );
  // The footer's props stay the same while the rows change (a page appended): the load-more watch
  // looks at the layout again in a render of its own, not in the task that adds the rows.
  const loading = useRef(onLoading);
  loading.current = onLoading;
  const loadMore = useCallback(async () => void (await loading.current?.()), []);
  const footer = useMemo(() => ViewUtils.smartRefresher_footer({ showText: showFooterText }), [showFooterText]);
  const list = (
    <>
      <WindowedRows count={hiddenFrame ? 0 : itemCount} renderRow={itemBuilder} rowKey={itemKey} scrollerRef={scrollerRef} overscan={overscan} reuseRowsByIndex={reuseRowsByIndex} estimatedRowHeight={estimatedRowHeight} settleWhenIdle={settleWhenIdle} />
      {enablePullUp &&
        !hiddenFrame &&
        !cleared &&
        (idleFooter ? (
          <RefreshFooter state="idle" showText={showFooterText} />
        ) : (
          <LoadMoreFooter loadMore={loadMore} hasMore={hasMore} threshold={60} footer={footer} ready content={contentVersion ?? itemBuilder} afterPaint={watchAfterPaint} />
        ))}
    </>
  );
  return (
    <MainContainerWidget
      loadStatus={hiddenFrame || (framedWhenEmpty && (loadStatus === DLoadStatus.noData || loadStatus === DLoadStatus.error)) ? DLoadStatus.success : loadStatus}
      errorText={errorText}
      emptyText={emptyText}
      loadingIndicator={loadingIndicator}
      blankTapClosesKeyboard={blankTapClosesKeyboard}
    >
      <div
        ref={scrollerCallback}
        className={styles.scroller}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', visibility: hiddenFrame ? 'hidden' : undefined }}
        aria-hidden={hiddenFrame || undefined}
        // a keyboard reaches the list to scroll it (no look: a tap does not draw a focus ring)
        tabIndex={hiddenFrame ? undefined : 0}
        data-testid={hiddenFrame ? 'loading-blank' : 'refresh-list'}
      >
        {enablePullDown ? (
          // (the gestures attach after the first frame that shows the list, as without the hidden frame)
          <PullRefreshFrame onRefresh={refresh} ready={!hiddenFrame} refreshing={headerRefreshing} {...ViewUtils.smartRefresher_ClassicHeader(() => failedRef.current)}>
            {list}
          </PullRefreshFrame>
        ) : (
          list
        )}
      </div>
    </MainContainerWidget>
  );
}

/** How far (px) a pull-up at the end must go before it loads. */
export const PULL_UP_DISTANCE = 60;
/** Wheel turns at the end within this time after a pull-up ended belong to the same gesture. */
const WHEEL_QUIET_MS = 400;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/**
 * A pull-up at the end of a list that has no further page: antd-mobile's `InfiniteScroll` asks
 * for nothing once `hasMore` is false, yet some lists read their whole list again on a pull-up.
 * A drag (finger or mouse) that starts at the end and goes up at least `PULL_UP_DISTANCE`, or a
 * wheel turn down at the end, runs `onLoading` once; a new one starts only when it has ended.
 *
 * Returns the scroller's ref callback. The listeners live as long as the scroller and read the
 * current handler when they fire, so the frame never renders again for them (an extra render
 * would make `InfiniteScroll` look at its footer before the rows are laid out).
 */
function usePullUpAtEnd(onLoading: (() => Promise<unknown> | void) | null): (el: HTMLDivElement | null) => void {
  const handler = useRef(onLoading);
  handler.current = onLoading;
  const detach = useRef<(() => void) | null>(null);
  return useCallback((el: HTMLDivElement | null) => {
    detach.current?.();
    detach.current = null;
    if (!el) return;
    let running = false;
    let lastEnd = -Infinity;
    let startY: number | null = null;
    const fire = () => {
      const h = handler.current;
      if (running || !h) return;
      running = true;
      void Promise.resolve()
        .then(() => h())
        .catch(() => undefined)
        .finally(() => {
          running = false;
          lastEnd = performance.now();
        });
    };
    const begin = (y: number) => {
      startY = handler.current && atEnd(el) ? y : null;
    };
    const finish = (y: number) => {
      if (startY !== null && startY - y >= PULL_UP_DISTANCE) fire();
      startY = null;
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchEnd = (e: TouchEvent) => finish(e.changedTouches[0]?.clientY ?? 0);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') finish(e.clientY);
    };
    const onWheel = (e: WheelEvent) => {
      if (handler.current && e.deltaY > 0 && atEnd(el) && performance.now() - lastEnd > WHEEL_QUIET_MS) fire();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointerup', onPointerUp);
    el.addEventListener('wheel', onWheel, { passive: true });
    detach.current = () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('wheel', onWheel);
    };
  }, []);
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
  emptyText?: string | null;
  errorText?: string | null;
  loadingIndicator?: LoadingIndicator;
  /** See `RefreshWidget.framedWhenEmpty`. */
  framedWhenEmpty?: boolean;
  /** See `RefreshWidget.watchAfterPaint`. */
  watchAfterPaint?: boolean;
  /** See `RefreshWidget.overscan` (default: the rows' own). */
  overscan?: number;
  /** See `RefreshWidget.reuseRowsByIndex` (default false). */
  reuseRowsByIndex?: boolean;
  /** See `RefreshWidget.frameBeforeFirstReply` (default false). */
  frameBeforeFirstReply?: boolean;
  /** See `RefreshWidget.estimatedRowHeight` (default: the rows' own). */
  estimatedRowHeight?: number;
  /** Pull-down and pull-up of an owner that guards them (default: the controller's own refresh and load-more). */
  onRefresh?: () => Promise<boolean>;
  onLoading?: () => Promise<void>;
}

/**
 * The refresh list frame driven by a `ListController`: rows, states and paging come from it.
 *
 * A page appended below the rows renders only the new rows: while the page has not rendered the
 * frame again (its props are the very same object) and the controller changed nothing but the
 * appended rows (`rowsRevision`), the row builder stays the same, and so do the rows built with
 * it. Any other render (the page's own, whose builder may read new state, or any other change of
 * the controller: a selection, a refresh) builds every mounted row again.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { controller, renderItem, rowKey, loadOnMount = true, onRefresh, onLoading, ...rest } = props;
  const c = useNotifier(controller);
  useEffect(() => {
    if (loadOnMount && c.pageNo === 0 && !c.busy) void c.refresh();
  }, [c, loadOnMount]);
  const made = useRef<{ props: RefreshListProps<T>; revision: number; build: (i: number) => ReactNode; key: ((i: number) => Key) | undefined } | null>(null);
  let m = made.current;
  if (!m || m.props !== props || m.revision !== c.rowsRevision) {
    m = {
      props,
      revision: c.rowsRevision,
      build: (i) => renderItem(c.items[i]!, i),
      key: rowKey ? (i) => rowKey(c.items[i]!, i) : undefined,
    };
  }
  // (kept once this render is committed: a render React drops must not leave its builder behind)
  const current = m;
  useEffect(() => {
    made.current = current;
  });
  return (
    <RefreshWidget
      loadStatus={c.status}
      itemCount={c.items.length}
      onRefresh={onRefresh ?? (() => c.refresh())}
      failedPullHeader={c.failedPullHeader}
      onLoading={onLoading ?? (() => c.loadMore())}
      hasMore={c.hasMore}
      itemBuilder={m.build}
      itemKey={m.key}
      contentVersion={c.version}
      headerRefreshing={c.headerRefreshing}
      headerToTop={c.headerToTop}
      {...rest}
    />
  );
}
