/**
 * A header that scrolls away above a tab area as tall as the page: the page's scroller moves the
 * header first, and the tab pages below scroll only once it has gone (until then they are
 * locked). A tab page back at its top hands the drag to the header again through the browser's
 * scroll chaining. `deps` are what changes the header's height (its text, the loaded state), so
 * the lock is measured again after they change.
 *
 * `floating`: the header also comes back as soon as a tab page is scrolled back, wherever the page
 * stands: a backward scroll of the page first shows the header again and only then moves the
 * page's rows, and a forward scroll first hides the header again. The tab page then reports its
 * scrolling through `onInnerScroll`; it is locked only while it is at its top and some of the
 * header shows.
 */
import { useLayoutEffect, useRef, useState, type DependencyList, type RefObject, type UIEvent } from 'react';

export interface CollapsingHeader {
  /** The page's scroller, holding the header and then the tab area (100% of its height). */
  ref: RefObject<HTMLDivElement | null>;
  /** True while some of the header is still on show: the tab pages do not scroll yet. */
  locked: boolean;
  /** The scroller's scroll handler. */
  onScroll: () => void;
  /** The tab page's scroll handler (only needed with `floating`). */
  onInnerScroll: (e: UIEvent<HTMLElement>) => void;
}

export function useCollapsingHeader(deps: DependencyList, { floating = false }: { floating?: boolean } = {}): CollapsingHeader {
  const ref = useRef<HTMLDivElement>(null);
  const [locked, setLocked] = useState(true);
  // the tab page last scrolled and where it stood (a new tab page starts at its top)
  const inner = useRef<{ el: HTMLElement | null; top: number }>({ el: null, top: 0 });
  const measure = () => {
    const el = ref.current;
    if (!el) return;
    const shown = el.scrollTop < el.scrollHeight - el.clientHeight - 1;
    const innerTop = inner.current.el?.isConnected ? inner.current.top : 0;
    setLocked(shown && (!floating || innerTop <= 0));
  };
  const onInnerScroll = (e: UIEvent<HTMLElement>) => {
    const page = e.currentTarget;
    const outer = ref.current;
    const last = inner.current.el === page ? inner.current.top : 0;
    let top = page.scrollTop;
    if (floating && outer) {
      const max = outer.scrollHeight - outer.clientHeight;
      const d = top - last;
      // backward: the header comes down first; forward: it goes up first
      const t = d < 0 ? -Math.min(-d, outer.scrollTop) : d > 0 ? Math.min(d, Math.max(0, max - outer.scrollTop)) : 0;
      if (t !== 0) {
        outer.scrollTop += t;
        top = last + d - t;
        page.scrollTop = top;
      }
    }
    inner.current = { el: page, top };
    measure();
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(measure, deps);
  return { ref, locked, onScroll: measure, onInnerScroll };
}
