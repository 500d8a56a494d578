/*
 * Renders the frame with three tabs and a real controller, then drives it by title clicks,
 * controller calls and typing. A click and a direct call both change the controller's index, which
 * flows back to the strip and the pages, so the checks read controller and DOM together. A slide
 * is checked as it starts, not once it rests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DLoadStatus } from './DLoadStatus';
import { TabController } from './TabController';
import { TabMainWidget } from './TabMainWidget';

// Restores the real clock even when the fake-timer test fails halfway, so later tests do not wait
// on a stopped clock.
afterEach(() => vi.useRealTimers());

function setup(showSearch: boolean, onSearch = vi.fn()) {
  const controller = new TabController(3);
  render(
    <TabMainWidget
      title="我的线索"
      tabTitles={['全部客户', '待见面', '已见面']}
      tabPages={[<div key="a">全部页</div>, <div key="b">待见面页</div>, <div key="c">已见面页</div>]}
      controller={controller}
      onSearch={onSearch}
      showSearch={showSearch}
      rightViews={[<span key="f">筛选</span>]}
    />,
  );
  return { controller, onSearch };
}

describe('TabMainWidget', () => {
  it('without search shows the title in the bar and the right-hand views', () => {
    setup(false);
    expect(screen.getByText('我的线索'), "screen.getByText('我的线索')").toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入搜索内容')).toBeNull();
    expect(screen.getByText('筛选'), "screen.getByText('筛选')").toBeTruthy();
  });

  it('switches pages with the strip and with the controller', () => {
    const { controller } = setup(false);
    // the pages at rest off screen are hidden; the view shows (or slides to) the selected one
    const shownPage = () => screen.getByTestId('tab-page-0').closest('[data-page]')!.getAttribute('data-page');
    expect(screen.getByTestId('tab-page-0').style.display).toBe('');
    // Every page has its box from the start, even with nothing built in it, so page 1 can be
    // looked up before it is shown.
    expect(screen.getByTestId('tab-page-1').style.display).toBe('none');
    fireEvent.click(screen.getByText('待见面'));
    expect(controller.index).toBe(1);
    // `data-page` takes the new index as the slide begins, so there is no need to wait out its 300
    // ms.
    expect(shownPage()).toBe('1');
    expect(screen.getByText('待见面页'), "screen.getByText('待见面页')").toBeTruthy();
    act(() => controller.animateTo(2));
    expect(shownPage()).toBe('2');
    expect(screen.getByText('已见面').closest('.adm-tabs-tab')!.className).toContain('adm-tabs-tab-active');
  });

  it('calls the search once with the whole name one second after the last keystroke', () => {
    vi.useFakeTimers();
    const { onSearch } = setup(true);
    const field = screen.getByPlaceholderText('请输入搜索内容');
    expect(screen.queryByText('我的线索')).toBeNull();
    // Keystrokes fall at 0, 400 and 800 ms and the loop ends at 1200 ms: more than a second after
    // the first but only 400 ms after the last, so a delay counted from the first would already
    // have fired. The next 600 ms complete the second.
    for (const text of ['张', '张三', '张三丰']) {
      fireEvent.change(field, { target: { value: text } });
      act(() => vi.advanceTimersByTime(400));
    }
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(600));
    expect(onSearch.mock.calls).toEqual([['张三丰']]);
  });

  it('shows the container state instead of the tabs while loading', () => {
    render(<TabMainWidget title="分派设计" tabTitles={['a']} tabPages={[<div key="a">页</div>]} controller={new TabController(1)} loadStatus={DLoadStatus.loading} />);
    expect(screen.getByTestId('loading'), "screen.getByTestId('loading')").toBeTruthy();
    expect(screen.queryByText('页')).toBeNull();
  });
});
