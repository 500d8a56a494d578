/**
 * A header that scrolls away above a tab area as tall as the page: the page's scroller moves the
 * header first, and the tab pages below scroll only once it has gone (until then they are
 * locked). A tab page back at its top hands the drag to the header again through the browser's
 * scroll chaining. `deps` are what changes the header's height (its text, the loaded state), so
 * the lock is measured again after they change.
 */
import { useLayoutEffect, useRef, useState, type DependencyList, type RefObject } from 'react';

export interface CollapsingHeader {
  /** The page's scroller, holding the header and then the tab area (100% of its height). */
  ref: RefObject<HTMLDivElement | null>;
  /** True while some of the header is still on show: the tab pages do not scroll yet. */
  locked: boolean;
  /** The scroller's scroll handler. */
  onScroll: () => void;
}

export function useCollapsingHeader(deps: DependencyList): CollapsingHeader {
  const ref = useRef<HTMLDivElement>(null);
  const [locked, setLocked] = useState(true);
  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    setLocked(el.scrollTop < el.scrollHeight - el.clientHeight - 1);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(onScroll, deps);
  return { ref, locked, onScroll };
}
