import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../platform/coerce';
import { DLoadStatus } from './DLoadStatus';
import { ListController } from './ListController';
import { RefreshList, RefreshWidget } from './RefreshWidget';
import { NO_LAYOUT_ROWS, rowTops, rowsInBand } from './WindowedRows';

describe('RefreshWidget', () => {
  it('shows the spinner, not the list, while loading', () => {
    render(<RefreshWidget loadStatus={DLoadStatus.loading} itemCount={3} itemBuilder={(i) => <div>{`行${i}`}</div>} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('行0')).toBeNull();
  });

  it('with success and no rows shows an empty list under the refresh header', () => {
    render(<RefreshWidget loadStatus={DLoadStatus.success} itemCount={0} itemBuilder={() => null} />);
    expect(screen.getByTestId('refresh-list')).toBeTruthy();
    expect(screen.getByTestId('refresh-header').textContent).toContain('下拉刷新');
    expect(screen.queryByTestId('no-data-view')).toBeNull();
  });

  it.each([
    [DLoadStatus.noData, '没有找到数据~~'],
    [DLoadStatus.error, '没有找到数据哈~~'],
  ])('%s replaces the list with %s', (status, text) => {
    render(<RefreshWidget loadStatus={status} itemCount={2} itemBuilder={(i) => <div>{`行${i}`}</div>} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('refresh-list')).toBeNull();
  });

  it('at the end of the data shows "没有更多数据了!", or an empty line when asked', () => {
    const { unmount } = render(<RefreshWidget loadStatus={DLoadStatus.success} itemCount={1} hasMore={false} itemBuilder={() => <div>行</div>} />);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了!');
    unmount();
    render(<RefreshWidget loadStatus={DLoadStatus.success} itemCount={1} hasMore={false} showFooterText={false} itemBuilder={() => <div>行</div>} />);
    expect(screen.getByTestId('refresh-footer').textContent).toBe(' ');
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
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('乙')).toBeTruthy());
    // more to come: the footer spins
    expect(within(screen.getByTestId('refresh-footer')).getByTestId('spinner')).toBeTruthy();
    await act(async () => {
      await c.loadMore();
    });
    expect(screen.getByText('丙')).toBeTruthy();
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了!');
    expect(sent).toEqual([1, 2]);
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
    expect(rowsInBand(tops, top, bottom)).toEqual(want);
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
    expect(Math.max(...built)).toBe(NO_LAYOUT_ROWS - 1);
    expect(screen.getByText('行0')).toBeTruthy();
    expect(screen.getByTestId('refresh-footer')).toBeTruthy();
  });
});
