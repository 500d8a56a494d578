/**
 * Work that a page's first frame must not wait for: run after the next frame has been painted,
 * and (for work that can wait longer) once the main thread has nothing else queued.
 */
import { inTaskOfItsOwn } from '../../platform/nextTask';

/** Runs `fn` in a task after the next frame has been painted; returns the cancel. */
export function afterNextPaint(fn: () => void): () => void {
  let live = true;
  const frame = requestAnimationFrame(() => {
    inTaskOfItsOwn(() => live && fn());
  });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}

/** At the latest this long after the paint, idle or not. */
export const IDLE_AFTER_PAINT_TIMEOUT_MS = 300;

/** Runs `fn` in the next idle period (a timer task where the browser has none); returns the cancel. */
function requestIdle(fn: (deadline: IdleDeadline | null) => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => fn(null), 0);
  return () => clearTimeout(id);
}

/**
 * Runs `fn` after the next frame has been painted, once the tasks queued by then (the rest of the
 * page's start) have run: in an idle period where the browser has them, else in a timer task
 * after them. Returns the cancel.
 */
export function whenIdleAfterPaint(fn: () => void, timeoutMs = IDLE_AFTER_PAINT_TIMEOUT_MS): () => void {
  let live = true;
  let cancelIdle: (() => void) | null = null;
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = requestIdle(() => live && fn(), timeoutMs);
  });
  return () => {
    live = false;
    cancelPaint();
    cancelIdle?.();
  };
}

const jobs: Array<() => void> = [];
let jobsDue = false;

/**
 * Jobs run by one task at most: a job may start work that goes on in the task's microtasks (a
 * request sent after an await), beyond what the idle period's deadline can see.
 */
export const IDLE_JOBS_PER_TASK = 4;

/** At least one job, then more while the idle period lasts (a few at most); the rest at the next one. */
function runJobs(deadline: IdleDeadline | null): void {
  let ran = 0;
  do {
    ran++;
    const job = jobs.shift()!;
    try {
      job();
    } catch (e) {
      queueMicrotask(() => {
        throw e;
      });
    }
  } while (jobs.length > 0 && ran < IDLE_JOBS_PER_TASK && deadline !== null && !deadline.didTimeout && deadline.timeRemaining() > 0);
  if (jobs.length > 0) requestIdle(runJobs, IDLE_AFTER_PAINT_TIMEOUT_MS);
  else jobsDue = false;
}

/**
 * Many small jobs queued in the same moment (say one per row of a list just shown): they start
 * at the idle moment after the next paint and run in the order queued, a few in one task as the
 * idle period leaves time for, so a list that mounts many rows at once makes no long task.
 */
export function queueIdleAfterPaint(job: () => void): void {
  jobs.push(job);
  if (jobsDue) return;
  jobsDue = true;
  afterNextPaint(() => requestIdle(runJobs, IDLE_AFTER_PAINT_TIMEOUT_MS));
}
