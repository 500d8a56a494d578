import type { KitToast } from './toastKit';

export interface ToastOptions {
  position?: 'top' | 'center' | 'bottom';
  /** Class of the toast's mask, for callers that place or colour the card themselves. */
  className?: string;
}

type Kit = typeof KitToast;

let kit: Kit | null = null;
let kitCode: Promise<Kit> | null = null;
/** What the last call asked for while the kit's code was on its way (a later call replaces it). */
let waiting: ((k: Kit) => void) | null = null;

/**
 * The kit's toast code, fetched once. Every page can toast but few do at once, and the code (with
 * its animation library) is large: pages load without it, and it is fetched after the first page
 * has been painted or by the first toast, whichever comes first. A failed fetch is tried again by
 * the next toast.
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

/** Runs `fn` with the kit at once when its code is here, else once it has come (only the last such call). */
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
 * The module-wide toast: one at a time; a new one replaces the one showing in place (antd-mobile
 * swaps the content of a rendered toast and restarts its timer), so no old card fades out beside it.
 * Before the kit's code has come, the toast shows as soon as it has (a later toast replaces it).
 */
export function showToast(text: string, durationMs = 1500, options: ToastOptions = {}): void {
  withKit((k) =>
    k.show({
      content: text,
      duration: durationMs,
      position: options.position ?? 'center',
      maskClassName: options.className,
      maskClickable: true,
    }),
  );
}

export function clearToast(): void {
  if (kit) kit.clear();
  else waiting = null;
}
