/*
 * Covers the refresh list at three levels. `RefreshWidget` is rendered with a status and row count
 * passed by hand, to check which of spinner, blank area, dialog, message, rows and footer shows.
 * `RefreshList` is then joined to a real `ListController` whose `fetch` answers from fixed pages,
 * so that loading, paging, selection and refreshing run through the controller into the rows.
 * Last, the pure functions that place rows and pick the visible ones are compared with plain sums.
 * Replies are asynchronous, so the tests wait for the rows to appear or finish the reply inside
 * `act` before they check.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import type { JsonMap } from '../../platform/coerce';
import { DLoadStatus } from './DLoadStatus';
import { ListController } from './ListController';
import { RefreshList, RefreshWidget } from './RefreshWidget';
import { NO_LAYOUT_ROWS, NO_ROW_TOPS, nextRowTops, rowsInBand } from './WindowedRows';

/** Every row's top by summing all heights from the first row, last the total: what the list's tops must equal. */
function rowTops(count: number, heightOf: (index: number) => number): Float64Array {
  // One entry more than there are rows: `tops[i + 1]` is the bottom of row i and the top of the
  // row after it, and the last entry is the total height. Heights 10, 20, 30 give 0, 10, 30, 60. A
  // new Float64Array starts filled with zeros, so the first top needs no assignment.
  const tops = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) tops[i + 1] = tops[i]! + heightOf(i);
  return tops;
}

