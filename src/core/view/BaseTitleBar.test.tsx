/*
 * Renders the title bars and checks what going back, tapping and tab events lead to. The back
 * tests mount pages in a NavigatorHost, go back through the arrow or `Navigator.handleBack`, then
 * compare the route stack with the calls recorded at the host transport. Navigator and the
 * transport are shared by the whole module, so these tests set their own home page, and those that
 * look at host calls install a recording port before rendering. The remaining tests render a bar
 * on its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { hostTransport } from '../../platform/MethodChannel';
import { EventBus } from '../eventbus/EventBus';
import { TabViewChangeEvent } from '../eventbus/events';
import { BaseTitleBar, type BaseTitleBarProps } from './BaseTitleBar';
import { BaseViewBar } from './BaseViewBar';
import { ClueTitleBar } from './ClueTitleBar';
import { captureLog } from '../../test/logLines';

type Msg = { kind?: string; method?: string };

/**
 * Records what the module posts and never answers, so a test sees the request to the host but no
 * effect of it.
 */
function fakeHost(): Msg[] {
  const sent: Msg[] = [];
  hostTransport.setPort({ post: (m) => sent.push(m as Msg), isFromHost: () => false });
  return sent;
}

/**
 * `name` serves as both the title and the test id, which lets `backOf` tell the pages of a stack
 * apart.
 */
function Page({ name, ...bar }: BaseTitleBarProps & { name: string }) {
  return (
    <div data-testid={`page-${name}`}>
      <BaseViewBar>
        <BaseTitleBar title={name} {...bar} />
      </BaseViewBar>
    </div>
  );
}

function backOf(name: string) {
  // The search is scoped to one page because `getByTestId` throws when two mounted pages both show
  // an arrow.
  return within(screen.getByTestId(`page-${name}`)).getByTestId('title-bar-back');
}

/**
 * Keeps messages of kind 'call' only, so an empty list means the module asked nothing of the host.
 */
const hostCalls = (sent: Msg[]) => sent.filter((m) => m.kind === 'call').map((m) => m.method);

describe('BaseTitleBar back rule', () => {
  it('on a pushed page pops; on the first page asks the host to close the container', () => {
    const sent = fakeHost();
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<Page name="首页" />));
    act(() => {
      // The braces and `void` keep the result of `push` from being returned to `act`, which would
      // treat a promise as async work to be awaited.
      void Navigator.push(<Page name="详情" />);
    });
    act(() => fireEvent.click(backOf('详情')));
    expect(Navigator.routes()).toHaveLength(1);
    expect(hostCalls(sent)).toEqual([]);
    act(() => fireEvent.click(backOf('首页')));
    // The home page stays on the stack: with nothing to pop, the bar only sends the host call and
    // leaves closing to the host.
    expect(Navigator.routes()).toHaveLength(1);
    expect(hostCalls(sent)).toEqual(['backToViewController']);
  });

  it('with leftBackClick runs only that, on the arrow and on the system back alike', () => {
    const sent = fakeHost();
    const leftBackClick = vi.fn();
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<Page name="首页" leftBackClick={leftBackClick} />));
    act(() => fireEvent.click(backOf('首页')));
    act(() => Navigator.handleBack());
    act(() => {
      void Navigator.push(<Page name="详情" leftBackClick={leftBackClick} />);
    });
    act(() => fireEvent.click(backOf('详情')));
    act(() => Navigator.handleBack());
    // Two pages times two ways back makes 4; the stack below still holds both routes because the
    // callback replaces the pop.
    expect(leftBackClick).toHaveBeenCalledTimes(4);
    expect(Navigator.routes()).toHaveLength(2);
    expect(hostCalls(sent)).toEqual([]);
  });

  it('the system back follows the default rule too', () => {
    const sent = fakeHost();
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<Page name="首页" />));
    act(() => {
      void Navigator.push(<Page name="详情" />);
    });
    // Runs the action the bar registered through `usePageBackAction`, first on the pushed page and
    // then on the home page.
    act(() => Navigator.handleBack());
    expect(Navigator.routes()).toHaveLength(1);
    act(() => Navigator.handleBack());
    expect(hostCalls(sent)).toEqual(['backToViewController']);
  });

  it('with leftWidget shows it instead of the arrow', () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<Page name="首页" leftWidget={<span>关闭</span>} />));
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
    expect(screen.getByText('关闭'), "screen.getByText('关闭')").toBeTruthy();
  });
});

