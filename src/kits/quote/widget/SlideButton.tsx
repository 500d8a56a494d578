/**
 * A list row dragged to the left to uncover its action buttons. It snaps open or shut when the
 * finger lifts (a fling decides, else more than half open opens), and a back action first shuts
 * an open row. The owning list shuts rows from outside through the handle and is told when a drag
 * begins, so that at most one row stands open.
 */
import { useImperativeHandle, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode, type Ref, type TouchEvent } from 'react';
import { useBackAction } from '../../../platform/navigator';
import styles from './slideButton.module.css';

export interface SlideButtonHandle {
  open(): void;
  close(): void;
  /** Shut at once, without the slide (a list that rebuilds its rows as new ones). */
  reset?(): void;
}

/** Where a released row settles: its fling speed (px/s, right positive) first, else how far it is open. */
export function settle(offset: number, maxOffset: number, velocity: number): 'open' | 'close' {
  if (velocity > 200) return 'close';
  if (velocity < -200) return 'open';
  return Math.abs(offset) > maxOffset / 2 ? 'open' : 'close';
}

const SETTLE_MS = 300;

/** A finger's position at a moment (ms). */
export interface DragSample {
  x: number;
  t: number;
}

/** Only the finger's last moves tell its speed at release; a finger that rested first flings nothing. */
const VELOCITY_HORIZON_MS = 100;
const RESTED_MS = 40;

/** The speed (px/s, right positive) of the finger as it lifts at `releaseAt`, from its recent moves. */
export function releaseVelocity(samples: readonly DragSample[], releaseAt: number): number {
  const last = samples.at(-1);
  if (!last || releaseAt - last.t > RESTED_MS) return 0;
  const recent = samples.filter((p) => last.t - p.t <= VELOCITY_HORIZON_MS);
  const first = recent[0]!;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) * 1000) / dt : 0;
}

/**
 * How far a finger moves before the row knows whether it is a sideways drag (the row's) or a
 * scroll of the list: whichever direction passes it first decides, as a horizontal-drag
 * recognizer does against the list's vertical one.
 */
export const DRAG_SLOP_PX = 18;

/** Whether a move of (dx, dy) from the touch decides the gesture: the row's drag, the list's scroll, or not yet. */
export function dragDecision(dx: number, dy: number): 'drag' | 'scroll' | null {
  if (Math.abs(dx) > DRAG_SLOP_PX) return 'drag';
  if (Math.abs(dy) > DRAG_SLOP_PX) return 'scroll';
  return null;
}

export function clampOffset(offset: number, maxOffset: number): number {
  return Math.min(0, Math.max(-maxOffset, offset));
}

/** Where the content stands now (mid-animation it is between its start and its target). */
function currentShift(el: HTMLElement, fallback: number): number {
  const t = getComputedStyle(el).transform;
  if (!t || t === 'none') return fallback;
  const m = /matrix\(([^)]+)\)/.exec(t);
  const tx = m ? Number(m[1]!.split(',')[4]) : NaN;
  return Number.isFinite(tx) ? tx : fallback;
}

interface Slide {
  /** The record the row showed when it was moved (see `shows`). */
  shows: unknown;
  offset: number;
  /** The settle under way (its duration), or none. */
  animating: number | false;
}

/**
 * `shows`: the record the row shows, for a list that shows another record in the same row (rows
 * updated in place): when another comes, the row stands shut at once and a drag begun over the
 * one before moves nothing, as if the row were new.
 */