describe('RefreshWidget', () => {
  it('shows the spinner, not the list, while loading', () => {
    // Three rows are on offer, so their absence comes from the status and not from an empty list.
    render(<RefreshWidget loadStatus={DLoadStatus.loading} itemCount={3} itemBuilder={(i) => <div>{`行${i}`}</div>} />);
    expect(screen.getByTestId('loading'), "screen.getByTestId('loading')").toBeTruthy();
    expect(screen.queryByText('行0')).toBeNull();
  });

  it('with success and no rows shows an empty list under the refresh header', () => {
    render(<RefreshWidget loadStatus={DLoadStatus.success} itemCount={0} itemBuilder={() => null} />);
    expect(screen.getByTestId('refresh-list'), "screen.getByTestId('refresh-list')").toBeTruthy();
    expect(screen.getByTestId('refresh-header').textContent).toContain('下拉刷新');
    expect(screen.queryByTestId('no-data-view')).toBeNull();
  });

  it.each([
    [DLoadStatus.noData, '没有找到数据~~'],
    [DLoadStatus.error, '没有找到数据哈~~'],
  ])('%s replaces the list with %s', (status, text) => {
    // The rows are there here too: the message takes the place of the list because of the status,
    // whatever `itemCount` says.
    render(<RefreshWidget loadStatus={status} itemCount={2} itemBuilder={(i) => <div>{`行${i}`}</div>} />);
    expect(screen.getByText(text), 'screen.getByText(text)').toBeTruthy();
    expect(screen.queryByTestId('refresh-list')).toBeNull();
  });

  it('at the end of the data shows "没有更多数据了!", or an empty line when asked', () => {
    const { unmount } = render(<RefreshWidget loadStatus={DLoadStatus.success} itemCount={1} hasMore={false} itemBuilder={() => <div>行</div>} />);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了!');
    // Without this the first widget would stay in the document, and `getByTestId` throws when it
    // finds two footers.
    unmount();
    render(<RefreshWidget loadStatus={DLoadStatus.success} itemCount={1} hasMore={false} showFooterText={false} itemBuilder={() => <div>行</div>} />);
    expect(screen.getByTestId('refresh-footer').textContent).toBe(' ');
  });

  it.each([
    // [footerWhenEmpty, hasMore, the footer's state and text, or null for none]
    [undefined, false, 'noMore 没有更多数据了!'],
    [undefined, true, 'idle '],
    [true, false, 'noMore 没有更多数据了!'],
    [true, true, 'idle '],
    [false, false, null],
    [false, true, null],
  ] as const)('a loaded list without rows (footerWhenEmpty %s, hasMore %s): footer %s', (footerWhenEmpty, hasMore, want) => {
    const onLoading = vi.fn();
    render(<RefreshWidget loadStatus={DLoadStatus.success} itemCount={0} hasMore={hasMore} footerWhenEmpty={footerWhenEmpty} onLoading={onLoading} itemBuilder={() => null} />);
    const footer = screen.queryByTestId('refresh-footer');
    // Joins the footer's state and text into one string to compare. 'idle ' with its trailing
    // space is therefore a footer that is present but has no text, while null means there is no
    // footer element at all.
    expect(footer ? `${footer.dataset.state} ${footer.textContent}` : null).toBe(want);
    // an empty list waiting for its first page does not ask for a second one
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('RefreshWidget per-list options', () => {
  it.each([
    [DLoadStatus.noData, { emptyText: '暂无数据' }, '暂无数据'],
    [DLoadStatus.noData, { emptyText: '没有数据', errorText: '加载失败' }, '没有数据'],
    [DLoadStatus.error, { errorText: '没有数据' }, '没有数据'],
  ])('%s shows the list\'s own text %o', (status, texts, want) => {
    // The second case passes both texts and expects the one that belongs to its status:
    // `emptyText` under noData, not `errorText`.
    render(<RefreshWidget loadStatus={status} itemCount={0} itemBuilder={() => null} {...texts} />);
    expect(screen.getByTestId('no-data-view').textContent).toContain(want);
    expect(screen.queryByText('没有找到数据~~')).toBeNull();
    expect(screen.queryByText('没有找到数据哈~~')).toBeNull();
  });

  it('a blank area before the first reply, where the list asks for it', () => {
    const { rerender } = render(<RefreshWidget loadStatus={DLoadStatus.loading} loadingIndicator="blank" itemCount={0} itemBuilder={() => null} />);
    expect(screen.getByTestId('loading-blank').textContent).toBe('');
    expect(screen.queryByTestId('loading')).toBeNull();
    rerender(<RefreshWidget loadStatus={DLoadStatus.success} loadingIndicator="blank" itemCount={1} itemBuilder={() => <div>行</div>} />);
    expect(screen.getByText('行'), "screen.getByText('行')").toBeTruthy();
  });

  it('a frame standing for the blank area before the first reply: hidden, without rows or footer; the reply shows the rows in it; a later load is the plain blank area', () => {
    const loadMore = vi.fn();
    // Each call returns the same component at the same place in the tree, so `rerender` updates
    // one widget instead of mounting another. That is what makes comparing DOM nodes between the
    // steps meaningful.
    const page = (status: DLoadStatus, rows: number) => (
      <RefreshWidget loadStatus={status} loadingIndicator="blank" frameBeforeFirstReply itemCount={rows} onLoading={loadMore} itemBuilder={(i) => <div>{`行${i}`}</div>} />
    );
    const { rerender } = render(page(DLoadStatus.loading, 2));
    const blank = screen.getByTestId('loading-blank');
    expect(blank.style.visibility).toBe('hidden');
    expect(screen.queryByText('行0')).toBeNull();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(screen.queryByTestId('refresh-list')).toBeNull();
    rerender(page(DLoadStatus.success, 2));
    const list = screen.getByTestId('refresh-list');
    // Compares the nodes themselves: the hidden frame has become the list, rather than being
    // replaced by a new element that looks the same.
    expect(list).toBe(blank);
    expect(list.style.visibility).toBe('');
    expect(within(list).getByText('行1'), "within(list).getByText('行1')").toBeTruthy();
    expect(screen.getByTestId('refresh-footer'), "screen.getByTestId('refresh-footer')").toBeTruthy();
    rerender(page(DLoadStatus.loading, 2));
    const again = screen.getByTestId('loading-blank');
    // The frame stands in only before the first reply. On this later load the widget has already
    // shown rows, so a different node must take the list's place.
    expect(again).not.toBe(list);
    expect(again.textContent).toBe('');
    expect(loadMore).not.toHaveBeenCalled();
  });

  it.each(['blank', 'dialog'] as const)('a reload under the %s indicator brings a fresh scroller (no scroll position carried over)', (indicator) => {
    // The 'dialog' case opens its indicator as a route, which needs a host; the 'blank' case
    // simply runs with it present.
    render(<NavigatorHost />);
    const page = (status: DLoadStatus) => <RefreshWidget loadStatus={status} loadingIndicator={indicator} itemCount={2} itemBuilder={(i) => <div>{`行${i}`}</div>} />;
    const { rerender } = render(page(DLoadStatus.success));
    const before = screen.getByTestId('refresh-list');
    act(() => rerender(page(DLoadStatus.loading)));
    const blank = screen.getByTestId('loading-blank');
    expect(blank).not.toBe(before);
    act(() => rerender(page(DLoadStatus.success)));
    const after = screen.getByTestId('refresh-list');
    // A scroll position belongs to the DOM node, so a reused node could bring the old offset back
    // after the reload. Both comparisons are needed: the new list must be neither the earlier list
    // nor the blank area that stood between them.
    expect(after).not.toBe(before);
    expect(after).not.toBe(blank);
  });

  it('the modal loading dialog while loading, closed by the reply (and by leaving the page)', () => {
    render(<NavigatorHost />);
    const page = (status: DLoadStatus) => (
      <RefreshWidget loadStatus={status} loadingIndicator="dialog" itemCount={1} itemBuilder={() => <div>行</div>} />
    );
    const { rerender, unmount } = render(page(DLoadStatus.loading));
    // Counts routes by name in the navigator, because the dialog is a route of its own and not
    // part of what the widget renders.
    const dialogs = () => Navigator.routes().filter((r) => r.options.name === 'NetLoadingDialog').length;
    expect(dialogs()).toBe(1);
    expect(screen.queryByTestId('loading')).toBeNull();
    act(() => rerender(page(DLoadStatus.success)));
    expect(dialogs()).toBe(0);
    expect(screen.getByText('行'), "screen.getByText('行')").toBeTruthy();
    act(() => rerender(page(DLoadStatus.loading)));
    expect(dialogs()).toBe(1);
    // The host was rendered separately, so it stays mounted when the widget goes. The dialog must
    // therefore be closed by the widget's own unmounting, not by the host disappearing with it.
    act(() => unmount());
    expect(dialogs()).toBe(0);
  });
});

describe('RefreshList: a refresh the list starts itself', () => {
  it('shows the pull-down header over the rows while it runs, and only then', async () => {
    let answer: (d: unknown) => void = () => {};
    let calls = 0;
    const c = new ListController<JsonMap>({
      fetch: () => {
        calls += 1;
        // The first call answers at once to fill the list. The second hands its resolver to
        // `answer` and stays pending, which holds the refresh open for as long as the test needs
        // to look at the header.
        return calls === 1 ? Promise.resolve({ list: [{ code: 'A' }], totalPages: 1 }) : new Promise((r) => (answer = r));
      },
    });
    render(<RefreshList controller={c} renderItem={(r) => <div>{`行${String(r.code)}`}</div>} />);
    await screen.findByText('行A');
    expect(screen.queryByTestId('self-refresh-header')).toBeNull();
    let done: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is kept and not awaited here: it cannot settle before `answer` is called, so
      // waiting at this point would hang the test.
      done = c.startRefresh();
    });
    expect(screen.getByTestId('self-refresh-header').textContent).toBe('刷新中');
    // the rows stay under the header while page 1 loads
    expect(screen.getByText('行A'), "screen.getByText('行A')").toBeTruthy();
    await act(async () => {
      // Reply and completion share one `act`, so the state changes that follow the reply are
      // rendered before the header is looked for again.
      answer({ list: [{ code: 'B' }], totalPages: 1 });
      await done;
    });
    expect(screen.queryByTestId('self-refresh-header')).toBeNull();
    expect(screen.getByText('行B'), "screen.getByText('行B')").toBeTruthy();
    c.dispose();
  });
});

describe('RefreshWidget pull-up at the end of the data', () => {
  const list = (onLoading: () => Promise<unknown> | void, hasMore = false) => (
    <RefreshWidget loadStatus={DLoadStatus.success} itemCount={2} hasMore={hasMore} onLoading={onLoading} itemBuilder={(i) => <div>{`行${i}`}</div>} />
  );
  // A pull made of its two ends only, without moves between them; its upward travel is `from -
  // to`, so 400 to 300 is 100 pixels. The lifted finger is passed in `changedTouches`, where a
  // real touchend reports it, since `touches` holds only fingers still down. The test DOM has no
  // layout and its scroll sizes are 0, so nothing has to be scrolled first.
  const pullUp = (el: HTMLElement, from: number, to: number) => {
    fireEvent.touchStart(el, { touches: [{ clientY: from }] });
    fireEvent.touchEnd(el, { changedTouches: [{ clientY: to }] });
  };

  it('calls the pull-up handler although hasMore is false, once per pull', async () => {
    const onLoading = vi.fn(async () => undefined);
    render(list(onLoading));
    const scroller = screen.getByTestId('refresh-list');
    // Showing the end of the list asks for nothing: only a pull does.
    expect(onLoading).not.toHaveBeenCalled();
    pullUp(scroller, 400, 300);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
    pullUp(scroller, 400, 380);
    // This pull travels 80 pixels and the one before it 20; together they add a single call, which
    // brings the count to two.
    pullUp(scroller, 400, 320);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了!');
  });

  it('a mouse drag or a wheel turn at the end pulls up too; a pull while one runs is dropped', async () => {
    let finish: () => void = () => undefined;
    // Each call stays pending until `finish` runs, and `finish` is replaced by the resolver of the
    // latest call. This keeps the first pull-up running while others are tried.
    const onLoading = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(list(onLoading));
    const scroller = screen.getByTestId('refresh-list');
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', clientY: 500 });
    // Released on the window rather than on the list, as a mouse button may be let go outside the
    // element where the drag began. The travel is 500 - 420 = 80 pixels.
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 420 });
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
    fireEvent.wheel(scroller, { deltaY: 120 });
    pullUp(scroller, 400, 300);
    // Neither the wheel turn nor the touch pull adds a call while the first is pending, and
    // neither is queued: after `finish` it takes a new pull to reach two.
    expect(onLoading).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    pullUp(scroller, 400, 300);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2));
  });

  it('a list frame whose owner guards its pull-up runs the owner’s handler, not the controller’s', async () => {
    const sent: number[] = [];
    const c = new ListController<JsonMap>({
      fetch: async (p) => {
        sent.push(Number(p.pageNo));
        return { list: [{ code: 'A', name: '甲' }], pageNo: 1, totalPages: 1 };
      },
    });
    // The spy still runs the real method, so a call to it would also show up as a second page
    // number in `sent`.
    const loadMore = vi.spyOn(c, 'loadMore');
    const onLoading = vi.fn(async () => undefined);
    render(<RefreshList controller={c} onLoading={onLoading} renderItem={(r) => <div>{String(r.name)}</div>} />);
    await waitFor(() => expect(screen.getByText('甲'), "screen.getByText('甲')").toBeTruthy());
    pullUp(screen.getByTestId('refresh-list'), 400, 300);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
    // Checks both ends at once: the controller's `loadMore` was not called, and the only request
    // sent is the first load of page 1.
    expect([loadMore.mock.calls.length, sent]).toEqual([0, [1]]);
  });
});

