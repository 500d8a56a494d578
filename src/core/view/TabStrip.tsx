/**
 * The tab bar of tabbed pages, from plain elements and CSS: the titles in a row (stretched to fill
 * it, or scrolling sideways when they do not fit), the selected title in the active colour, a
 * short line of fixed length under it that moves by a transition, and the selected tab scrolled
 * into the middle. It draws no rule under the bar unless given a `divider`. It looks and behaves
 * as the UI kit's `Tabs` header (its class names too), but
 * its first frame needs no animation library and no measuring: the selected tab draws its line
 * itself until the moving line has been placed after the first paint.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { TAB_GOLD, TabSizeIndicator } from '../utils/TabSizeIndicator';
import { whenIdleAfterPaint } from './afterPaint';
import styles from './TabStrip.module.css';

/** How a tab's title is drawn; what is left out keeps the bar's default (or the caller's class). */
export interface TabTitleLook {
  /** Font size in px. */
  size?: number;
  weight?: number;
  color?: string;
}

/** The indicator and title looks as the bar's custom properties (inline, so no stylesheet outweighs them). */
export function tabStripVars(indicator?: TabSizeIndicator, selected?: TabTitleLook, other?: TabTitleLook): CSSProperties {
  const v: Record<string, string> = {};
  if (indicator) {
    v['--fixed-active-line-width'] = `${indicator.width}px`;
    v['--active-line-height'] = `${indicator.borderSide.width}px`;
    v['--active-line-color'] = indicator.borderSide.color;
    // square ends: the bar is exactly its width long
    v['--active-line-border-radius'] = '0px';
  }
  const title = (look: TabTitleLook | undefined, prefix: string) => {
    if (look?.size !== undefined) v[`--${prefix}-font-size`] = `${look.size}px`;
    if (look?.weight !== undefined) v[`--${prefix}-weight`] = String(look.weight);
    if (look?.color !== undefined) v[`--${prefix}-color`] = look.color;
  };
  title(other, 'title');
  title(selected, 'active-title');
  return v as CSSProperties;
}

/**
 * The tabbed list frame's bar (its own and that of the screens drawn like it): a line 25 wide and 3
 * thick in the accent; the selected title bold in the accent, the others in the ordinary dark text
 * at normal weight.
 */
export const FRAME_TAB_INDICATOR = TabSizeIndicator({ width: 25, borderSide: { color: TAB_GOLD, width: 3 } });
export const FRAME_SELECTED_TITLE: TabTitleLook = { weight: 700, color: TAB_GOLD };
export const FRAME_OTHER_TITLE: TabTitleLook = { weight: 400, color: 'var(--nv-text)' };

/** A line across the whole width under the bar, for the pages that draw one. */
export interface TabDivider {
  /** Its thickness in px. */
  thickness: number;
  color: string;
  /** The space between the bar and the line, in px (default 0). */
  gap?: number;
}

/** The plain thin divider under a bar where no size or colour is given for it: 1 thick in 0x14333333. */
export const THIN_TAB_DIVIDER: TabDivider = { thickness: 1, color: 'rgba(51, 51, 51, 0.08)' };

export interface TabStripProps {
  titles: readonly ReactNode[];
  activeIndex: number;
  /** A tap (or an arrow key) on another tab. */
  onChange: (index: number) => void;
  /** true (default): the tabs share the whole width; false: each as wide as its title, scrolling. */
  stretch?: boolean;
  /** With `stretch`: each tab an equal share of the width, whatever its title (by default the room left over is shared out). */
  equalShares?: boolean;
  /** 'fixed' (default): a line of `--fixed-active-line-width`; 'auto': as wide as the selected title. */
  lineMode?: 'fixed' | 'auto';
  /**
   * The bar under the selected tab, for `lineMode` 'fixed': `indicator.width` long (default
   * 20) and `indicator.borderSide` thick and coloured, centred under the tab.
   */
  indicator?: TabSizeIndicator;
  /** The selected tab's title. */
  selectedTitle?: TabTitleLook;
  /** The other tabs' titles. */
  unselectedTitle?: TabTitleLook;
  /** A line under the whole bar; none by default. */
  divider?: TabDivider;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Each tab's own test id (none by default). */
  tabTestId?: (index: number) => string;
}

