/**
 * The pages of a tab bar, side by side: a sideways touch drag carries them with the finger and,
 * let go, they settle on a whole page (`settleTarget`); a new `index` from the tab bar slides them
 * to that page. A mostly up-and-down drag is left to the lists inside, and so is a drag over a
 * part of a page that scrolls sideways itself or takes its own sideways drags (`data-own-swipe`:
 * a row that slides open, 'left' or 'right' when only that way), or one that a tab view inside the page took.
 *
 * The selection is the caller's: `onSwipe` tells it the page a swipe has settled on (nothing is
 * told while the finger is down or the pages still move), `onSettle` tells it every rest, after a
 * swipe or a tap's slide. A page is built the first time it shows (or a swipe uncovers it) and is
 * then kept, with its rows and scroll position; pages at rest off screen are hidden. With `build`
 * 'shown' a page lives only while it is on screen: once the pages rest, the others are dropped,
 * and a page shown again is built anew.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { dragAxis, releaseSpeed, resisted, settleTarget } from './tabSettle';
import styles from './TabBarView.module.css';

/** The slide of a tap on a tab title (ms). */
export const TAB_SLIDE_MS = 300;
/** The settling after a released swipe (ms). */
export const SWIPE_SETTLE_MS = 250;

export interface TabBarViewProps {
  /** The selected tab (the tab bar's); the pages slide to it when it changes. */
  index: number;
  count: number;
  renderPage: (index: number) => ReactNode;
  /** A swipe has settled on another page: the caller selects it. */
  onSwipe?: (index: number) => void;
  /** The pages have come to rest on `index` after a swipe or a slide. */
  onSettle?: (index: number) => void;
  /** false: only the tab bar moves between pages. Default true. */
  swipeable?: boolean;
  /** The slide to a new `index`: its length (ms) and timing function. Default `TAB_SLIDE_MS`, ease-out. */
  slide?: { ms: number; easing: string };
  /**
   * 'visited' (default): a page is built when first shown and then kept; 'all': every page at
   * once; 'shown': a page lives only while it is on screen (at rest, the selected one; during a
   * swipe or a slide, those it shows), so a page shown again starts afresh.
   */
  build?: 'visited' | 'all' | 'shown';
  /**
   * With `build` 'visited': true builds, with the page a slide goes to, every page it passes over
   * on the way (they stay built as visited ones). Default false: only the page slid to.
   */
  buildPassed?: boolean;
  /**
   * 'fill' (default): the view fills its box and every page is as high as it (a list inside
   * scrolls by itself). 'content': the view is as high as the page on show, inside a column
   * that scrolls as a whole (while the pages move, as high as the highest).
   */
  height?: 'fill' | 'content';
  /** A page's test id, by index. */
  pageTestId?: (index: number) => string;
  className?: string;
  /** A class for every page's box (its own layout). */
  pageClassName?: string;
  style?: CSSProperties;
  testId?: string;
}

// (out of the layout, as a page off screen at rest: a list there watches no scroll end and loads
// no further page by itself)
const HIDDEN: CSSProperties = { display: 'none' };

const DEFAULT_SLIDE = { ms: TAB_SLIDE_MS, easing: 'ease-out' };

/** A touch that a tab view has taken as its swipe: tab views around it leave it alone. */
const claimed = new WeakSet<TouchEvent>();

/** Whether an element between the touch and the tab view scrolls sideways in the drag's direction. */
function scrollsSideways(from: EventTarget | null, root: HTMLElement, dx: number): boolean {
  for (let el = from instanceof Element ? from : null; el && el !== root; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const own = el.dataset.ownSwipe;
    // '' takes every sideways drag; 'left' or 'right' only those the finger makes that way
    if (own !== undefined && (own === '' || (own === 'left') === dx < 0)) return true;
    if (el.scrollWidth <= el.clientWidth) continue;
    const o = getComputedStyle(el).overflowX;
    if (o !== 'auto' && o !== 'scroll') continue;
    if (dx < 0 ? el.scrollLeft + el.clientWidth < el.scrollWidth - 1 : el.scrollLeft > 0) return true;
  }
  return false;
}

