/**
 * The first requests of a routed page that wait on no input, begun as soon as the host names the
 * route, so that they travel while the page's code is still loading. The page takes each one once,
 * by its key, and gets the very reply its own call would have waited for (a failure included, for
 * the page to handle as it always does).
 *
 * An opening's requests belong to the page it opens. Those begun with the opening that the page
 * does not take as it starts are dropped then; those begun later from a begun reply (the reads
 * that follow from it, as the page would make them) wait for the page to take them. Once the page
 * is left, or another opening begins, everything not taken is dropped and nothing more is begun
 * for it, so a later opening asks again.
 */
interface Begun {
  reply: Promise<unknown>;
  /** What the request sends, where a take must send the same to be handed this reply. */
  body: string | undefined;
  /** Begun from an earlier reply, after the opening itself. */
  followUp: boolean;
  /** The reply, once it has come (a failure leaves it unset). */
  came?: { value: unknown };
}

/**
 * Begins `ask` for the opening's page to take under `key` (with `body`, the text of what it
 * sends, where the taker's must be the same). Once the opening is over it asks nothing and gives
 * undefined.
 */
export type BeginRouteRequest = <T>(key: string, ask: () => Promise<T>, body?: string) => Promise<T> | undefined;

const begun = new Map<string, Begun>();
/**
 * The keys the opening's page has already asked for itself: a request begun for one of them only
 * once its code came (after the page's) would go out twice and never be taken.
 */
const askedOwn = new Set<string>();
let opening = 0;

function beginUnder(mine: number, key: string, ask: () => Promise<unknown>, body: string | undefined, followUp: boolean): Promise<unknown> | undefined {
  if (mine !== opening || askedOwn.has(key)) return undefined;
  let reply: Promise<unknown>;
  try {
    reply = ask();
  } catch (e) {
    reply = Promise.reject(e);
  }
  const entry: Begun = { reply, body, followUp };
  // the page handles a failure when it takes the reply; one that is never taken must not surface
  reply.then(
    (value) => (entry.came = { value }),
    () => {},
  );
  begun.set(key, entry);
  return reply;
}

/**
 * A new opening: what earlier ones began and did not hand out is dropped, then `declare` begins
 * this one's requests with `begin`, which it may keep to begin more from their replies. Returns
 * the opening, for `endRouteOpening`.
 */
export function openRouteRequests(declare?: (begin: BeginRouteRequest) => void): number {
  dropRouteRequests();
  const mine = opening;
  let declaring = true;
  const begin = ((key: string, ask: () => Promise<unknown>, body?: string) => beginUnder(mine, key, ask, body, !declaring)) as BeginRouteRequest;
  try {
    declare?.(begin);
  } finally {
    declaring = false;
  }
  return mine;
}

/** The opening now under way (the page being built belongs to it). */
export function currentRouteOpening(): number {
  return opening;
}

/** Begins `ask` now, with the current opening, for the page about to be opened to take under `key`. */
export function beginRouteRequest(key: string, ask: () => Promise<unknown>, body?: string): void {
  beginUnder(opening, key, ask, body, false);
}

/**
 * The reply begun under `key` for this page, taken once; else `ask` is made now. A begun request
 * that sent another `body` than this take's is not this one: it is dropped and `ask` is made. Once
 * the page has asked for itself, the opening begins nothing more under `key`.
 *
 * `close`: the loading dialog's close that `ask` hands its own request, which closes it when
 * answered; a begun reply, asked without the dialog, runs it once it has come, either way.
 */
export function takeRouteRequest<T>(key: string, ask: () => Promise<T>, body?: string, close?: () => void): Promise<T> {
  const entry = begun.get(key);
  begun.delete(key);
  if (entry === undefined || entry.body !== body) {
    askedOwn.add(key);
    return ask();
  }
  const reply = entry.reply as Promise<T>;
  if (close) reply.then(() => close(), () => close());
  return reply;
}

/**
 * The reply begun under `key`, when it has already come, without taking it: a page may draw it in
 * its first render (which may be made twice) and take it once mounted.
 */
export function routeReplyCame<T>(key: string): { value: T } | undefined {
  return begun.get(key)?.came as { value: T } | undefined;
}

/** The page has started: what was begun with its opening and not taken is dropped; follow-ups wait. */
export function settleRouteRequests(): void {
  for (const [key, entry] of begun) if (!entry.followUp) begun.delete(key);
}

/** The page of `which` was left: when it is still the current opening, it ends (see `dropRouteRequests`). */
export function endRouteOpening(which: number): void {
  if (which === opening) dropRouteRequests();
}

/** Forgets what was begun and not taken, and ends the opening: its later replies begin nothing. */
export function dropRouteRequests(): void {
  begun.clear();
  askedOwn.clear();
  opening++;
}

/** How many begun replies wait to be taken (for tests). */
export function waitingRouteRequests(): number {
  return begun.size;
}
