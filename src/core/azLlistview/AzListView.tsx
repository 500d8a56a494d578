import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
 * the body. Every offset of the list is computed from these two heights.
 */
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
  /**
   * Mount only the rows in and near the viewport (the heights are fixed, so every row's place is
   * known without laying it out). For long lists such as a whole customer base.
   */
  windowed?: boolean;
  /** Keys of the rows (the index in the list when absent). */
  rowKey?: (row: T, index: number) => string;
}

/** One row of a windowed list: left alone while the window moves, unless its row or builder changed. */
const WindowRow = memo(function WindowRow({ row, index, build }: { row: unknown; index: number; build: (row: never, index: number) => ReactNode }) {
  return <div>{build(row as never, index)}</div>;
});

/** Rows kept mounted above and below the viewport of a windowed list. */
export const WINDOW_OVERSCAN_PX = 600;

/** The tops of the rows (header included where a row opens a section), and the total height. */
export function rowTops(rows: readonly ISuspensionBean[], itemHeight: number, suspensionHeight: number): { tops: number[]; total: number } {
  const tops: number[] = [];
  let y = 0;
  for (const r of rows) {
    tops.push(y);
    y += itemHeight + (r.isShowSuspension ? suspensionHeight : 0);
  }
  return { tops, total: y };
}

/** The first row whose bottom lies below `y`. */
function firstBelow(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo - 1);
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
  windowed = false,
  rowKey,
}: AzListViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [hint, setHint] = useState('');
  const [touching, setTouching] = useState(false);

  const [view, setView] = useState({ top: 0, height: 0 });
  const { rows, letters, sectionOffsets, tops, total } = useMemo(() => {
    const rows: T[] = [...(leadingData ?? []), ...data];
    SuspensionUtil.setShowSuspensionStatus(rows);
    return {
      rows,
      letters: SuspensionUtil.getTagIndexList(rows),
      sectionOffsets: SuspensionUtil.sectionOffsets(rows, itemHeight, suspensionHeight),
      ...rowTops(rows, itemHeight, suspensionHeight),
    };
  }, [data, leadingData, itemHeight, suspensionHeight]);
  useLayoutEffect(() => {
    if (!windowed) return;
    const el = scrollRef.current;
    if (el) setView({ top: el.scrollTop, height: el.clientHeight });
  }, [windowed]);

  let first = 0;
  let last = rows.length;
  if (windowed) {
    const height = view.height > 0 ? view.height : typeof window !== 'undefined' ? window.innerHeight : 800;
    first = firstBelow(tops, view.top - WINDOW_OVERSCAN_PX);
    last = Math.min(rows.length, firstBelow(tops, view.top + height + WINDOW_OVERSCAN_PX) + 1);
  }
  const mounted = [];
  for (let i = first; i < last; i++) {
    const key = rowKey ? rowKey(rows[i], i) : i;
    mounted.push(windowed ? <WindowRow key={key} row={rows[i]} index={i} build={itemBuilder as (row: never, index: number) => ReactNode} /> : <div key={key}>{itemBuilder(rows[i], i)}</div>);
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
        onScrollOffset={windowed ? (top, height) => setView({ top, height }) : undefined}
      >
        {windowed ? (
          <div style={{ height: total, position: 'relative' }} data-testid="az-window">
            <div style={{ position: 'absolute', left: 0, right: 0, top: rows.length > 0 ? tops[first] : 0 }}>{mounted}</div>
          </div>
        ) : (
          mounted
        )}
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
