/**
 * The module-wide delay of search fields: a search runs once the user has stopped typing for one
 * second. One pending timer for the whole module: a newer call, from any field of any screen,
 * replaces the one still waiting.
 */
export const SEARCH_DELAY_MS = 1000;

let pending: ReturnType<typeof setTimeout> | undefined;

export function throttled(callback?: (() => void) | null): void {
  if (!callback) return;
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    callback();
  }, SEARCH_DELAY_MS);
}
