/**
 * Searches that send a request per pause in typing: only the reply to the newest request is
 * applied; a reply to an older text that arrives late is dropped.
 */

export interface ReplyTicket {
  /** True while no newer request has been sent (and the gate was not invalidated since). */
  current(): boolean;
}

export interface NewestGate {
  /** Starts a request: its ticket. */
  next(): ReplyTicket;
  /** Makes every outstanding ticket stale (a cleared search field). */
  invalidate(): void;
}

export function newestGate(): NewestGate {
  let seq = 0;
  return {
    next() {
      const mine = ++seq;
      return { current: () => mine === seq };
    },
    invalidate() {
      seq++;
    },
  };
}
