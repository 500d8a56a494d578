import { act, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRouteSlideRight, Navigator, NavigatorHost } from '../../platform/navigator';
import navStyles from '../../platform/navigator.module.css';
import { throttled } from './searchView';
import { TabSizeIndicator, indicatorBar, lerpTo, tabIndicatorStyle } from './TabSizeIndicator';
import { settled } from '../../test/until';

describe('throttled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, with the last text, one second after the last keystroke', () => {
    const search = vi.fn();
    for (const text of ['a', 'ab', 'abc']) {
      throttled(() => search(text));
      vi.advanceTimersByTime(300);
    }
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(699);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([['abc']]);
    vi.advanceTimersByTime(5000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('is shared by every field: a second field cancels the first', () => {
    const first = vi.fn();
    const second = vi.fn();
    throttled(first);
    vi.advanceTimersByTime(500);
    throttled(second);
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a call without callback leaves the pending one running', () => {
    const search = vi.fn();
    throttled(search);
    vi.advanceTimersByTime(600);
    throttled(undefined);
    throttled(null);
    vi.advanceTimersByTime(400);
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe('TabSizeIndicator', () => {
  const gold = { color: 'rgb(228, 185, 116)', width: 3 };

  it.each([
    [{ left: 0, top: 0, width: 120, height: 44 }, { left: 47.5, top: 41, width: 25, height: 3 }],
    [{ left: 120, top: 0, width: 60, height: 44 }, { left: 137.5, top: 41, width: 25, height: 3 }],
  ])('draws a bar of 25 centred under the tab %j', (tab, bar) => {
    expect(indicatorBar(TabSizeIndicator({ width: 25, borderSide: gold }), tab)).toEqual(bar);
  });

  it('shrinks the area by the insets, by text direction', () => {
    const ind = TabSizeIndicator({ borderSide: { color: 'red', width: 2 }, insets: { left: 20, top: 0, right: 0, bottom: 4 } });
    expect(ind.width).toBe(20);
    expect(indicatorBar(ind, { left: 0, top: 0, width: 100, height: 40 })).toEqual({ left: 50, top: 34, width: 20, height: 2 });
    expect(indicatorBar(ind, { left: 0, top: 0, width: 100, height: 40 }, 'rtl')).toEqual({ left: 30, top: 34, width: 20, height: 2 });
  });

  it('interpolates border and insets towards another and falls back to the default width', () => {
    const a = TabSizeIndicator({ width: 25, borderSide: { color: 'red', width: 2 } });
    const b = TabSizeIndicator({ width: 30, borderSide: { color: 'blue', width: 4 }, insets: { left: 10, top: 0, right: 10, bottom: 0 } });
    expect(lerpTo(a, b, 0.5)).toEqual({ width: 20, borderSide: { color: 'blue', width: 3 }, insets: { left: 5, top: 0, right: 5, bottom: 0 } });
  });

  it('gives antd-mobile tabs a fixed-length line', () => {
    expect(tabIndicatorStyle(TabSizeIndicator({ width: 25, borderSide: gold }))).toMatchObject({
      '--fixed-active-line-width': '25px',
      '--active-line-height': '3px',
      '--active-line-color': gold.color,
    });
  });
});

describe('slide-in transition', () => {
  it('slides the pushed page in from the right over 300 ms, linear, and out the same way', async () => {
    const css = readFileSync(resolve('src/platform/navigator.module.css'), 'utf8');
    expect(css).toMatch(/@keyframes slideInRight \{ from \{ transform: translateX\(100%\); \} to \{ transform: translateX\(0\); \} \}/);
    expect(css).toMatch(/\.slideRightEnter \{ animation: slideInRight 300ms linear both; \}/);
    expect(css).toMatch(/\.slideRightExit \{ animation: slideOutRight 300ms linear both;/);

    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>列表</div>));
    let result!: Promise<unknown>;
    act(() => {
      result = Navigator.push(<div>详情</div>, CustomRouteSlideRight());
    });
    const page = screen.getByText('详情').parentElement!;
    expect(page.classList.contains(navStyles.slideRightEnter!), 'page.classList.contains(navStyles.slideRightEnter!)').toBe(true);
    act(() => {
      Navigator.pop(true);
    });
    expect(page.classList.contains(navStyles.slideRightExit!), 'page.classList.contains(navStyles.slideRightExit!)').toBe(true);
    expect(await settled(result), 'settled(result)').toBe(true);
  });
});
