/**
 * Calls `fn` when the page is next idle, and at the latest after `timeoutMs` (a little later where
 * the browser cannot tell idle moments): for loading code that the page will want soon but need
 * not wait for.
 */
export function whenIdle(fn: () => void, timeoutMs = 3000): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout: timeoutMs });
  else setTimeout(fn, 300);
}
