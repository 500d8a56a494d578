/**
 * Pull-down refresh and pull-up load-more for list frames, attached once the list's first content
 * has been painted. The first frame is drawn from plain elements in the UI kit's own structure and
 * class names (so it looks the same); once it has been painted and the rest of the page's start
 * has run (the first idle moment, at most a few hundred milliseconds later) the kit's
 * `PullToRefresh` and `InfiniteScroll` (their code, and the gesture library under them, loaded
 * only then) take
 * their place and behave exactly as they always do. The rows are not rebuilt when that happens:
 * they render through a portal into one element of their own, which moves from the plain frame
 * into the gesture frame.
 */
import type { PullStatus, PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MyLog } from '../utils/MyLog';
import { afterNextPaint, whenIdleAfterPaint } from './afterPaint';

/*
 * The kit's own rules for the plain first frame's parts (their style sheet comes with their code,
 * later). Written here rather than in a style sheet of their own: a page's every style sheet is
 * one more file to fetch and one more task to parse before its first frame.
 */
const HEAD: CSSProperties = { overflow: 'hidden', position: 'relative', height: 0 };
const HEAD_CONTENT: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  left: 0,
  width: '100%',
  color: 'var(--adm-color-weak)',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
};
const FOOTER: CSSProperties = {
  color: 'var(--adm-color-weak)',
  padding: 18,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  fontSize: 'var(--adm-font-size-main)',
};

interface GestureKit {
  PullToRefresh: typeof import('antd-mobile/es/components/pull-to-refresh').default;
  InfiniteScroll: typeof import('antd-mobile/es/components/infinite-scroll').default;
}

let kitLoad: Promise<GestureKit> | undefined;

/** The gesture components' code, fetched once (a failed fetch is tried again by the next list). */
function loadKit(): Promise<GestureKit> {
  kitLoad ??= Promise.all([import('antd-mobile/es/components/pull-to-refresh'), import('antd-mobile/es/components/infinite-scroll')]).then(
    ([p, i]) => ({ PullToRefresh: p.default, InfiniteScroll: i.default }),
    (e: unknown) => {
      kitLoad = undefined;
      throw e;
    },
  );
  return kitLoad;
}

/**
 * Fetches the gesture components' code now, for a page that shows a list soon and waits for
 * something meanwhile (a timer, its first request): its list then takes them at its first idle
 * moment without loading them first. Nothing happens once they are loaded or loading; a failure
 * leaves the list to fetch them itself, as without this call.
 */
export function preloadGestureKit(): void {
  loadKit().catch(() => undefined);
}

/**
 * The gesture components, from the first idle moment after a frame painted while `ready` was
 * true (the list showed its first content, rows or an empty view) and their code has arrived;
 * null before.
 */
