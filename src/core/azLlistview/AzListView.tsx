import { memo, useEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import type { ISuspensionBean } from './ISuspensionBean';
import { IndexBar, type IndexBarDetails } from './IndexBar';
import { SuspensionUtil } from './SuspensionUtil';
import { SuspensionView } from './SuspensionView';
import { whenIdleAfterPaint } from '../view/afterPaint';
import styles from './AzListView.module.css';

/**
 * The alphabetical index list: rows grouped by tag with a header in front of each group, a
 * sticky header, a letter bar on the right for jumping, and a large hint of the touched letter.
 *
 * Contract with `itemBuilder`: a row whose `isShowSuspension` is set renders its section header
 * of exactly `suspensionHeight` followed by its body of exactly `itemHeight`; other rows only
 * the body (with `rowHeaders` false every row is its body alone). Every offset of the list is computed from these two heights, so a long list (more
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
/**
 * One row of the list. The list renders again on every touch of the letter bar and whenever the
 * window moves; a row already mounted renders again only when its record, its place, its header
 * flag (set by the layout of a new reply) or the page's builder changes.
 */
interface RowProps<T> {
  row: T;
  index: number;
  header: boolean;
  build: (row: T, index: number) => ReactNode;
}
function RowView<T>({ row, index, build }: RowProps<T>) {
  return <>{build(row, index)}</>;
}
const Row = memo(RowView) as typeof RowView;

/** The rows mounted for a scroll offset: from the first row reaching into the top margin to the last reaching into the bottom one. */
function windowAt(tops: ArrayLike<number>, count: number, offset: number, height: number, overscan = OVERSCAN_PX): [number, number] {
  return [rowAt(tops, Math.max(0, offset - overscan)), Math.min(count, rowAt(tops, offset + height + overscan) + 1)];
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
  /**
   * Whether a row that opens a group draws its group header in front of its body (default true).
   * Without, rows are bodies only and the pinned header alone names the group at the top: the
   * list starts one header's height down, so at rest the header hides no row, and the header
   * names the group of the row right under it (it is never pushed up).
   */
  rowHeaders?: boolean;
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
  rowHeaders = true,
}: AzListViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [hint, setHint] = useState('');
  const [touching, setTouching] = useState(false);

  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  // After a jump (a letter of the bar, a fling past the mounted rows) no mounted row stays: the
  // frame of the jump mounts only the rows in view, and the margins above and below follow once
  // that frame has been painted and the thread is idle, so the jump's task holds about half the rows.
  const [inViewOnly, setInViewOnly] = useState(false);

  const { rows, letters, sectionOffsets, tops, total } = useMemo(() => {
    const all: readonly T[] = leadingData && leadingData.length > 0 ? [...leadingData, ...data] : data;
    return { rows: all, ...SuspensionUtil.layout(all, itemHeight, rowHeaders ? suspensionHeight : 0) };
  }, [data, leadingData, itemHeight, suspensionHeight, rowHeaders]);

  const windowed = rows.length > WINDOW_FROM;
  useEffect(() => {
    const el = scrollRef.current;
    if (!windowed || !el || typeof ResizeObserver === 'undefined') return;
    // The observer reports the height after layout: reading it here would force a layout.
    const ro = new ResizeObserver((entries) => setViewHeight(entries[0]?.contentRect.height ?? 0));
    ro.observe(el);
    return () => ro.disconnect();
  }, [windowed]);

  const height = viewHeight > 0 ? viewHeight : typeof window !== 'undefined' ? window.innerHeight : 800;
  const [first, last] = windowed ? windowAt(tops, rows.length, scrollTop, height, inViewOnly ? 0 : OVERSCAN_PX) : [0, rows.length];
  const padTop = windowed ? (tops[first] ?? 0) : 0;
  const padBottom = windowed ? total - (last < rows.length ? tops[last] : total) : 0;

  // A scroll that keeps the same rows mounted changes nothing on screen but the browser's own
  // offset: the list renders again only when the window moves.
  const shown = useRef({ tops, count: rows.length, height, first, last });
  shown.current = { tops, count: rows.length, height, first, last };
  const onScrollOffset = (offset: number) => {
    const now = shown.current;
    const [f, l] = windowAt(now.tops, now.count, offset, now.height);
    if (f === now.first && l === now.last) return;
    setInViewOnly(f >= now.last || l <= now.first);
    setScrollTop(offset);
  };
  useEffect(() => {
    if (!inViewOnly) return;
    return whenIdleAfterPaint(() => setInViewOnly(false));
  }, [inViewOnly, first]);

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
        suspensionHeight={rowHeaders ? suspensionHeight : 0}
        onSusTagChanged={onSusTagChanged}
        onScrollOffset={windowed ? onScrollOffset : undefined}
      >
        {!rowHeaders && suspensionWidget != null && <div style={{ height: suspensionHeight }} aria-hidden="true" />}
        <div style={windowed ? { paddingTop: padTop, paddingBottom: padBottom } : undefined}>
          {rows.slice(first, last).map((row, j) => (
            <div key={rowKey ? rowKey(row, first + j) : first + j}>
              <Row row={row} index={first + j} header={row.isShowSuspension} build={itemBuilder} />
            </div>
          ))}
        </div>
      </SuspensionView>
      {indexBarBuilder ? indexBarBuilder(letters, onIndexBarTouch) : <IndexBar data={letters} onTouch={onIndexBarTouch} />}
      {touching &&
        (indexHintBuilder ? (
          // a page's own hint is centred over the list as the default one is
          <div className={styles.hintLayer}>{indexHintBuilder(hint)}</div>
        ) : (
          <div className={styles.hint} data-testid="az-index-hint">
            {hint}
          </div>
        ))}
    </div>
  );
}
