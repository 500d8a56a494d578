/**
 * The rows of a long list, windowed: only the rows near the viewport of the list's scrolling
 * element are mounted; spacers above and below stand for the others, so the scroll height, the
 * scroll bar and a load-more footer below the rows behave as if every row were there.
 *
 * Rows may differ in height: each mounted row is measured (and re-measured when its size changes,
 * say when an image arrives) and its height kept under the row's key, so a row that comes back
 * takes its own height again. A row not yet measured counts as the average measured height. When
 * a row above the viewport changes height, the scroll position moves with it, so what is on
 * screen stays where it is. The sizes come from a size observer, after the browser's own layout
 * of the frame: no layout is forced to read them, and the spacers and the scroll position are put
 * right in that same frame without rendering again.
 *
 * Rows are keyed by `rowKey` (the record's own key where a row keeps state): a row that leaves
 * the window and comes back is a new mount, so state that must survive windowing belongs to a
 * model outside the row (the selection in the list controller, the countdown ticker), found by
 * that key.
 *
 * Without layout (a page not shown yet, or a test DOM without layout) the first `NO_LAYOUT_ROWS`
 * rows are mounted.
 */
import { memo, useCallback, useLayoutEffect, useReducer, useRef, type Key, type ReactNode, type RefObject } from 'react';
import { whenIdleAfterPaint } from './afterPaint';
import styles from './WindowedRows.module.css';

/** Rows mounted while the viewport has no height (nothing laid out yet). */
export const NO_LAYOUT_ROWS = 60;
/** Height of a row before any row was measured. */
const DEFAULT_ROW_HEIGHT = 80;
/** Rows are mounted this many viewport heights beyond each edge of the viewport… */
const OVERSCAN = 1;
/** …and the window moves once fewer than this many viewport heights are left beyond an edge. */
const MIN_OVERSCAN = 0.5;
/**
 * Rows outside the viewport mounted by one render. The rows on screen are always mounted at once;
 * the rest of the overscan follows a few rows per task, so a fast scroll that moves the window
 * does not mount a whole viewport of rows in one long task.
 */
export const FILL_ROWS_PER_TASK = 2;
/**
 * While the viewport moves, new rows are mounted only ahead of it, in the direction it moves; the
 * rows behind it that are still mounted stay. The overscan behind it is mounted once the list has
 * been still (no move, no rows mounted) this long: a list scrolled or jumped on (a fling, a
 * pull-up that goes on to the next page) would mostly unmount those rows again before anyone saw
 * them.
 */
export const STILL_BEFORE_BEHIND_MS = 150;
type Heading = -1 | 0 | 1;

export interface WindowedRowsProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  /** The key of row `index` (default: the index). */
  rowKey?: (index: number) => Key;
  /** The element that scrolls the rows; default: the nearest scrolling ancestor. */
  scrollerRef?: RefObject<HTMLElement | null>;
  /** Height of a row before any row was measured. */
  estimatedRowHeight?: number;
  /**
   * The first rows of a list already on screen are mounted from the estimate, and everything
   * else waits for the first idle moment after they have been painted (at most a few hundred
   * milliseconds): their measuring, the rows beyond the viewport, the window following the
   * viewport. For rows whose estimate is at most their real height, so those first rows fill the
   * viewport by themselves; a page whose rows may be shorter than the estimate leaves it off and
   * gets the rest right after the first paint.
   */
  settleWhenIdle?: boolean;
  /**
   * The mounted row at an index shows whatever row comes to that index: a change of the rows
   * (a filter, a delete) updates the rows in place instead of unmounting them and mounting new
   * ones. `rowKey` still names each row's own height. For rows whose state that must not pass
   * from one row to the next is reset by the row itself when its record changes.
   */
  reuseRowsByIndex?: boolean;
  /**
   * Viewport heights of rows mounted beyond each edge of the viewport (default 1); the window
   * moves once fewer than half of that (at most half a viewport) are left beyond an edge. Fewer
   * for a list whose rows all change at once (a filter), so that less is mounted for each change.
   */
  overscan?: number;
}

/** Row tops computed for a list of row keys, with what they were computed from. */
export interface KeyedRowTops {
  keys: readonly Key[];
  /** `tops[i]` is where row `i` starts; the last entry is the total height. */
  tops: Float64Array;
  /** The height that rows without a kept height counted as. */
  estimate: number;
  /** The first row without a kept height (the row count when every row has one). */
  firstUnmeasured: number;
}