export function useGestureKit(ready: boolean): GestureKit | null {
  const [kit, setKit] = useState<GestureKit | null>(null);
  useEffect(() => {
    if (!ready || kit) return;
    let live = true;
    const cancel = whenIdleAfterPaint(() => {
      loadKit().then(
        (k) => live && setKit(k),
        (e: unknown) => MyLog.v(`列表手势加载失败: ${e instanceof Error ? e.message : String(e)}`),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [ready, kit]);
  return kit;
}

export interface PullRefreshFrameProps extends Pick<PullToRefreshProps, 'headHeight' | 'threshold' | 'completeDelay' | 'renderText'> {
  onRefresh: () => Promise<unknown>;
  /** The content is on screen: the gesture is attached after its first frame has been painted. */
  ready: boolean;
  /** Class of the element the content renders into. */
  className?: string;
  testId?: string;
  /**
   * A refresh the list started itself runs: the header shows above the content in its refreshing
   * state, as during a pull-down.
   */
  refreshing?: boolean;
  children: ReactNode;
}

/**
 * `PullToRefresh` around the content, attached after the content's first paint.
 *
 * The content renders through a portal of its own, so the gesture frame itself renders again
 * only when its own settings change, not with every new content (a page appended below the rows,
 * the page rendering again): each of its renders binds the drag listeners anew and runs its
 * springs. The refresh and the header's text it calls are the latest given.
 */
export function PullRefreshFrame({ onRefresh, ready, className, testId, refreshing = false, children, renderText, ...header }: PullRefreshFrameProps) {
  const kit = useGestureKit(ready);
  const [host] = useState(() => {
    const el = document.createElement('div');
    if (className) el.className = className;
    if (testId) el.setAttribute('data-testid', testId);
    return el;
  });
  useEffect(() => {
    host.className = className ?? '';
  }, [host, className]);
  const latest = useRef({ onRefresh, renderText });
  useLayoutEffect(() => {
    latest.current = { onRefresh, renderText };
  });
  const refresh = useCallback(() => latest.current.onRefresh(), []);
  const text = useCallback((status: PullStatus) => latest.current.renderText?.(status), []);
  return (
    <>
      <GestureFrame kit={kit} host={host} onRefresh={refresh} renderText={renderText ? text : undefined} {...header} />
      {createPortal(
        <>
          {refreshing && (
            <div style={{ ...HEAD_CONTENT, position: 'static', height: header.headHeight ?? 40 }} data-testid="self-refresh-header">
              {renderText?.('refreshing')}
            </div>
          )}
          {children}
        </>,
        host,
      )}
    </>
  );
}

type GestureFrameProps = Pick<PullToRefreshProps, 'headHeight' | 'threshold' | 'completeDelay' | 'renderText'> & {
  kit: GestureKit | null;
  /** The element the content renders into, moved into whichever frame shows. */
  host: HTMLDivElement;
  onRefresh: () => Promise<unknown>;
};

const GestureFrame = memo(function GestureFrame({ kit, host, onRefresh, ...header }: GestureFrameProps) {
  const slot = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && host.parentNode !== el) el.appendChild(host);
    },
    [host],
  );
  return kit ? (
    <kit.PullToRefresh onRefresh={onRefresh} {...header}>
      <div ref={slot} style={{ display: 'contents' }} data-gestures="attached" />
    </kit.PullToRefresh>
  ) : (
    <div className="adm-pull-to-refresh">
      <div className="adm-pull-to-refresh-head" style={HEAD}>
        <div className="adm-pull-to-refresh-head-content" style={{ ...HEAD_CONTENT, height: header.headHeight ?? 40 }}>
          {header.renderText?.('pulling')}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">
        <div ref={slot} style={{ display: 'contents' }} />
      </div>
    </div>
  );
});

export interface LoadMoreFooterProps {
  loadMore: () => Promise<void>;
  hasMore: boolean;
  threshold?: number;
  /** The footer's content, given whether more pages exist, whether the last load failed, and the retry. */
  footer: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode;
  /** The rows are on screen: the load-more watch starts after their first frame has been painted. */
  ready: boolean;
  /**
   * Changes whenever the rows above may have changed: the watch then looks again whether the
   * footer is near the viewport (say a refreshed page 1 too short to fill it), in a render of its
   * own after the one that changed the rows, so that look does not lengthen that task.
   */
  content?: unknown;
  /**
   * A change of the rows (`content`) or more pages again (`hasMore` turned true, say a reload
   * from the end of a list) reaches the watch only after the next paint: its look at the footer
   * reads a layout already made for that frame, not one forced in the task that changed the rows.
   * The end of the list (`hasMore` turned false) reaches it at once. Default false.
   */
  afterPaint?: boolean;
}

/**
 * `InfiniteScroll` under the rows, watching from after the rows' first paint.
 *
 * Rows that a load of the watch's own brought need no second look: once that load has succeeded
 * the watch looks again by itself (say the new page is still too short to fill the viewport).
 */
export function LoadMoreFooter({ content: contentNow, loadMore, afterPaint = false, hasMore: hasMoreNow, ...rest }: LoadMoreFooterProps) {
  const [painted, setPainted] = useState(() => ({ content: contentNow, hasMore: hasMoreNow }));
  const due = afterPaint && (!Object.is(painted.content, contentNow) || painted.hasMore !== hasMoreNow);
  useEffect(() => {
    if (!due) return;
    return afterNextPaint(() => setPainted({ content: contentNow, hasMore: hasMoreNow }));
  }, [due, contentNow, hasMoreNow]);
  const content = afterPaint ? painted.content : contentNow;
  // (the end of the list at once: a watch that still took more pages could ask past the end)
  const watch = { ...rest, hasMore: afterPaint ? painted.hasMore && hasMoreNow : hasMoreNow };
  const seen = useDeferredValue(content);
  const latest = useRef(contentNow);
  useLayoutEffect(() => {
    latest.current = contentNow;
  });
  /** The rows as they were when a load of the watch's own last succeeded. */
  const loaded = useRef<{ content: unknown } | null>(null);
  const load = useCallback(async () => {
    await loadMore();
    loaded.current = { content: latest.current };
  }, [loadMore]);
  // (boxed: the content may be a function, say a row builder)
  const [watched, setWatched] = useState(() => ({ content: seen }));
  if (!Object.is(seen, watched.content) && !(loaded.current && Object.is(loaded.current.content, seen))) setWatched({ content: seen });
  return <LoadMoreWatch {...watch} loadMore={load} content={watched.content} />;
}

/** The watch itself renders only when its props change: `InfiniteScroll` reads the layout after each of its renders. */
const LoadMoreWatch = memo(function LoadMoreWatch({ loadMore, hasMore, threshold, footer, ready }: LoadMoreFooterProps) {
  const kit = useGestureKit(ready);
  if (kit) {
    return (
      <kit.InfiniteScroll loadMore={loadMore} hasMore={hasMore} threshold={threshold}>
        {footer}
      </kit.InfiniteScroll>
    );
  }
  return (
    <div className="adm-infinite-scroll" style={FOOTER}>
      {footer(hasMore, false, () => undefined)}
    </div>
  );
});