describe('RefreshList with a ListController', () => {
  it('loads page 1 on showing, renders the rows and pages to the end', async () => {
    const pages: Record<number, JsonMap> = {
      1: { list: [{ code: 'A', name: '甲' }, { code: 'B', name: '乙' }], pageNo: 1, totalPages: 2 },
      2: { list: [{ code: 'C', name: '丙' }], pageNo: 2, totalPages: 2 },
    };
    const sent: number[] = [];
    const c = new ListController<JsonMap>({
      fetch: async (p) => {
        sent.push(Number(p.pageNo));
        return pages[Number(p.pageNo)];
      },
    });
    render(<RefreshList controller={c} renderItem={(r) => <div>{String(r.name)}</div>} />);
    expect(screen.getByTestId('loading'), "screen.getByTestId('loading')").toBeTruthy();
    await waitFor(() => expect(screen.getByText('乙'), "screen.getByText('乙')").toBeTruthy());
    // more to come: the footer spins
    expect(within(screen.getByTestId('refresh-footer')).getByTestId('spinner'), "within(screen.getByTestId('refresh-footer')).getByTestId('spinner')").toBeTruthy();
    await act(async () => {
      await act(() => c.loadMore());
    });
    expect(screen.getByText('丙'), "screen.getByText('丙')").toBeTruthy();
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了!');
    // The exact sequence matters: page 1 is asked for once on showing, and the spinning footer has
    // not requested page 2 by itself before `loadMore`.
    expect(sent).toEqual([1, 2]);
  });
});