export function TabBarView({ index, count, renderPage, onSwipe, onSettle, swipeable = true, slide = DEFAULT_SLIDE, build = 'visited', buildPassed = false, height = 'fill', pageTestId, className, pageClassName, style, testId }: TabBarViewProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const target = Math.min(Math.max(0, index), Math.max(0, count - 1));
  /** The page at rest (or being slid to). */
  const [page, setPage] = useState(target);
  /** Pages on screen besides the resting one (while dragging or sliding). */
  const [moving, setMoving] = useState(false);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([target]));
  const pageRef = useRef(page);
  pageRef.current = page;
  const cb = useRef({ onSwipe, onSettle, count, swipeable, build, buildPassed });
  cb.current = { onSwipe, onSettle, count, swipeable, build, buildPassed };
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const ensureBuilt = (...pages: number[]) =>
    setBuilt((b) => {
      const add = pages.filter((p) => p >= 0 && p < cb.current.count && !b.has(p));
      return add.length === 0 ? b : new Set([...b, ...add]);
    });

  /**
   * Places the track `to` pages in. Moving (a drag, a slide): every page in the row, the row moved
   * by a transform, plus `dragPx`, animated over `ms`. At rest: only page `to` in the layout, with
   * no transform, so that nothing fixed inside a page is placed against the track. (The pages'
   * display is set here at once as well as by the render, so no frame shows the row half placed.)
   */
  const place = (to: number, dragPx: number, ms: number, rest = false, easing = 'ease-out') => {
    const track = trackRef.current;
    if (!track) return;
    for (const [i, el] of [...track.children].entries()) (el as HTMLElement).style.display = rest && i !== to ? 'none' : '';
    track.style.transition = ms > 0 ? `transform ${ms}ms ${easing}` : 'none';
    track.style.transform = rest ? '' : `translateX(calc(${-to * 100}% + ${dragPx}px))`;
  };

  /** Slides from where the pages are (`from` and `dragPx`) to `to`, and reports the rest once the slide has run. */
  const slideTo = (from: number, dragPx: number, to: number, ms: number, swiped: boolean, easing = 'ease-out') => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    setMoving(true);
    if (cb.current.buildPassed && cb.current.build === 'visited') ensureBuilt(...Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => Math.min(from, to) + i));
    else ensureBuilt(to);
    setPage(to);
    pageRef.current = to;
    place(from, dragPx, 0);
    // the slide starts from there
    void trackRef.current?.offsetWidth;
    place(to, 0, ms, false, easing);
    const done = () => {
      settleTimer.current = null;
      place(to, 0, 0, true);
      setMoving(false);
      // the pages that went off screen go with it
      if (cb.current.build === 'shown') setBuilt((b) => (b.size === 1 && b.has(to) ? b : new Set([to])));
      if (swiped) cb.current.onSwipe?.(to);
      cb.current.onSettle?.(to);
    };
    if (ms === 0) done();
    else settleTimer.current = setTimeout(done, ms);
  };

  // a new selection from the tab bar (or the caller) slides the pages to it
  const lastIndex = useRef(target);
  useLayoutEffect(() => {
    if (target === lastIndex.current) return;
    lastIndex.current = target;
    if (target !== pageRef.current) slideTo(pageRef.current, 0, target, slide.ms, false, slide.easing);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  useLayoutEffect(() => place(pageRef.current, 0, 0, true), []);
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let drag: { x: number; y: number; axis: 'x' | 'y' | 'none' | null; from: number; samples: [number, number][]; dx: number } | null = null;
    // A touch's later events go to the element it began on, even once that element has left the
    // page (a loading view replaced by its rows while the finger is down): they no longer bubble
    // up here, so they are heard on the element itself as well, and only then.
    let target: EventTarget | null = null;
    const detachedOnly = (handle: (e: TouchEvent) => void) => (e: TouchEvent) => {
      if (!(e.target instanceof Node) || !root.contains(e.target)) handle(e);
    };
    const lostMove = detachedOnly((e) => move(e));
    const lostEnd = detachedOnly((e) => end(e));
    const follow = (el: EventTarget | null) => {
      if (target === el) return;
      target?.removeEventListener('touchmove', lostMove as EventListener);
      target?.removeEventListener('touchend', lostEnd as EventListener);
      target?.removeEventListener('touchcancel', lostEnd as EventListener);
      target = el;
      target?.addEventListener('touchmove', lostMove as EventListener, { passive: false });
      target?.addEventListener('touchend', lostEnd as EventListener);
      target?.addEventListener('touchcancel', lostEnd as EventListener);
    };
    const start = (e: TouchEvent) => {
      if (!cb.current.swipeable || e.touches.length !== 1 || cb.current.count < 2) {
        drag = null;
        follow(null);
        return;
      }
      const t = e.touches[0]!;
      drag = { x: t.clientX, y: t.clientY, axis: null, from: pageRef.current, samples: [[e.timeStamp, t.clientX]], dx: 0 };
      follow(e.target);
    };
    const move = (e: TouchEvent) => {
      const d = drag;
      const t = e.touches[0];
      if (!d || !t || d.axis === 'y' || d.axis === 'none') return;
      const dx = t.clientX - d.x;
      if (d.axis === null) {
        const axis = dragAxis(dx, t.clientY - d.y);
        if (axis === null) return;
        if (axis === 'y' || claimed.has(e) || scrollsSideways(e.target, root, dx)) {
          d.axis = axis === 'y' ? 'y' : 'none';
          return;
        }
        d.axis = 'x';
        // a slide still running is taken over where it is
        if (settleTimer.current) {
          clearTimeout(settleTimer.current);
          settleTimer.current = null;
        }
        setMoving(true);
      }
      claimed.add(e);
      if (e.cancelable) e.preventDefault();
      d.dx = t.clientX - d.x;
      // the neighbour the drag uncovers (a page not yet uncovered is not built)
      if (d.dx !== 0) ensureBuilt(d.from + (d.dx < 0 ? 1 : -1));
      d.samples.push([e.timeStamp, t.clientX]);
      if (d.samples.length > 20) d.samples.shift();
      place(d.from, resisted(d.from, d.dx, cb.current.count), 0);
    };
    const end = (e: TouchEvent) => {
      const d = drag;
      drag = null;
      follow(null);
      if (!d || d.axis !== 'x') return;
      const width = root.clientWidth;
      const speed = releaseSpeed(d.samples, e.timeStamp);
      const to = settleTarget(d.from, d.dx, width, speed, cb.current.count);
      slideTo(d.from, resisted(d.from, d.dx, cb.current.count), to, SWIPE_SETTLE_MS, to !== d.from);
    };
    // the handlers read the props and the pages' state through refs: registered once
    root.addEventListener('touchstart', start, { passive: true });
    root.addEventListener('touchmove', move, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      follow(null);
      root.removeEventListener('touchstart', start);
      root.removeEventListener('touchmove', move);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const slots: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const shown = build === 'all' || built.has(i) || i === page;
    slots.push(
      <div
        key={i}
        className={pageClassName ? `${styles.page} ${pageClassName}` : styles.page}
        // off screen at rest: hidden, so it is neither seen nor reached
        style={!moving && i !== page ? HIDDEN : undefined}
        aria-hidden={i !== page || undefined}
        data-testid={pageTestId?.(i)}
        data-tab-page={i}
      >
        {shown ? renderPage(i) : null}
      </div>,
    );
  }
  return (
    <div ref={rootRef} className={[styles.view, height === 'content' && styles.content, className].filter(Boolean).join(' ')} style={style} data-testid={testId} data-page={page} data-moving={moving || undefined}>
      <div ref={trackRef} className={styles.track}>
        {slots}
      </div>
    </div>
  );
}
