/**
 * The first requests of a routed page that wait on no earlier reply, begun as soon as the host
 * names the route, so that they travel while the page's code is still loading. The page takes
 * each one once, by its key, and gets the very reply its own call would have waited for (a failure
 * included, for the page to handle as it always does). What the page that was opened with them
 * does not take is dropped, so a later opening asks again.
 */
const begun = new Map<string, Promise<unknown>>();

/** Begins `ask` now, for the page about to be opened to take under `key`. */
export function beginRouteRequest(key: string, ask: () => Promise<unknown>): void {
  let reply: Promise<unknown>;
  try {
    reply = ask();
  } catch (e) {
    reply = Promise.reject(e);
  }
  // the page handles a failure when it takes the reply; one that is never taken must not surface
  reply.catch(() => {});
  begun.set(key, reply);
}

/** The reply begun under `key` for this page, taken once; else `ask` is made now. */
export function takeRouteRequest<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const reply = begun.get(key);
  if (reply === undefined) return ask();
  begun.delete(key);
  return reply as Promise<T>;
}

/** Forgets what was begun and not taken (the page has started, failed to load, or another opens). */
export function dropRouteRequests(): void {
  begun.clear();
}

/** How many begun replies wait to be taken (for tests). */
export function waitingRouteRequests(): number {
  return begun.size;
}
