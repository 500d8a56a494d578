/**
 * A scrollable tab strip over its pages: the selected title in the accent colour with a short
 * underline; a page is built when its tab is first shown and kept while the strip lives.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useTabSwipe } from '../../clue/cluedetail/clueViews';
import styles from './PageTabs.module.css';

export interface PageTabsProps {
  titles: readonly string[];
  page: (title: string, index: number) => ReactNode;
  testId: string;
  /** A sideways swipe over the pages moves to the neighbouring tab (default: taps only). */
  swipe?: boolean;
}

export function PageTabs({ titles, page, testId, swipe = false }: PageTabsProps) {
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  };
  const swipeHandlers = useTabSwipe((delta) => select(Math.min(titles.length - 1, Math.max(0, index + delta))));
  // a strip that scrolls sideways inside a page (the order's progress steps) keeps its own swipes
  const ownSwipe = useRef(false);
  const areaSwipe = {
    onTouchStart: (e: TouchEvent) => {
      ownSwipe.current = scrollsSideways(e.target, e.currentTarget);
      if (!ownSwipe.current) swipeHandlers.onTouchStart(e);
    },
    onTouchEnd: (e: TouchEvent) => {
      if (!ownSwipe.current) swipeHandlers.onTouchEnd(e);
      ownSwipe.current = false;
    },
  };
  return (
    <div className={styles.frame}>
      <div className={styles.strip} role="tablist" data-testid={`${testId}-tabs`}>
        {titles.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === index} className={i === index ? styles.tabOn : styles.tab} onClick={() => select(i)} data-testid={`${testId}-tab-${i}`}>
            {t}
          </button>
        ))}
      </div>
      <div className={styles.area} data-testid={`${testId}-area`} {...(swipe ? areaSwipe : {})}>
        {titles.map((t, i) =>
          visited.has(i) ? (
            <div key={t} className={i === index ? styles.page : styles.hidden} data-testid={`${testId}-page-${i}`}>
              {page(t, i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** Whether the touch began inside an element (below the page area) that scrolls sideways itself. */
function scrollsSideways(target: EventTarget, area: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== area; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth && /(auto|scroll)/.test(getComputedStyle(el).overflowX)) return true;
  }
  return false;
}
