import { useEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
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
 * the body. Every offset of the list is computed from these two heights, so a long list (more
 * than `WINDOW_FROM` rows) mounts only the rows in and near the view, with the space of the
 * others kept above and below them.
 */
export const WINDOW_FROM = 200;
/** Rows drawn beyond each edge of the view. */
const OVERSCAN_PX = 300;

/** The first row whose bottom is below `y` (binary search over the tops). */
function rowAt(tops: ArrayLike<number>, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}
export interface AzListViewProps<T extends ISuspensionBean> {
  data: readonly T[];
  leadingData?: readonly T[] | null;
  itemBuilder: (row: T, index: number) => ReactNode;
  /** The row's key (default: its index); give the record's own key where a row keeps state. */
  rowKey?: (row: T, index: number) => Key;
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
  rowKey,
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

  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);

  const { rows, letters, sectionOffsets, tops, total } = useMemo(() => {
    const all: readonly T[] = leadingData && leadingData.length > 0 ? [...leadingData, ...data] : data;
    return { rows: all, ...SuspensionUtil.layout(all, itemHeight, suspensionHeight) };
  }, [data, leadingData, itemHeight, suspensionHeight]);

  const windowed = rows.length > WINDOW_FROM;
  useEffect(() => {
    const el = scrollRef.current;
    if (!windowed || !el || typeof ResizeObserver === 'undefined') return;
    // The observer reports the height after layout: reading it here would force a layout.
    const ro = new ResizeObserver((entries) => setViewHeight(entries[0]?.contentRect.height ?? 0));
    ro.observe(el);
    return () => ro.disconnect();
  }, [windowed]);

  let first = 0;
  let last = rows.length;
  if (windowed) {
    const height = viewHeight > 0 ? viewHeight : typeof window !== 'undefined' ? window.innerHeight : 800;
    first = rowAt(tops, Math.max(0, scrollTop - OVERSCAN_PX));
    last = Math.min(rows.length, rowAt(tops, scrollTop + height + OVERSCAN_PX) + 1);
  }
  const padTop = windowed ? (tops[first] ?? 0) : 0;
  const padBottom = windowed ? total - (last < rows.length ? tops[last] : total) : 0;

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
        onScrollOffset={windowed ? setScrollTop : undefined}
      >
        <div style={windowed ? { paddingTop: padTop, paddingBottom: padBottom } : undefined}>
          {rows.slice(first, last).map((row, j) => (
            <div key={rowKey ? rowKey(row, first + j) : first + j}>{itemBuilder(row, first + j)}</div>
          ))}
        </div>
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