describe('RefreshList rows on an append and on other changes', () => {
  const row = (code: string) => ({ code, name: `名${code}` });
  function pagedList(opts: { onReply?: () => void } = {}) {
    const pages: Record<number, JsonMap> = {
      1: { list: [row('A'), row('B')], totalPages: 3 },
      2: { list: [row('C')], totalPages: 3 },
      3: { list: [row('D')], totalPages: 3 },
    };
    // The pages are fixed, so a refresh brings rows A and B back with equal content. `onReply` is
    // passed through because its presence changes which rows are built on an append, as the last
    // test of this group checks.
    return new ListController<JsonMap>({ fetch: async (p) => pages[Number(p.pageNo)], onReply: opts.onReply });
  }
  const shown = () => screen.getAllByTestId('row').map((el) => el.textContent);

  it('an appended page builds only its own rows; a selection, the page\'s own state and a refresh build them all again', async () => {
    const c = pagedList();
    const built: string[] = [];
    let setMark: (m: string) => void = () => undefined;
    function Page() {
      const [mark, set] = useState('-');
      setMark = set;
      return (
        <RefreshList
          controller={c}
          rowKey={(r) => String(r.code)}
          renderItem={(r) => {
            // Records each run of the builder. The log is emptied by setting its length to 0, not
            // by assigning a new array, so this closure keeps writing to the same one.
            built.push(String(r.code));
            return <div data-testid="row">{`${String(r.code)}${c.isSelected(r) ? '✓' : ''}${mark}`}</div>;
          }}
        />
      );
    }
    render(<Page />);
    await waitFor(() => expect(shown()).toEqual(['A-', 'B-']));
    built.length = 0;
    await act(() => c.loadMore());
    expect(shown()).toEqual(['A-', 'B-', 'C-']);
    // Rows A and B were not built again: the append changed nothing they read, and the page itself
    // did not render anew.
    expect(built).toEqual(['C']);
    built.length = 0;
    act(() => c.toggleSelected(c.items[0]!));
    expect(shown()).toEqual(['A✓-', 'B-', 'C-']);
    act(() => setMark('*'));
    expect(shown()).toEqual(['A✓*', 'B*', 'C*']);
    built.length = 0;
    await act(() => c.loadMore());
    expect(shown()).toEqual(['A✓*', 'B*', 'C*', 'D*']);
    expect(built).toEqual(['D']);
    await act(() => c.refresh());
    // The refresh starts over from page 1, so C and D are gone, while the selection of A and the
    // page's mark outlive it.
    expect(shown()).toEqual(['A✓*', 'B*']);
  });

  it('a page rendered again with the same builder builds its rows again (the builder may read changed state)', async () => {
    const c = pagedList();
    // A plain object outside React's state: changing it triggers no render, and `renderItem` stays
    // the same function. A list that reused rows whenever the builder was identical would go on
    // showing '-' after the rerender.
    const state = { mark: '-' };
    const renderItem = (r: JsonMap) => <div data-testid="row">{`${String(r.code)}${state.mark}`}</div>;
    const { rerender } = render(<RefreshList controller={c} renderItem={renderItem} />);
    await waitFor(() => expect(shown()).toEqual(['A-', 'B-']));
    state.mark = '+';
    rerender(<RefreshList controller={c} renderItem={renderItem} />);
    expect(shown()).toEqual(['A+', 'B+']);
  });

  it('a list whose reply hook may change what its rows read builds every row on an append', async () => {
    let replies = 0;
    // The hook raises a counter that every row prints. After the second reply A and B must read 2
    // as well, so building only the new row C would leave them outdated at 1.
    const c = pagedList({ onReply: () => void (replies += 1) });
    render(<RefreshList controller={c} renderItem={(r) => <div data-testid="row">{`${String(r.code)}${replies}`}</div>} />);
    await waitFor(() => expect(shown()).toEqual(['A1', 'B1']));
    await act(() => c.loadMore());
    expect(shown()).toEqual(['A2', 'B2', 'C2']);
  });
});