export const NO_ROW_TOPS: KeyedRowTops = { keys: [], tops: new Float64Array(1), estimate: 0, firstUnmeasured: 0 };

/**
 * The row tops for `keys` from the tops computed before (`prev`), the same numbers as summing
 * every row again: the rows before the first one that may have moved keep their tops, only the
 * rest are summed. `sameKeys` rows at the start of `keys` are those of `prev` (each with the same
 * key); `changedFrom` is the first of them whose kept height changed since `prev` was computed
 * (Infinity for none). A new estimate moves the rows from the first one without a kept height.
 */
export function nextRowTops(prev: KeyedRowTops, keys: readonly Key[], sameKeys: number, changedFrom: number, estimate: number, heightOf: (key: Key) => number | undefined): KeyedRowTops {
  const count = keys.length;
  let start = Math.min(sameKeys, changedFrom, count, prev.keys.length);
  if (estimate !== prev.estimate) start = Math.min(start, prev.firstUnmeasured);
  if (start === count && count === prev.keys.length) return estimate === prev.estimate && keys === prev.keys ? prev : { keys, tops: prev.tops, estimate, firstUnmeasured: prev.firstUnmeasured };
  const tops = new Float64Array(count + 1);
  tops.set(prev.tops.subarray(0, start + 1));
  // (a row before `start` without a height has none still: a height kept for it since would have
  // made `changedFrom` at most its index)
  let firstUnmeasured = prev.firstUnmeasured < start ? prev.firstUnmeasured : count;
  for (let i = start; i < count; i++) {
    const h = heightOf(keys[i]!);
    if (h === undefined && firstUnmeasured === count) firstUnmeasured = i;
    tops[i + 1] = tops[i]! + (h ?? estimate);
  }
  return { keys, tops, estimate, firstUnmeasured };
}

/** The rows [start, end) that meet the band [top, bottom] (list coordinates). */
export function rowsInBand(tops: Float64Array, top: number, bottom: number): [number, number] {
  const count = tops.length - 1;
  if (count <= 0) return [0, 0];
  // first row whose bottom is below `top`
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1]! <= top) lo = mid + 1;
    else hi = mid;
  }
  const start = Math.min(lo, count - 1);
  // first row that starts at or below `bottom`
  lo = start;
  hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid]! < bottom) lo = mid + 1;
    else hi = mid;
  }
  return [start, Math.max(lo, start + 1)];
}

/**
 * Keeps a row's measured height under its key and the running sum of measured heights; false when
 * it differs from the kept one by less than half a pixel (nothing kept changes).
 */
function keepHeight(heights: Map<Key, number>, measured: { sum: number; n: number }, key: Key, h: number): boolean {
  const before = heights.get(key);
  if (before !== undefined && Math.abs(before - h) < 0.5) return false;
  heights.set(key, h);
  if (before === undefined) {
    measured.sum += h;
    measured.n += 1;
  } else measured.sum += h - before;
  return true;
}

/**
 * One mounted row. Moving the window re-renders the list, not the rows that stay mounted: a row
 * renders again only when the page gives a new row builder (the page itself rendered).
 */
const Row = memo(function Row({ index, renderRow }: { index: number; renderRow: (index: number) => ReactNode }) {
  return (
    // flow-root: a row's own margins stay inside the measured box (a class, not a style object
    // made and written for every row mounted)
    <div data-row-index={index} className={styles.row}>
      {renderRow(index)}
    </div>
  );
});

interface View {
  /** Scroll offset of the viewport's top within the rows. */
  top: number;
  height: number;
}

