/**
 * A list row dragged to the left to uncover its action buttons. It snaps open or shut when the
 * finger lifts (a fling decides, else more than half open opens), and a back action first shuts
 * an open row. The owning list shuts rows from outside through the handle and is told when a drag
 * begins, so that at most one row stands open.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref, type TouchEvent } from 'react';
import { useBackAction } from '../../../platform/navigator';
import styles from './slideButton.module.css';

export interface SlideButtonHandle {
  open(): void;
  close(): void;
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

export function clampOffset(offset: number, maxOffset: number): number {
  return Math.min(0, Math.max(-maxOffset, offset));
}

export function SlideButton({ handle, children, buttons, buttonWidth, onDragStart }: {
  handle?: Ref<SlideButtonHandle>;
  children: ReactNode;
  buttons: ReactNode[];
  buttonWidth: number;
  onDragStart?: () => void;
}) {
  const maxOffset = buttons.length * buttonWidth;
  const [offset, setOffset] = useState(0);
  // The settle runs linearly, 300 ms for the whole reveal width and proportionally less for a shorter way.
  const [animating, setAnimating] = useState<number | false>(false);
  const drag = useRef<{ x: number; start: number; samples: DragSample[] } | null>(null);
  const animateTo = (to: number) => {
    setAnimating(maxOffset > 0 ? Math.round((SETTLE_MS * Math.abs(to - offset)) / maxOffset) : 0);
    setOffset(to);
  };
  useImperativeHandle(handle, () => ({
    open: () => offset !== -maxOffset && animateTo(-maxOffset),
    close: () => offset !== 0 && animateTo(0),
  }));
  // A back action shuts an open row instead of leaving the page.
  useBackAction(offset !== 0 ? () => animateTo(0) : undefined);

  const onStart = (e: TouchEvent) => {
    onDragStart?.();
    const x = e.touches[0]!.clientX;
    drag.current = { x, start: offset, samples: [{ x, t: performance.now() }] };
    setAnimating(false);
  };
  const onMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    const x = e.touches[0]!.clientX;
    const t = performance.now();
    d.samples = [...d.samples.filter((p) => t - p.t <= VELOCITY_HORIZON_MS), { x, t }];
    setOffset(clampOffset(d.start + x - d.x, maxOffset));
  };
  const onEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const velocity = releaseVelocity(d.samples, performance.now());
    animateTo(settle(offset, maxOffset, velocity) === 'open' ? -maxOffset : 0);
  };
  return (
    <div className={styles.slide} data-testid="slide-button">
      <div className={styles.buttons}>{buttons}</div>
      <div
        className={styles.content}
        // A shut row at rest has no transform of its own: rows mount in lists of hundreds, and each
        // transform costs the browser a paint property node for nothing.
        style={offset !== 0 || animating !== false ? { transform: `translateX(${offset}px)`, transition: animating !== false ? `transform ${animating}ms linear` : undefined } : undefined}
        onTouchStart={onStart}
        onTouchMove={onMove}
        onTouchEnd={onEnd}
        onTouchCancel={onEnd}
        onTransitionEnd={() => setAnimating(false)}
      >
        {children}
      </div>
    </div>
  );
}
