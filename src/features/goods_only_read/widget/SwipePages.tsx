/**
 * Pages side by side that the user swipes between (or that a tab row moves to), each kept
 * mounted. `onSettle` runs when the pager has come to rest on another page than before.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface SwipePagesHandle {
  /** Moves to page `i` at once; `onSettle` follows as for a swipe. */
  jumpTo(i: number): void;
}

export interface SwipePagesProps {
  count: number;
  /** The page shown first (no `onSettle` for it). */
  initialIndex?: number;
  renderPage: (i: number) => ReactNode;
  pageKey?: (i: number) => string | number;
  onSettle: (i: number) => void;
  className?: string;
  testId?: string;
  /** Build a page only once it has been shown (then keep it), as a tab view does. */
  lazy?: boolean;
}

const SETTLE_MS = 120;

export const SwipePages = forwardRef<SwipePagesHandle, SwipePagesProps>(function SwipePages(
  { count, initialIndex = 0, renderPage, pageKey, onSettle, className, testId, lazy = false },
  ref,
) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const visit = (i: number) => setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  const box = useRef<HTMLDivElement>(null);
  const settled = useRef(initialIndex);
  const onSettleRef = useRef(onSettle);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    onSettleRef.current = onSettle;
  });

  const indexNow = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return settled.current;
    return Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
  };

  const settle = useCallback(() => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    // at rest only when the pager stands exactly on a page
    if (Math.abs(el.scrollLeft - indexNow() * el.clientWidth) > 1) return;
    const i = indexNow();
    visit(i);
    if (i === settled.current) return;
    settled.current = i;
    onSettleRef.current(i);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
    settled.current = initialIndex;
    // the first page only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onEnd = () => settle();
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scrollend', onEnd);
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, [settle]);

  useImperativeHandle(
    ref,
    () => ({
      jumpTo(i: number) {
        visit(i);
        const el = box.current;
        if (!el) return;
        const left = i * el.clientWidth;
        if (Math.abs(el.scrollLeft - left) < 1) settle();
        else el.scrollTo({ left, behavior: 'instant' as ScrollBehavior });
      },
    }),
    [settle],
  );

  return (
    <div
      ref={box}
      className={className}
      style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', flex: 1, minHeight: 0 }}
      onScroll={() => {
        // browsers without a scroll-end event: the pager is at rest once scrolling has paused
        if (timer.current !== undefined) clearTimeout(timer.current);
        timer.current = setTimeout(settle, SETTLE_MS);
      }}
      data-testid={testId}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={pageKey ? pageKey(i) : i} style={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column', minHeight: 0 }} data-page-index={i}>
          {!lazy || visited.has(i) ? renderPage(i) : null}
        </div>
      ))}
    </div>
  );
});
