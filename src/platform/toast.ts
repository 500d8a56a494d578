import type { KitToast } from './toastKit';

export interface ToastOptions {
  /** Where the card's top edge sits: a third, half or two thirds down the screen. */
  position?: 'top' | 'center' | 'bottom';
}

type Kit = typeof KitToast;

let kit: Kit | null = null;
let kitCode: Promise<Kit> | null = null;
/** What the last call asked for while the card's code was on its way (a later call replaces it). */
let waiting: ((k: Kit) => void) | null = null;

/**
 * The toast's card code, fetched once. Every page can toast but few do at once: pages load without
 * it, and it is fetched once the first page's start has settled (`prefetchToastKit`) or by the
 * first toast, whichever comes first. A failed fetch is tried again by the next toast.
 */
export function loadToastKit(): Promise<Kit> {
  kitCode ??= import('./toastKit').then(
    (m) => {
      kit = m.KitToast;
      const w = waiting;
      waiting = null;
      w?.(kit);
      return kit;
    },
    (e: unknown) => {
      kitCode = null;
      throw e;
    },
  );
  return kitCode;
}

/**
 * How long after the first page the card's code waits before it is fetched: that page's own start
 * (its first requests, chained over a phone's round trips, and the rows they bring) is over by
 * then, and the card's file and stylesheet do not land in the middle of it.
 */
export const KIT_AFTER_PAGE_MS = 1500;

/**
 * Fetches the card's code once the first page's start has settled: `KIT_AFTER_PAGE_MS` after the
 * call, in the idle moment that follows (a toast raised before then fetches it at once).
 */
export function prefetchToastKit(): void {
  setTimeout(() => {
    const load = () => void loadToastKit().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 300 });
    else setTimeout(load, 0);
  }, KIT_AFTER_PAGE_MS);
}

/** Runs `fn` with the card at once when its code is here, else once it has come (only the last such call). */
function withKit(fn: (k: Kit) => void): void {
  if (kit) {
    fn(kit);
    return;
  }
  waiting = fn;
  loadToastKit().catch(() => {
    // the toast is lost with its code; the next toast fetches it again
  });
}

/**
 * The module-wide toast: one at a time; a new one replaces the text and place of the one showing
 * in place and restarts its time, so no old card fades out beside it. Its look is the module's own
 * (a light grey rounded card, black text), drawn by our own elements, so no stylesheet of the UI
 * kit changes it. Before the card's code has come, the toast shows as soon as it has (a later
 * toast replaces it).
 */
export function showToast(text: string, durationMs = 1500, options: ToastOptions = {}): void {
  withKit((k) => k.show({ content: text, duration: durationMs, position: options.position ?? 'center' }));
}

export function clearToast(): void {
  if (kit) kit.clear();
  else waiting = null;
}
