/**
 * A scrollable tab strip over its pages: the selected title in the accent colour with a short
 * underline; a page is built when its tab is first shown and kept while the strip lives.
 */
import { useState, type ReactNode } from 'react';
import { TabBarView } from '../../../core/view/TabBarView';
import styles from './PageTabs.module.css';

export interface PageTabsProps {
  titles: readonly string[];
  page: (title: string, index: number) => ReactNode;
  testId: string;
  /** A sideways swipe over the pages moves to the neighbouring tab (default true; false: taps only). */
  swipe?: boolean;
}

export function PageTabs({ titles, page, testId, swipe = true }: PageTabsProps) {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.frame}>
      <div className={styles.strip} role="tablist" data-testid={`${testId}-tabs`}>
        {titles.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === index} className={i === index ? styles.tabOn : styles.tab} onClick={() => setIndex(i)} data-testid={`${testId}-tab-${i}`}>
            {t}
          </button>
        ))}
      </div>
      {/* a strip that scrolls sideways inside a page (the order's progress steps) keeps its own swipes */}
      <TabBarView
        index={index}
        count={titles.length}
        onSwipe={setIndex}
        swipeable={swipe}
        testId={`${testId}-area`}
        pageTestId={(i) => `${testId}-page-${i}`}
        renderPage={(i) => page(titles[i]!, i)}
      />
    </div>
  );
}