function scrollingAncestor(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

export function WindowedRows({ count, renderRow, rowKey, scrollerRef, estimatedRowHeight = DEFAULT_ROW_HEIGHT, settleWhenIdle = false, reuseRowsByIndex = false, overscan = OVERSCAN }: WindowedRowsProps) {
  const minOverscan = Math.min(MIN_OVERSCAN, overscan / 2);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const listRef = useRef<HTMLDivElement>(null);
  const scrollerEl = useRef<HTMLElement | null>(null);
  const heights = useRef(new Map<Key, number>());
  const measured = useRef({ sum: 0, n: 0 });
  const view = useRef<View | null>(null);
  const painted = useRef(false);
  /**
   * The scrolling element has been looked for once. A list mounted in the same commit as the
   * page's scrolling element (whose ref is attached only after the list's own effects) mounts no
   * rows until then: the rows for no layout would mostly leave again at once, after a layout of
   * them all.
   */
  const probed = useRef(false);
  /** The first render mounted no rows for that reason. */
  const waited = useRef(false);
  const [scrollerTick, scrollerMoved] = useReducer((n: number) => n + 1, 0);
  /** Bumped whenever a kept height changes: row tops computed at the same version still hold. */
  const heightsVersion = useRef(0);
  /**
   * The row tops last computed (by a render, or with the heights measured since) for the rows of
   * the last render, at `topsVersion`; and the first of those rows whose kept height changed since
   * (Infinity for none): only the rows from there on move.
   */
  const lastTops = useRef<KeyedRowTops>(NO_ROW_TOPS);
  const topsVersion = useRef(0);
  const changedFrom = useRef(Infinity);
  /** Keeps a measured height of row `index` of the last render. */
  const keepRowHeight = useCallback((index: number, key: Key, h: number): boolean => {
    if (!keepHeight(heights.current, measured.current, key, h)) return false;
    heightsVersion.current += 1;
    if (index < changedFrom.current) changedFrom.current = index;
    return true;
  }, []);
  /** The row tops of `keys` (their first `sameKeys` those of the last tops) with the heights kept now. */
  const topsOf = useCallback((keys: readonly Key[], sameKeys: number, guess: number): Float64Array => {
    const last = lastTops.current;
    const next = topsVersion.current === heightsVersion.current && last.estimate === guess && keys === last.keys ? last : nextRowTops(last, keys, sameKeys, changedFrom.current, guess, (k) => heights.current.get(k));
    lastTops.current = next;
    topsVersion.current = heightsVersion.current;
    changedFrom.current = Infinity;
    return next.tops;
  }, []);
  const rendered = useRef<{
    start: number;
    end: number;
    tops: Float64Array;
    keys: Key[];
    heightsVersion: number;
    estimate: number;
    renderRow: WindowedRowsProps['renderRow'] | null;
    rowKey: WindowedRowsProps['rowKey'];
  }>({
    start: 0,
    end: 0,
    tops: new Float64Array(1),
    keys: [],
    heightsVersion: 0,
    estimate: estimatedRowHeight,
    renderRow: null,
    rowKey: undefined,
  });
  /** The last render left part of the overscan ahead of the viewport unmounted… */
  const fillDue = useRef(false);
  /**
   * Which way the viewport last moved (0: the list has been still since, or it never moved): the
   * overscan behind it waits until the list is still.
   */
  const heading = useRef<Heading>(0);
  /** The overscan behind the viewport waits for the list to be still (its timer). */
  const behindTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The last render mounted the overscan ahead of the viewport and left the one behind it. */
  const behindDueRef = useRef(false);
  /** (Again) waits for the list to be still, then mounts the overscan behind the viewport. */
  const fillBehindWhenStill = useCallback(() => {
    if (behindTimer.current) clearTimeout(behindTimer.current);
    behindTimer.current = setTimeout(() => {
      behindTimer.current = null;
      heading.current = 0;
      rerender();
    }, STILL_BEFORE_BEHIND_MS);
  }, []);
  /** …and this task renders again to mount more of it. */
  const fillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /**
   * The first rows have been painted from the estimate; the rest waits for an idle moment (its
   * cancel; not called on unmount: what it does then is nothing).
   */
  const idleSettle = useRef<(() => void) | null>(null);
  useLayoutEffect(
    () => () => {
      if (fillTimer.current) clearTimeout(fillTimer.current);
      fillTimer.current = null;
      if (behindTimer.current) clearTimeout(behindTimer.current);
      behindTimer.current = null;
    },
    [],
  );

  const keyOf = (i: number): Key => (rowKey ? rowKey(i) : i);
  const estimate = measured.current.n > 0 ? measured.current.sum / measured.current.n : estimatedRowHeight;
  const last = rendered.current;
  // The same row builder and key function as the last render: its rows are as they were, the
  // rows after them (if any) only added (a builder that showed other rows from the same function
  // would leave the mounted rows showing what they showed, too). Their keys are kept, and their
  // tops while the kept heights are the same.
  const kept = last.renderRow === renderRow && last.rowKey === rowKey && count >= last.keys.length ? last.keys.length : 0;
  // (the last render's keys as they are when no row came or went)
  const keys: Key[] = kept > 0 ? (kept === count ? last.keys : last.keys.slice()) : new Array<Key>(count);
  // The rows at the start with the same keys as the last render's keep their tops, as long as their
  // kept heights are the same: only the rows after them are placed again.
  let sameKeys = kept;
  for (let i = kept; i < count; i++) {
    const k = keyOf(i);
    keys[i] = k;
    if (sameKeys === i && i < last.keys.length && last.keys[i] === k) sameKeys = i + 1;
  }
  const tops = topsOf(keys, sameKeys, estimate);
  let start = 0;
  if (!view.current && !probed.current && scrollerRef && !scrollerRef.current) waited.current = true;
  let end = waited.current && !probed.current ? 0 : Math.min(count, NO_LAYOUT_ROWS);
  // The first rows of a list whose scrolling element is already on screen: as many as it shows.
  if (!view.current && scrollerRef?.current && scrollerRef.current.clientHeight > 0) {
    view.current = { top: scrollerRef.current.scrollTop, height: scrollerRef.current.clientHeight };
  }
  const v = view.current;
  // The first rows on screen are painted before the rows beyond the viewport are mounted.
  // (Found by the effect in the list's first commit: a couple of rows beyond it come at once,
  // in case the rows are shorter than the estimate; not where the estimate is at most their
  // height, which waits for the idle moment for them too.)
  const over = painted.current || (waited.current && !settleWhenIdle) ? overscan : 0;
  let filled = true;
  /** The overscan ahead of the viewport is in, the overscan behind it is not. */
  let behindDue = false;
  if (v && count > 0) {
    const [ta, tb] = rowsInBand(tops, v.top - over * v.height, v.top + v.height + over * v.height);
    const [va, vb] = rowsInBand(tops, v.top, v.top + v.height);
    const prev = rendered.current;
    // Towards the target window: the rows on screen and those of the target already mounted,
    // with at most FILL_ROWS_PER_TASK new rows beyond each edge (behind a moving viewport, none);
    // rows that left the target go at once.
    let lo = va;
    let hi = vb;
    const ia = Math.max(prev.start, ta);
    const ib = Math.min(prev.end, tb);
    // Rows reused by index that are to show another row than they did count as new ones: those
    // kept are the ones next to the viewport still showing the same rows.
    let reshown = false;
    if (reuseRowsByIndex) for (let i = ia; i < ib && !reshown; i++) reshown = prev.keys[i] !== keys[i];
    if (reshown) {
      const same = (i: number) => i >= ia && i < ib && prev.keys[i] === keys[i];
      while (lo > 0 && same(lo - 1)) lo--;
      while (hi < count && same(hi)) hi++;
    } else if (ia < ib) {
      lo = Math.min(lo, ia);
      hi = Math.max(hi, ib);
    }
    const dir = heading.current;
    start = Math.max(ta, lo - (dir > 0 ? 0 : FILL_ROWS_PER_TASK));
    end = Math.min(tb, hi + (dir < 0 ? 0 : FILL_ROWS_PER_TASK));
    // (ahead of the viewport; behind it, see `behindDue`)
    filled = dir > 0 ? end === tb : dir < 0 ? start === ta : start === ta && end === tb;
    behindDue = filled && (start !== ta || end !== tb);
  }
  rendered.current = { start, end, tops, keys, heightsVersion: heightsVersion.current, estimate, renderRow, rowKey };
  fillDue.current = !filled;
  behindDueRef.current = behindDue;

  /**
   * The rows as the user last saw them laid out: keys, tops (list coordinates) and where the list
   * starts in the scrolling element's content. When rows above the viewport change height, the
   * row that was at the viewport's top is found here and the scroll position moved by how far its
   * top moved, so what is on screen stays where it is. Kept from the rows' measured heights, not
   * read from their boxes.
   */
  const shown = useRef<{ keys: Key[]; tops: Float64Array; listTop: number } | null>(null);
  /** The scroll position, as last read in a scroll event or set here (no layout read to know it). */
  const scrollTop = useRef(0);
  /** Rows were mounted whose first sizes the row observer reports after the browser's layout. */
  const settleDue = useRef(false);
  /** Where the list starts in the scrolling element's content, as last read. */
  const listTopAt = useRef(0);

  /** The row tops with the heights measured so far (the last render's own while none changed). */
  const currentTops = useCallback((): Float64Array => {
    const r = rendered.current;
    const m = measured.current;
    const guess = m.n > 0 ? m.sum / m.n : estimatedRowHeight;
    return r.heightsVersion === heightsVersion.current && r.estimate === guess ? r.tops : topsOf(r.keys, r.keys.length, guess);
  }, [estimatedRowHeight, topsOf]);

  /**
   * How far the row that was at the top of the viewport (in what was shown) has moved in `tops`,
   * plus how far the list itself moved; 0 when there is nothing to keep in place.
   */
  const anchorShift = useCallback((tops: Float64Array, keys: Key[], atScroll: number, listTop: number): number => {
    const was = shown.current;
    // At the very top nothing lies above the first row (and a pull-down gesture moves the rows
    // there on purpose).
    if (!was || atScroll <= 0 || was.keys.length === 0) return 0;
    const viewTop = atScroll - was.listTop;
    const [i] = rowsInBand(was.tops, viewTop, viewTop + 1);
    const key = was.keys[i]!;
    const j = keys[i] === key ? i : keys.indexOf(key);
    if (j < 0) return 0;
    return tops[j]! + listTop - (was.tops[i]! + was.listTop);
  }, []);

  const topSpacer = useRef<HTMLDivElement>(null);
  const bottomSpacer = useRef<HTMLDivElement>(null);
  /** The spacers stand for the rows outside the window at `tops` (written here, no layout read). */
  const placeSpacers = useCallback((tops: Float64Array) => {
    const r = rendered.current;
    const n = tops.length - 1;
    const above = `${tops[Math.min(r.start, n)]!}px`;
    const below = `${n > 0 ? tops[n]! - tops[Math.min(r.end, n)]! : 0}px`;
    if (topSpacer.current && topSpacer.current.style.height !== above) topSpacer.current.style.height = above;
    if (bottomSpacer.current && bottomSpacer.current.style.height !== below) bottomSpacer.current.style.height = below;
  }, []);

  /**
   * With the viewport at `next`: moves the window when it runs short of rows beyond an edge, that
   * is, when fewer than `margin` viewport heights of rows are mounted there. While the list moves,
   * only the edge ahead counts (and the rows on screen): a render would mount nothing behind it
   * before the list is still, and the wait for that has its own timer.
   */
  const follow = useCallback(
    (next: View, margin = minOverscan) => {
      const first = view.current === null;
      view.current = next;
      const r = rendered.current;
      if (r.keys.length === 0) return;
      const h = next.height;
      const tops = currentTops();
      const [a, b] = rowsInBand(tops, next.top - margin * h, next.top + h + margin * h);
      const dir = heading.current;
      const shortAbove = a < r.start && (dir <= 0 || rowsInBand(tops, next.top, next.top + h)[0] < r.start);
      const shortBelow = b > r.end && (dir >= 0 || rowsInBand(tops, next.top, next.top + h)[1] > r.end);
      if (first || shortAbove || shortBelow) rerender();
      // short behind only: still moving, so the wait for stillness starts again (as that render would)
      else if (a < r.start || b > r.end) fillBehindWhenStill();
    },
    [currentTops, fillBehindWhenStill, minOverscan],
  );

  /** Reads the viewport; moves the window when it runs short of rows beyond an edge. */
  const sync = useCallback(() => {
    const s = scrollerEl.current;
    const list = listRef.current;
    if (!s || !list || idleSettle.current) return;
    const h = s.clientHeight;
    // Hidden (a covered page keeps its layout, a display:none one has none) or not laid out.
    if (h === 0) return;
    const listTop = list.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
    scrollTop.current = s.scrollTop;
    listTopAt.current = listTop;
    // (what lies above the list, as the user sees it now: not a move to undo later)
    if (shown.current) shown.current.listTop = listTop;
    follow({ top: s.scrollTop - listTop, height: h });
  }, [follow]);

  // The scrolling element: its scroll and size changes move the window.
  useLayoutEffect(() => {
    const s = scrollerRef?.current ?? scrollingAncestor(listRef.current);
    scrollerEl.current = s;
    const probing = !probed.current;
    probed.current = true;
    // the page's element, attached after this effect in the same commit: moved there if it is
    // not the element found
    if (scrollerRef && !scrollerRef.current) {
      queueMicrotask(() => {
        if (scrollerRef.current && scrollerRef.current !== scrollerEl.current) scrollerMoved();
      });
    }
    // no layout to place rows from: the rows for no layout
    const noLayoutRows = () => {
      if (probing && !view.current && rendered.current.end === 0 && rendered.current.keys.length > 0) rerender();
    };
    if (!s) {
      noLayoutRows();
      return;
    }
    // The window keeps what is on screen in place itself (below); the browser's own anchoring
    // would move it a second time.
    s.style.overflowAnchor = 'none';
    let frame = 0;
    const onScroll = () => {
      // The user moved the list: the rows kept in place by later changes are the ones at this
      // position (read once per event; the rows' boxes are not read).
      const at = s.scrollTop;
      // (the list's own moves, keeping what is on screen in place, were noted when made: no heading)
      const moved = at - scrollTop.current;
      scrollTop.current = at;
      if (Math.abs(moved) >= 1) {
        heading.current = moved > 0 ? 1 : -1;
        // still moving: the overscan behind waits on
        if (behindTimer.current) fillBehindWhenStill();
      }
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        sync();
      });
    };
    s.addEventListener('scroll', onScroll, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => sync());
    ro?.observe(s);
    // The first rows were placed from the viewport read while rendering: the exact reading (it
    // needs a layout of the new rows) waits until they have been painted.
    // (Left to the idle moment after them where the page asks so: see the measuring below.)
    let first = 0;
    if (view.current && !painted.current) {
      if (!settleWhenIdle) first = requestAnimationFrame(() => sync());
    } else sync();
    noLayoutRows();
    return () => {
      s.removeEventListener('scroll', onScroll);
      ro?.disconnect();
      if (frame) cancelAnimationFrame(frame);
      if (first) cancelAnimationFrame(first);
    };
    // (scrollerTick: the page's scrolling element was attached after the first look)
  }, [scrollerRef, sync, settleWhenIdle, scrollerTick, fillBehindWhenStill]);

  // Rows are measured by a size observer: it reports a row's size after the browser has laid it
  // out for the coming frame (no layout forced here), when it is first mounted and whenever its
  // size changes later (an image arrives, a text opens). The spacers and the scroll position are
  // then put right before that frame is painted, without rendering again; the list renders again
  // only when the window no longer covers the viewport.
  const rowObserver = useRef<ResizeObserver | null>(null);
  // Each mounted row is observed once: observing it again after every render would report every
  // row again each time the list renders (an append, a window move). (Rows reused by index are
  // observed again when another row comes to them, so that its first size is reported too.)
  const observed = useRef(new WeakMap<Element, Key | undefined>());
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const s = scrollerEl.current;
      const list = listRef.current;
      const viewHeight = s?.clientHeight ?? 0;
      // Hidden: the rows report no height, which is not theirs.
      if (!s || !list || viewHeight === 0) return;
      const r = rendered.current;
      let changed = false;
      for (const e of entries) {
        // a row that left the window
        if (!e.target.isConnected) {
          ro.unobserve(e.target);
          continue;
        }
        const index = Number((e.target as HTMLElement).dataset.rowIndex);
        const key = r.keys[index];
        if (key === undefined) continue;
        const h = e.borderBoxSize?.[0]?.blockSize ?? e.target.getBoundingClientRect().height;
        if (keepRowHeight(index, key, h)) changed = true;
      }
      // The first rows' sizes are kept for the render at the idle moment after their paint,
      // which places everything else.
      if (idleSettle.current) return;
      settleDue.current = false;
      // (layout is clean here: these reads cost nothing; the writes below lay out only the moved
      // spacers)
      const at = s.scrollTop;
      const listTop = list.getBoundingClientRect().top - s.getBoundingClientRect().top + at;
      const tops = currentTops();
      const shift = anchorShift(tops, r.keys, at, listTop);
      placeSpacers(tops);
      scrollTop.current = at;
      listTopAt.current = listTop;
      if (Math.abs(shift) >= 0.5) {
        s.scrollTop = at + shift;
        scrollTop.current = s.scrollTop;
      }
      shown.current = { keys: r.keys, tops, listTop };
      // Rows shorter than estimated leave part of the overscan unmounted: the window is filled
      // up again (by the next task's render, only when rows are missing).
      if (changed) follow({ top: scrollTop.current - listTop, height: viewHeight }, overscan);
    });
    rowObserver.current = ro;
    observed.current = new WeakMap();
    for (const el of listRef.current?.children ?? []) {
      if ((el as HTMLElement).dataset.rowIndex === undefined) continue;
      ro.observe(el);
      observed.current.set(el, rendered.current.keys[Number((el as HTMLElement).dataset.rowIndex)]);
    }
    return () => ro.disconnect();
  }, [currentTops, anchorShift, placeSpacers, follow, overscan, keepRowHeight]);

  // After every render, before paint: observe the rows just mounted, and keep what is on screen in
  // place where the render moved rows without mounting any (the window shrank, estimates changed).
  // Nothing is measured here: that would force a layout inside the commit.
  useLayoutEffect(() => {
    const list = listRef.current;
    const s = scrollerEl.current;
    if (!list) return;
    const r = rendered.current;
    if (fillDue.current && !fillTimer.current) {
      fillTimer.current = setTimeout(() => {
        fillTimer.current = null;
        rerender();
      }, 0);
    }
    // (rows were just mounted ahead: not still yet)
    if (behindDueRef.current) fillBehindWhenStill();
    const ro = rowObserver.current;
    let mountedNew = false;
    for (const el of list.children) {
      if ((el as HTMLElement).dataset.rowIndex === undefined) continue;
      const shownKey = r.keys[Number((el as HTMLElement).dataset.rowIndex)];
      if (ro && !observed.current.has(el)) {
        ro.observe(el);
        observed.current.set(el, shownKey);
        mountedNew = true;
      } else if (ro && reuseRowsByIndex && observed.current.get(el) !== shownKey) {
        // another row in a reused element: observed afresh, which reports its size as a mount would
        ro.unobserve(el);
        ro.observe(el);
        observed.current.set(el, shownKey);
        mountedNew = true;
      } else if (!ro && s && s.clientHeight > 0) {
        // no size observer: measured here
        const index = Number((el as HTMLElement).dataset.rowIndex);
        keepRowHeight(index, r.keys[index]!, el.getBoundingClientRect().height);
      }
    }
    if (mountedNew) settleDue.current = true;
    placeSpacers(r.tops);
    const laidOut = view.current !== null && view.current.height > 0;
    if (!laidOut || !s) return;
    if (!painted.current && r.end > r.start) {
      painted.current = true;
      if (settleWhenIdle) {
        // once they have been painted and the page's start has run: read the viewport and
        // measure the rows, mount the overscan
        idleSettle.current = whenIdleAfterPaint(() => {
          idleSettle.current = null;
          // the rows on screen were reported to the observer meanwhile: laid out as measured
          settleDue.current = false;
          sync();
          shown.current = { keys: rendered.current.keys, tops: currentTops(), listTop: listTopAt.current };
          rerender();
        });
      } else {
        // after the frame that shows the first rows
        requestAnimationFrame(() => rerender());
      }
      return;
    }
    // The row observer puts things in place once it has the new rows' sizes.
    if (settleDue.current || !ro) return;
    const shift = anchorShift(r.tops, r.keys, scrollTop.current, listTopAt.current);
    if (Math.abs(shift) >= 0.5) {
      s.scrollTop = scrollTop.current + shift;
      scrollTop.current = s.scrollTop;
    }
    shown.current = { keys: r.keys, tops: r.tops, listTop: listTopAt.current };
  });

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(<Row key={reuseRowsByIndex ? i : keys[i]} index={i} renderRow={renderRow} />);
  }
  return (
    <div ref={listRef} data-windowed-rows={count}>
      <div ref={topSpacer} style={{ height: tops[start] }} aria-hidden />
      {rows}
      <div ref={bottomSpacer} style={{ height: count > 0 ? tops[count]! - tops[end]! : 0 }} aria-hidden />
    </div>
  );
}
