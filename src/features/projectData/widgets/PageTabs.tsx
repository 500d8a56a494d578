/**
 * A scrollable tab strip over its pages: the selected title in the accent colour (bold unless told
 * otherwise) with a short underline. The pages lie side by side in the shared tab view: a tap on a title slides to its
 * page, a sideways swipe carries the pages and selects the neighbour once it has settled. A page
 * is built when it first shows and kept while the strip lives; a strip that scrolls sideways
 * inside a page (the order's progress steps, the construction nodes) keeps its own swipes.
 */
import { useRef, useState, type ReactNode } from 'react';
import { TabBarView } from '../../../core/view/TabBarView';
import { useSelectedTabInView } from '../../../core/view/useSelectedTabInView';
import styles from './PageTabs.module.css';

export interface PageTabsProps {
  titles: readonly string[];
  page: (title: string, index: number) => ReactNode;
  testId: string;
  /** The selected title is also bold. Default true. */
  boldSelected?: boolean;
}

export function PageTabs({ titles, page, testId, boldSelected = true }: PageTabsProps) {
  const [index, setIndex] = useState(0);
  const stripRef = useRef<HTMLDivElement>(null);
  useSelectedTabInView(stripRef, index);
  return (
    <div className={styles.frame}>
      <div ref={stripRef} className={styles.strip} role="tablist" data-testid={`${testId}-tabs`}>
        {titles.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === index} className={i !== index ? styles.tab : boldSelected ? styles.tabOnBold : styles.tabOn} onClick={() => setIndex(i)} data-testid={`${testId}-tab-${i}`}>
            {t}
          </button>
        ))}
      </div>
      <TabBarView index={index} count={titles.length} onSwipe={setIndex} testId={`${testId}-area`} pageTestId={(i) => `${testId}-page-${i}`} renderPage={(i) => page(titles[i]!, i)} />
    </div>
  );
}