describe('windowed rows', () => {
  it.each([
    ['the band inside the first row', 0, 10, [0, 1]],
    ['a band across rows 1 to 3', 15, 65, [1, 4]],
    ['a band starting at a row edge', 30, 31, [2, 3]],
    ['a band below the last row keeps the last row', 500, 600, [4, 5]],
    ['a band above the rows', -50, -10, [0, 1]],
  ])('rowsInBand: %s', (_n, top, bottom, want) => {
    // heights 10, 20, 30 … : tops 0, 10, 30, 60, 100, 150
    const tops = rowTops(5, (i) => (i + 1) * 10);
    expect([...tops]).toEqual([0, 10, 30, 60, 100, 150]);
    // The result is a half-open range: the first row in the band and the one after the last. The
    // band 15 to 65 begins in row 1 (10 to 30) and ends in row 3 (60 to 100), which gives [1, 4].
    // At 30 to 31, row 1 ends exactly where the band starts and is left out. Bands beyond either
    // end are held to the nearest row, so the range keeps one row.
    expect(rowsInBand(tops, top, bottom)).toEqual(want);
  });

  // 1,000 rows keyed k0…k999 of heights 40…79 (row 300 not measured yet), placed once; then one
  // change, and the tops placed again from those: the same numbers as summing every row afresh,
  // the rows before the first one that moved where they were.
  it.each([
    ['a height change in the middle', (h: Map<string, number>) => h.set('k500', 200), 1000, 500, 60, 500],
    ['a new estimate (for the row not measured)', () => undefined, 1000, Infinity, 75, 300],
    ['the row not measured measured', (h: Map<string, number>) => h.set('k300', 41), 1000, 300, 60, 300],
    ['a page appended below', () => undefined, 1020, Infinity, 60, 1000],
  ])('row tops after %s', (_n, change, count, changedFrom, estimate, firstMoved) => {
    const heights = new Map<string, number>();
    // Key k300 is left out, so looking it up gives undefined, which stands for a row not measured
    // yet. Heights are filled up to k1019 so that the 20 appended rows already have theirs.
    for (let i = 0; i < 1020; i++) if (i !== 300) heights.set(`k${i}`, 40 + (i % 40));
    const keysOf = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);
    // The first placement starts from nothing: no leading rows are shared with an earlier list
    // (0), no changed height is named (Infinity), and 60 is the height taken for rows without one.
    const before = nextRowTops(NO_ROW_TOPS, keysOf(1000), 0, Infinity, 60, (k) => heights.get(String(k)));
    expect([...before.tops]).toEqual([...rowTops(1000, (i) => heights.get(`k${i}`) ?? 60)]);
    expect(before.firstUnmeasured).toBe(300);
    change(heights);
    const keys = keysOf(count);
    // Here the first 1,000 keys are the same as before, and `changedFrom` gives the first row
    // whose height was altered. With Infinity the tops can still move, through a new estimate or
    // through added rows.
    const after = nextRowTops(before, keys, 1000, changedFrom, estimate, (k) => heights.get(String(k)));
    const fresh = rowTops(count, (i) => heights.get(keys[i]!) ?? estimate);
    expect([...after.tops]).toEqual([...fresh]);
    // The slice includes the top of `firstMoved` itself: a row that grows keeps its own top and
    // moves those after it. Row k500 goes from 40 + 500 % 40 = 60 to 200, so top 500 stays and top
    // 501 moves down by 140.
    expect([...after.tops.subarray(0, firstMoved + 1)]).toEqual([...before.tops.subarray(0, firstMoved + 1)]);
    // Skipped for the appended page: the earlier tops end at index 1000, so they hold nothing at
    // 1001 to compare with.
    if (firstMoved < 1000) expect(after.tops[firstMoved + 1]).not.toBe(before.tops[firstMoved + 1]);
  });

  it('row tops of other rows from a row on (a refresh whose rows differ from the 11th)', () => {
    const height = (k: string) => (k.startsWith('n') ? 90 : 50);
    const old = Array.from({ length: 40 }, (_, i) => `k${i}`);
    const before = nextRowTops(NO_ROW_TOPS, old, 0, Infinity, 60, (k) => height(String(k)));
    // The first 10 keys stay and 20 new ones follow, so the list also shrinks from 40 rows to 30.
    // The comparison below covers the length too, so no tops of the old rows may be left at the
    // end.
    const keys = [...old.slice(0, 10), ...Array.from({ length: 20 }, (_, i) => `n${i}`)];
    const after = nextRowTops(before, keys, 10, Infinity, 60, (k) => height(String(k)));
    expect([...after.tops]).toEqual([...rowTops(30, (i) => height(keys[i]!))]);
    // The total worked out by hand, 500 + 1800 = 2300, as a check that does not rely on the
    // helper's sums.
    expect(after.tops[30]).toBe(10 * 50 + 20 * 90);
  });

  it('without layout (a test DOM) mounts a bounded first window of rows', () => {
    const built: number[] = [];
    render(
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={1000}
        itemKey={(i) => `k${i}`}
        itemBuilder={(i) => {
          built.push(i);
          return <div data-testid="row">{`行${i}`}</div>;
        }}
      />,
    );
    expect(screen.getAllByTestId('row')).toHaveLength(NO_LAYOUT_ROWS);
    // Indexes start at 0, so the highest one built is one below the count. This looks at builder
    // runs and not at mounted rows, so it would also catch a row that was built and then dropped.
    expect(Math.max(...built)).toBe(NO_LAYOUT_ROWS - 1);
    expect(screen.getByText('行0'), "screen.getByText('行0')").toBeTruthy();
    expect(screen.getByTestId('refresh-footer'), "screen.getByTestId('refresh-footer')").toBeTruthy();
  });
});
