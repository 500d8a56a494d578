/**
 * A scrollable tab strip over its pages: the selected title in the accent colour with a short
 * underline; a page is built when its tab is first shown and kept while the strip lives.
 */
import { useState, type ReactNode } from 'react';
import styles from './PageTabs.module.css';

export function PageTabs({ titles, page, testId }: { titles: readonly string[]; page: (title: string, index: number) => ReactNode; testId: string }) {
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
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
      <div className={styles.area}>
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