const cls = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export function TabStrip({ titles, activeIndex, onChange, stretch = true, equalShares = false, lineMode = 'fixed', indicator, selectedTitle, unselectedTitle, divider, className, style, testId, tabTestId }: TabStripProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  const activeRef = useRef(activeIndex);
  activeRef.current = activeIndex;

  useEffect(() => {
    const root = rootRef.current;
    const list = listRef.current;
    if (!root || !list) return;
    const autoWidth = root.classList.contains(styles.autoLine!);
    /** Places the line under the selected tab and scrolls that tab into the middle. */
    const place = (smooth: boolean) => {
      const tab = list.children.item(activeRef.current + 1)?.firstElementChild as HTMLElement | null | undefined;
      const line = lineRef.current;
      if (!tab || !line) return;
      if (autoWidth) line.style.width = `${tab.offsetWidth}px`;
      const x = autoWidth ? tab.offsetLeft : tab.offsetLeft + (tab.offsetWidth - line.offsetWidth) / 2;
      line.style.transform = `translateX(${x}px)`;
      const maxScroll = list.scrollWidth - list.offsetWidth;
      if (maxScroll > 0) {
        const left = Math.min(Math.max(tab.offsetLeft - (list.offsetWidth - tab.offsetWidth) / 2, 0), maxScroll);
        list.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
      }
      if (!placed.current) {
        placed.current = true;
        // the first placement jumps; later ones move by the transition
        line.style.transition = 'none';
        root.classList.add(styles.measured!);
        void line.offsetWidth;
        line.style.transition = '';
      }
    };
    // after the first paint, once the page's start has run (until then the selected tab draws
    // its own line)
    const cancelPlace = whenIdleAfterPaint(() => place(false));
    // the bar's width, and a title that grows or shrinks (a count arriving), move the line too
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => placed.current && place(false));
    resizedRef.current = resized;
    placeRef.current = place;
    return () => {
      cancelPlace();
      resized?.disconnect();
      resizedRef.current = null;
      placeRef.current = null;
    };
  }, []);

  const resizedRef = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    const resized = resizedRef.current;
    const list = listRef.current;
    if (!resized || !list) return;
    resized.disconnect();
    resized.observe(list);
    for (const tab of list.querySelectorAll('[role="tab"]')) resized.observe(tab);
  }, [titles.length]);

  const placeRef = useRef<((smooth: boolean) => void) | null>(null);
  // a new selection or new titles: the line moves to the selected tab
  useLayoutEffect(() => {
    if (placed.current) placeRef.current?.(true);
  }, [activeIndex, titles.length]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    const n = titles.length;
    if (n === 0) return;
    const next = (activeIndex + (e.key === 'ArrowRight' ? 1 : -1) + n) % n;
    onChange(next);
    (listRef.current?.children.item(next + 1)?.firstElementChild as HTMLElement | null | undefined)?.focus();
  };

  return (
    <div
      ref={rootRef}
      className={cls('adm-tabs', styles.strip, lineMode === 'auto' && styles.autoLine, className)}
      style={indicator || selectedTitle || unselectedTitle ? { ...style, ...tabStripVars(indicator, selectedTitle, unselectedTitle) } : style}
      data-testid={testId}
    >
      <div className={cls('adm-tabs-header', styles.header)}>
        <div ref={listRef} className={cls('adm-tabs-tab-list', styles.list)} role="tablist" onKeyDown={onKeyDown}>
          <div ref={lineRef} className={cls('adm-tabs-tab-line', styles.line)} />
          {titles.map((title, i) => (
            <div key={i} className={cls('adm-tabs-tab-wrapper', styles.wrapper, stretch && 'adm-tabs-tab-wrapper-stretch', stretch && (equalShares ? styles.equal : styles.stretch))}>
              <div
                role="tab"
                aria-selected={i === activeIndex}
                tabIndex={i === activeIndex ? 0 : -1}
                className={cls('adm-tabs-tab', styles.tab, i === activeIndex && 'adm-tabs-tab-active', i === activeIndex && styles.active)}
                onClick={() => {
                  if (i !== activeIndex) onChange(i);
                }}
                data-testid={tabTestId?.(i)}
              >
                {title}
              </div>
            </div>
          ))}
        </div>
      </div>
      {divider && <div className={styles.divider} style={{ height: divider.thickness, background: divider.color, marginTop: divider.gap ?? 0 }} data-tab-divider="" aria-hidden />}
    </div>
  );
}
