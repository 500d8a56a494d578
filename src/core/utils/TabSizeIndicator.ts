/**
 * The tab-bar indicator of fixed length: a short bar centred under the selected tab, in place of a
 * full-width underline. Its length does not follow the tab's text or width.
 */
import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  /** The bar's thickness. */
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
export const DEFAULT_INDICATOR_WIDTH = 20;

export interface TabSizeIndicator {
  width: number;
  borderSide: BorderSide;
  insets: EdgeInsets;
}

export function TabSizeIndicator({
  width = DEFAULT_INDICATOR_WIDTH,
  borderSide,
  insets = ZERO_INSETS,
}: {
  width?: number;
  borderSide: BorderSide;
  insets?: EdgeInsets;
}): TabSizeIndicator {
  return { width, borderSide, insets };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The visible bar for a tab's area: w wide, t thick, centred, resting on the area's bottom. */
export function indicatorBar(indicator: TabSizeIndicator, tab: Rect, direction: 'ltr' | 'rtl' = 'ltr'): Rect {
  const { insets } = indicator;
  const start = direction === 'rtl' ? insets.right : insets.left;
  const end = direction === 'rtl' ? insets.left : insets.right;
  const area = { left: tab.left + start, top: tab.top + insets.top, width: tab.width - start - end, height: tab.height - insets.top - insets.bottom };
  const cx = area.left + area.width / 2;
  const bottom = area.top + area.height;
  const t = indicator.borderSide.width;
  const w = indicator.width;
  return { left: cx - w / 2, top: bottom - t, width: w, height: t };
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Interpolation towards another indicator: border side and insets move, the width falls back to
 * the default (as the original decoration did).
 */
export function lerpTo(a: TabSizeIndicator, b: TabSizeIndicator, t: number): TabSizeIndicator {
  return {
    width: DEFAULT_INDICATOR_WIDTH,
    borderSide: { color: t < 0.5 ? a.borderSide.color : b.borderSide.color, width: lerp(a.borderSide.width, b.borderSide.width, t) },
    insets: {
      left: lerp(a.insets.left, b.insets.left, t),
      top: lerp(a.insets.top, b.insets.top, t),
      right: lerp(a.insets.right, b.insets.right, t),
      bottom: lerp(a.insets.bottom, b.insets.bottom, t),
    },
  };
}

/** The indicator as the style of an antd-mobile `Tabs` with `activeLineMode="fixed"`. */
export function tabIndicatorStyle(indicator: TabSizeIndicator): CSSProperties {
  return {
    '--fixed-active-line-width': `${indicator.width}px`,
    '--active-line-height': `${indicator.borderSide.width}px`,
    '--active-line-color': indicator.borderSide.color,
    '--active-line-border-radius': '0px',
  } as CSSProperties;
}

/** The accent gold 0xFFE4B974 of the bars and selected titles. */
export const TAB_GOLD = 'rgb(228, 185, 116)';

/** The usual bar: a gold line `width` long (20 unless given) and `thickness` thick, no insets. */
export function goldTabIndicator(width = DEFAULT_INDICATOR_WIDTH, thickness = 2): TabSizeIndicator {
  return TabSizeIndicator({ width, borderSide: { color: TAB_GOLD, width: thickness } });
}
