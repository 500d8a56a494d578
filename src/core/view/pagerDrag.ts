/**
 * The drag of a vertical pager whose pages scroll their own content: the finger's moves go to
 * one scroll target at a time, the pager (a whole-page pager, settling on a page when let go) or
 * the content of one page. The caller says at the drag's start which target takes it, and when
 * the drag hands over from a content to the pager.
 */
import { releaseSpeed, settleTarget } from './tabSettle';

/** The pager's settling after a release (ms). */
export const PAGER_SETTLE_MS = 250;

export type DragTarget = { kind: 'pager' } | { kind: 'content'; index: number; el: HTMLElement };

export interface PagerDragHandlers {
  /** The pager's page at rest. */
  page(): number;
  pageCount(): number;
  /** The pager's box (its height is one page). */
  box(): HTMLElement | null;
  /** The track holding the pages, moved by the pager. */
  track(): HTMLElement | null;
  /** The target a drag starting at (x, y) goes to. */
  startTarget(x: number, y: number): DragTarget;
  /** A content target that cannot scroll further in the finger's direction hands over to the pager. */
  handsOver(target: DragTarget & { kind: 'content' }, dy: number): boolean;
  /** A release: the pager settles on `page` (it is at rest there after `PAGER_SETTLE_MS`). */
  settling(page: number): void;
  /** The pager settled on a page (another or the same). */
  settled(page: number): void;
  /** A drag of the pager brings a page into view, partly or whole (each page in view, on every move). */
  showing?(page: number): void;
}

/** Places the pager's track `page` pages down, `dragPx` moved, animated over `ms`. */
export function placePager(track: HTMLElement, page: number, dragPx: number, ms: number): void {
  track.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
  track.style.transform = `translateY(calc(${-page * 100}% + ${dragPx}px))`;
}

/** Attaches the drag handling to `area`; returns the detach function. */
export function attachPagerDrag(area: HTMLElement, h: PagerDragHandlers): () => void {
  let drag: { target: DragTarget; lastY: number; pagerFrom: number; pagerPx: number; samples: [number, number][] } | null = null;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;
  let fling = 0;

  const stopFling = () => {
    if (fling) cancelAnimationFrame(fling);
    fling = 0;
  };
  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t || e.touches.length !== 1) return;
    stopFling();
    // a settling still running ends where it was going, first
    if (settleTimer) {
      clearTimeout(settleTimer);
      settleTimer = null;
      const track = h.track();
      if (track) placePager(track, h.page(), 0, 0);
      h.settled(h.page());
    }
    const target = h.startTarget(t.clientX, t.clientY);
    drag = { target, lastY: t.clientY, pagerFrom: h.page(), pagerPx: 0, samples: [[e.timeStamp, t.clientY]] };
    area.dataset.moving = '';
  };
  const move = (e: TouchEvent) => {
    const d = drag;
    const t = e.touches[0];
    if (!d || !t) return;
    if (e.cancelable) e.preventDefault();
    const dy = t.clientY - d.lastY;
    d.lastY = t.clientY;
    d.samples.push([e.timeStamp, t.clientY]);
    if (d.samples.length > 20) d.samples.shift();
    if (d.target.kind === 'content' && dy < 0 && h.handsOver(d.target, dy)) {
      // the content is at its end: the pager takes the drag from here on
      d.target = { kind: 'pager' };
      d.pagerFrom = h.page();
      d.pagerPx = 0;
      d.samples = [[e.timeStamp, t.clientY]];
    }
    if (d.target.kind === 'content') {
      d.target.el.scrollTop -= dy;
      return;
    }
    const box = h.box();
    const track = h.track();
    if (!box || !track) return;
    const height = box.clientHeight;
    // the pager moves no further than its first and last pages
    const min = -(h.pageCount() - 1 - d.pagerFrom) * height;
    const max = d.pagerFrom * height;
    d.pagerPx = Math.min(Math.max(d.pagerPx + dy, min), max);
    placePager(track, d.pagerFrom, d.pagerPx, 0);
    if (h.showing && height > 0) {
      const at = d.pagerFrom - d.pagerPx / height;
      h.showing(Math.floor(at));
      if (Math.ceil(at) !== Math.floor(at)) h.showing(Math.ceil(at));
    }
  };
  const end = (e: TouchEvent) => {
    const d = drag;
    drag = null;
    if (!d) return;
    delete area.dataset.moving;
    const speed = releaseSpeed(d.samples, e.timeStamp);
    if (d.target.kind === 'content') {
      // a content flings on with the release speed, slowing down
      const el = d.target.el;
      let v = speed * 16;
      const step = () => {
        v *= 0.95;
        if (Math.abs(v) < 0.5) {
          fling = 0;
          return;
        }
        el.scrollTop -= v;
        fling = requestAnimationFrame(step);
      };
      if (Math.abs(v) >= 0.5) fling = requestAnimationFrame(step);
      return;
    }
    const box = h.box();
    const track = h.track();
    if (!box || !track) return;
    const to = settleTarget(d.pagerFrom, d.pagerPx, box.clientHeight, speed, h.pageCount());
    placePager(track, to, 0, PAGER_SETTLE_MS);
    h.settling(to);
    area.dataset.moving = '';
    settleTimer = setTimeout(() => {
      settleTimer = null;
      delete area.dataset.moving;
      h.settled(to);
    }, PAGER_SETTLE_MS);
  };
  area.addEventListener('touchstart', start, { passive: true });
  area.addEventListener('touchmove', move, { passive: false });
  area.addEventListener('touchend', end);
  area.addEventListener('touchcancel', end);
  return () => {
    stopFling();
    if (settleTimer) clearTimeout(settleTimer);
    area.removeEventListener('touchstart', start);
    area.removeEventListener('touchmove', move);
    area.removeEventListener('touchend', end);
    area.removeEventListener('touchcancel', end);
  };
}