describe('BaseTitleBar content', () => {
  // The last column picks the check: null expects the empty placeholder, 'img' an icon, and other
  // strings are text to be found.
  it.each<[string, BaseTitleBarProps, string | null]>([
    ['nothing on the right', {}, null],
    ['the text over the icon', { rightText: '确定', rightIconUrl: 'images/right_search.png' }, '确定'],
    ['the icon alone', { rightIconUrl: 'images/right_search.png' }, 'img'],
    ['a right widget', { rightWidget: <b>按钮行</b>, rightText: '确定' }, '按钮行'],
  ])('shows %s', (_label, props, expected) => {
    const rightClick = vi.fn();
    render(<BaseTitleBar title="标题" rightClick={rightClick} {...props} />);
    if (expected === null) {
      // A string test id must match in full, so 'right-view' does not find 'right-view-empty'.
      expect(screen.queryByTestId('right-view')).toBeNull();
      expect(screen.getByTestId('right-view-empty').textContent).toBe('');
    } else if (expected === 'img') {
      fireEvent.click(screen.getByTestId('right-view'));
      expect(screen.getByTestId('right-view').querySelector('img')).not.toBeNull();
      expect(rightClick).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByText(expected), 'screen.getByText(expected)').toBeTruthy();
      // A right widget takes the place of `RightView`, so `rightClick` is not wired to anything
      // and there is nothing to tap in that row.
      if (!props.rightWidget) {
        fireEvent.click(screen.getByText(expected));
        expect(rightClick).toHaveBeenCalledTimes(1);
        // This row also passes an icon, which must not be drawn beside the text.
        expect(screen.getByTestId('right-view').querySelector('img')).toBeNull();
      }
    }
  });

  it('shows the centre view in place of the title', () => {
    render(<BaseTitleBar title="标题" centerView={<input placeholder="请输入搜索内容" />} />);
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByPlaceholderText('请输入搜索内容'), "screen.getByPlaceholderText('请输入搜索内容')").toBeTruthy();
  });

  it('BaseViewBar gives its child the preferred height', () => {
    render(
      <BaseViewBar height={50}>
        <BaseTitleBar title="标题" />
      </BaseViewBar>,
    );
    expect(screen.getByTestId('base-view-bar').style.height).toBe('50px');
  });
});

describe('ClueTitleBar', () => {
  const titles = ['我的线索', '门店线索', '公海'];

  it('starts on the first title, follows events except a repeated index, and reports taps', async () => {
    const bus = new EventBus();
    const select = vi.fn();
    const icons = vi.fn();
    const { spy: log, stop } = captureLog();
    render(<ClueTitleBar titles={titles} currentTitle="公海" eventBus={bus} selectClick={select} rightIconClick={icons} />);
    // `data-current` is left off items that are not current, so the selector finds the highlighted
    // tab.
    const current = () => screen.getByTestId('clue-tab-strip').querySelector('[data-current]')!.textContent;
    expect(current()).toBe('我的线索');
    await act(async () => {
      bus.fire(new TabViewChangeEvent('公海', 2));
      // Yields one microtask inside `act`, so a delivery deferred that far and its state update
      // are done before the checks.
      await Promise.resolve();
    });
    expect(current()).toBe('公海');
    expect(log).toHaveBeenCalledWith('===========eventbus========');
    // Forgets the first event's log lines, so the later check speaks for the second event alone.
    log.mockClear();
    await act(async () => {
      // Same index 2 under another title: the strip compares indexes, so it drops the event before
      // logging or moving.
      bus.fire(new TabViewChangeEvent('门店线索', 2));
      await Promise.resolve();
    });
    expect(current()).toBe('公海');
    expect(log).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('门店线索'));
    expect(current()).toBe('门店线索');
    // Taps are not filtered like events: the tab is already current, yet the callback hears it
    // again with index 1.
    fireEvent.click(screen.getByText('门店线索'));
    expect(select.mock.calls).toEqual([
      ['门店线索', 1],
      ['门店线索', 1],
    ]);
    const [search, more] = screen.getAllByTestId('right-view');
    fireEvent.click(search!);
    fireEvent.click(more!);
    expect(icons.mock.calls).toEqual([[0], [1]]);
    stop();
  });

  it('with no titles shows an empty centre but keeps the arrow and both icons', () => {
    // An empty list gives a bare span as the centre view, so no strip is mounted.
    render(<ClueTitleBar titles={[]} eventBus={new EventBus()} />);
    expect(screen.queryByTestId('clue-tab-strip')).toBeNull();
    expect(screen.getByTestId('title-bar-back'), "screen.getByTestId('title-bar-back')").toBeTruthy();
    expect(screen.getAllByTestId('right-view')).toHaveLength(2);
  });
});