export function SlideButton({ handle, children, buttons, buttonWidth, onDragStart, shows }: {
  handle?: Ref<SlideButtonHandle>;
  children: ReactNode;
  buttons: ReactNode[];
  buttonWidth: number;
  onDragStart?: () => void;
  shows?: unknown;
}) {
  const maxOffset = buttons.length * buttonWidth;
  const [slide, setSlide] = useState<Slide>(() => ({ shows, offset: 0, animating: false }));
  const mine = Object.is(slide.shows, shows);
  const offset = mine ? slide.offset : 0;
  // The settle runs linearly, 300 ms for the whole reveal width and proportionally less for a shorter way.
  const animating = mine ? slide.animating : false;
  /** The row's own state moved (for the record it shows now); the same state is kept as it is. */
  const move = (to: Partial<Pick<Slide, 'offset' | 'animating'>>) =>
    setSlide((s) => {
      const base: Slide = Object.is(s.shows, shows) ? s : { shows, offset: 0, animating: false };
      const next: Slide = { ...base, ...to };
      return next.shows === s.shows && next.offset === s.offset && next.animating === s.animating ? s : next;
    });
  const setOffset = (to: number) => move({ offset: to });
  const setAnimating = (to: number | false) => move({ animating: to });
  const contentRef = useRef<HTMLDivElement>(null);
  /**
   * The touch or press in progress: `won` once it is the row's drag; from then on `start` is where
   * the row stands and `x` the finger's last position. `pointer`: the id of a mouse or pen press
   * (a finger comes as touches).
   */
  const drag = useRef<{ x: number; y: number; start: number; won: boolean | null; samples: DragSample[]; shows: unknown; pointer: number | null } | null>(null);
  /** A mouse or pen drag just ended on the row: the click its release makes is not a tap on the row. */
  const swallowClick = useRef(false);
  const animateTo = (to: number) => {
    setAnimating(maxOffset > 0 ? Math.round((SETTLE_MS * Math.abs(to - offset)) / maxOffset) : 0);
    setOffset(to);
  };
  useImperativeHandle(handle, () => ({
    open: () => offset !== -maxOffset && animateTo(-maxOffset),
    close: () => offset !== 0 && animateTo(0),
    reset: () => {
      drag.current = null;
      if (offset === 0) return;
      setAnimating(false);
      setOffset(0);
    },
  }));
  // A back action shuts an open row instead of leaving the page.
  useBackAction(offset !== 0 ? () => animateTo(0) : undefined);

  const begin = (x: number, y: number, pointer: number | null) => {
    onDragStart?.();
    drag.current = { x, y, start: offset, won: null, samples: [], shows, pointer };
  };
  const onStart = (e: TouchEvent) => {
    const t0 = e.touches[0]!;
    begin(t0.clientX, t0.clientY, null);
  };
  const onMove = (e: TouchEvent) => {
    if (drag.current?.pointer !== null) return;
    const t0 = e.touches[0]!;
    moveTo(t0.clientX, t0.clientY);
  };
  const moveTo = (x: number, y: number) => {
    const d = drag.current;
    if (!d || d.won === false || !Object.is(d.shows, shows)) return;
    const t = performance.now();
    if (d.won === null) {
      const decided = dragDecision(x - d.x, y - d.y);
      if (decided === null) return;
      if (decided === 'scroll') {
        // the list scrolls; this touch leaves the row alone
        d.won = false;
        return;
      }
      // the drag starts where it was recognised, from wherever the row stands (an animation stops there)
      const at = contentRef.current ? currentShift(contentRef.current, offset) : offset;
      d.won = true;
      // a mouse or pen drag keeps the row's moves when it leaves the row (a press that stays a tap
      // is not captured: its click goes to what it pressed)
      if (d.pointer !== null) {
        try {
          contentRef.current?.setPointerCapture?.(d.pointer);
        } catch {
          // the pointer is gone already: its release ends the drag as it comes
        }
      }
      d.x = x;
      d.start = at;
      d.samples = [{ x, t }];
      setAnimating(false);
      setOffset(at);
      return;
    }
    d.samples = [...d.samples.filter((p) => t - p.t <= VELOCITY_HORIZON_MS), { x, t }];
    // Each move shifts the row from where it stands, clamped at once: a finger that went past a
    // bound moves the row again as soon as it turns back.
    d.start = clampOffset(d.start + x - d.x, maxOffset);
    d.x = x;
    setOffset(d.start);
  };
  const release = () => {
    const d = drag.current;
    drag.current = null;
    // a tap, or a touch the list's scroll took, is no drag: the row stays as it is
    if (!d || d.won !== true || !Object.is(d.shows, shows)) return false;
    const velocity = releaseVelocity(d.samples, performance.now());
    animateTo(settle(offset, maxOffset, velocity) === 'open' ? -maxOffset : 0);
    return true;
  };
  const onEnd = () => {
    if (drag.current?.pointer === null) release();
  };
  // A mouse or a pen drags the row as a finger does (a finger's own pointer events are left to its touches).
  const onPointerDown = (e: PointerEvent) => {
    swallowClick.current = false;
    if (e.pointerType === 'touch' || e.button !== 0 || drag.current) return;
    begin(e.clientX, e.clientY, e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (drag.current?.pointer !== e.pointerId) return;
    moveTo(e.clientX, e.clientY);
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (drag.current?.pointer !== e.pointerId) return;
    if (release()) swallowClick.current = e.type === 'pointerup';
  };
  const onClickCapture = (e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div className={styles.slide} data-testid="slide-button" data-own-swipe={offset === 0 ? 'left' : ''}>
      <div className={styles.buttons}>{buttons}</div>
      <div
        ref={contentRef}
        className={styles.content}
        // A shut row at rest has no transform of its own: rows mount in lists of hundreds, and each
        // transform costs the browser a paint property node for nothing.
        style={offset !== 0 || animating !== false ? { transform: `translateX(${offset}px)`, transition: animating !== false ? `transform ${animating}ms linear` : undefined } : undefined}
        onTouchStart={onStart}
        onTouchMove={onMove}
        onTouchEnd={onEnd}
        onTouchCancel={onEnd}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onTransitionEnd={() => setAnimating(false)}
      >
        {children}
      </div>
    </div>
  );
}
