/**
 * Keeps the selected tab of a sideways-scrolling tab row in view: when the selection changes (a
 * tap, or a swipe of the pages below), the row scrolls so that the tab stands in its middle as
 * far as the row's ends allow. The row's tabs are its `[role="tab"]` elements, in order.
 */
import { useEffect, type RefObject } from 'react';

export function useSelectedTabInView(row: RefObject<HTMLElement | null>, index: number): void {
  useEffect(() => {
    const list = row.current;
    const tab = list?.querySelectorAll<HTMLElement>('[role="tab"]').item(index);
    if (!list || !tab) return;
    const max = list.scrollWidth - list.clientWidth;
    if (max <= 0) return;
    const left = Math.min(Math.max(tab.offsetLeft - list.offsetLeft - (list.clientWidth - tab.offsetWidth) / 2, 0), max);
    list.scrollTo({ left, behavior: 'smooth' });
  }, [row, index]);
}
