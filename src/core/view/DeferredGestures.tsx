/**
 * Pull-down refresh and pull-up load-more for list frames, attached once the list's first content
 * has been painted. The first frame is drawn from plain elements in the UI kit's own structure and
 * class names (so it looks the same); right after it has been painted the kit's `PullToRefresh`
 * and `InfiniteScroll` take their place and behave exactly as they always do. The rows are not
 * rebuilt when that happens: they render through a portal into one element of their own, which
 * moves from the plain frame into the gesture frame.
 */
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * True from the moment after the first frame painted while `ready` was true (the list showed its
 * first content, rows or an empty view), and for good after that.
 */
export function useAfterFirstPaint(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    let live = true;
    // the frame that shows the content, then a task: it runs once that frame has been painted
    const frame = requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        ch.port1.close();
        if (live) setAfter(true);
      };
      ch.port2.postMessage(null);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [ready, after]);
  return after;
}

export interface PullRefreshFrameProps extends Pick<PullToRefreshProps, 'headHeight' | 'threshold' | 'completeDelay' | 'renderText'> {
  onRefresh: () => Promise<unknown>;
  /** The content is on screen: the gesture is attached after its first frame has been painted. */
  ready: boolean;
  /** Class of the element the content renders into. */
  className?: string;
  testId?: string;
  children: ReactNode;
}

/** `PullToRefresh` around the content, attached after the content's first paint. */
export function PullRefreshFrame({ onRefresh, ready, className, testId, children, ...header }: PullRefreshFrameProps) {
  const attached = useAfterFirstPaint(ready);
  const [host] = useState(() => {
    const el = document.createElement('div');
    if (className) el.className = className;
    if (testId) el.setAttribute('data-testid', testId);
    return el;
  });
  useEffect(() => {
    host.className = className ?? '';
  }, [host, className]);
  const slot = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && host.parentNode !== el) el.appendChild(host);
    },
    [host],
  );
  return (
    <>
      {attached ? (
        <PullToRefresh onRefresh={onRefresh} {...header}>
          <div ref={slot} style={{ display: 'contents' }} data-gestures="attached" />
        </PullToRefresh>
      ) : (
        <div className="adm-pull-to-refresh">
          <div className="adm-pull-to-refresh-head" style={{ height: 0 }}>
            <div className="adm-pull-to-refresh-head-content" style={{ height: header.headHeight ?? 40 }}>
              {header.renderText?.('pulling')}
            </div>
          </div>
          <div className="adm-pull-to-refresh-content">
            <div ref={slot} style={{ display: 'contents' }} />
          </div>
        </div>
      )}
      {createPortal(children, host)}
    </>
  );
}

export interface LoadMoreFooterProps {
  loadMore: () => Promise<void>;
  hasMore: boolean;
  threshold?: number;
  /** The footer's content, given whether more pages exist, whether the last load failed, and the retry. */
  footer: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode;
  /** The rows are on screen: the load-more watch starts after their first frame has been painted. */
  ready: boolean;
}

/** `InfiniteScroll` under the rows, watching from after the rows' first paint. */
export function LoadMoreFooter({ loadMore, hasMore, threshold, footer, ready }: LoadMoreFooterProps) {
  const attached = useAfterFirstPaint(ready);
  if (attached) {
    return (
      <InfiniteScroll loadMore={loadMore} hasMore={hasMore} threshold={threshold}>
        {footer}
      </InfiniteScroll>
    );
  }
  return <div className="adm-infinite-scroll">{footer(hasMore, false, () => undefined)}</div>;
}
