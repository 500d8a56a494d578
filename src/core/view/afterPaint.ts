/**
 * Work that a page's first frame must not wait for: run after the next frame has been painted,
 * and (for work that can wait longer) once the main thread has nothing else queued.
 */

/** Runs `fn` in a task after the next frame has been painted; returns the cancel. */
export function afterNextPaint(fn: () => void): () => void {
  let live = true;
  const frame = requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      if (live) fn();
    };
    ch.port2.postMessage(null);
  });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}

/** At the latest this long after the paint, idle or not. */
export const IDLE_AFTER_PAINT_TIMEOUT_MS = 300;

/**
 * Runs `fn` after the next frame has been painted, once the tasks queued by then (the rest of the
 * page's start) have run: in an idle period where the browser has them, else in a timer task
 * after them. Returns the cancel.
 */
export function whenIdleAfterPaint(fn: () => void, timeoutMs = IDLE_AFTER_PAINT_TIMEOUT_MS): () => void {
  let live = true;
  let cancelIdle: (() => void) | null = null;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => live && fn(), { timeout: timeoutMs });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(() => live && fn(), 0);
      cancelIdle = () => clearTimeout(id);
    }
  });
  return () => {
    live = false;
    cancelPaint();
    cancelIdle?.();
  };
}

/** `whenIdleAfterPaint` as a promise (without a cancel). */
export function idleAfterPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    whenIdleAfterPaint(resolve);
  });
}
