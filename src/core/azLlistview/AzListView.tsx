import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ISuspensionBean } from './ISuspensionBean';
import { IndexBar, type IndexBarDetails } from './IndexBar';
import { SuspensionUtil } from './SuspensionUtil';
import { SuspensionView } from './SuspensionView';
import styles from './AzListView.module.css';

/**
 * The alphabetical index list: rows grouped by tag with a header in front of each group, a
 * sticky header, a letter bar on the right for jumping, and a large hint of the touched letter.
 *
 * Contract with `itemBuilder`: a row whose `isShowSuspension` is set renders its section header
 * of exactly `suspensionHeight` followed by its body of exactly `itemHeight`; other rows only
 * the body. Every offset of the list is computed from these two heights, which is also what lets
 * a long list mount only the rows near the visible part (the rest is kept as empty height).
 */

/** Lists up to this many rows mount every row; longer ones mount only the rows near the view. */
export const AZ_WINDOW_FROM = 100;
/** Extra height mounted above and below the visible part of a windowed list. */
const OVERSCAN_PX = 600;

/** First and end index of the rows that meet [top, bottom), by the rows' start offsets. */
export function visibleRange(starts: readonly number[], total: number, top: number, bottom: number): [number, number] {
  const n = starts.length;
  let lo = 0;
  let hi = n;
  // the last row starting at or above `top`
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] <= top) lo = mid + 1;
    else hi = mid;
  }
  const first = Math.max(0, lo - 1);
  let end = first;
  while (end < n && starts[end] < bottom) end++;
  return [first, total > 0 ? Math.min(n, Math.max(end, first + 1)) : first];
}
export interface AzListViewProps<T extends ISuspensionBean> {
  data: readonly T[];
  leadingData?: readonly T[] | null;
  itemBuilder: (row: T, index: number) => ReactNode;
  itemHeight: number;
  suspensionHeight: number;
  onSusTagChanged?: ((tag: string) => void) | null;
  suspensionWidget?: ReactNode;
  indexBarBuilder?: ((letters: string[], onTouch: (details: IndexBarDetails) => void) => ReactNode) | null;
  indexHintBuilder?: ((letter: string) => ReactNode) | null;
}

export function AzListView<T extends ISuspensionBean>({
  data,
  leadingData,
  itemBuilder,
  itemHeight,
  suspensionHeight,
  onSusTagChanged,
  suspensionWidget,
  indexBarBuilder,
  indexHintBuilder,
}: AzListViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [hint, setHint] = useState('');
  const [touching, setTouching] = useState(false);

  // The flags, letters and offsets depend on the rows only: a scroll re-renders without recounting them.
  const { rows, letters, sectionOffsets, starts, total } = useMemo(() => {
    const all: T[] = [...(leadingData ?? []), ...data];
    SuspensionUtil.setShowSuspensionStatus(all);
    const st: number[] = new Array<number>(all.length);
    let sum = 0;
    for (let i = 0; i < all.length; i++) {
      st[i] = sum;
      sum += itemHeight + (all[i].isShowSuspension ? suspensionHeight : 0);
    }
    return {
      rows: all,
      letters: SuspensionUtil.getTagIndexList(all),
      sectionOffsets: SuspensionUtil.sectionOffsets(all, itemHeight, suspensionHeight),
      starts: st,
      total: sum,
    };
  }, [data, leadingData, itemHeight, suspensionHeight]);
  const windowed = rows.length > AZ_WINDOW_FROM;
  const [view, setView] = useState({ top: 0, height: 0 });

  useEffect(() => {
    const el = scrollRef.current;
    if (!windowed || !el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setView((v) => (v.top === el.scrollTop && v.height === el.clientHeight ? v : { top: el.scrollTop, height: el.clientHeight }));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [windowed]);

  let body: ReactNode;
  if (!windowed) {
    body = rows.map((row, i) => <div key={i}>{itemBuilder(row, i)}</div>);
  } else {
    // Not laid out yet (height 0): mount one screen's worth from the top.
    const height = view.height > 0 ? view.height : 800;
    const [first, end] = visibleRange(starts, total, view.top - OVERSCAN_PX, view.top + height + OVERSCAN_PX);
    const after = end < rows.length ? total - starts[end] : 0;
    const shown: ReactNode[] = [];
    for (let i = first; i < end; i++) shown.push(<div key={i}>{itemBuilder(rows[i], i)}</div>);
    body = (
      <>
        <div style={{ height: starts[first] ?? 0 }} />
        {shown}
        <div style={{ height: after }} />
      </>
    );
  }

  const onIndexBarTouch = (details: IndexBarDetails) => {
    setHint(details.tag);
    setTouching(details.isTouching);
    const offset = sectionOffsets.get(details.tag);
    const el = scrollRef.current;
    if (offset === undefined || !el) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    el.scrollTop = Math.min(Math.max(0, offset), max);
  };

  return (
    <div className={styles.list} data-testid="az-list">
      <SuspensionView
        sectionOffsets={sectionOffsets}
        scrollRef={scrollRef}
        suspensionWidget={suspensionWidget}
        suspensionHeight={suspensionHeight}
        onSusTagChanged={onSusTagChanged}
      >
        {body}
      </SuspensionView>
      {indexBarBuilder ? indexBarBuilder(letters, onIndexBarTouch) : <IndexBar data={letters} onTouch={onIndexBarTouch} />}
      {touching &&
        (indexHintBuilder ? (
          indexHintBuilder(hint)
        ) : (
          <div className={styles.hint} data-testid="az-index-hint">
            {hint}
          </div>
        ))}
    </div>
  );
}
