import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../platform/coerce';
import { DLoadStatus } from './DLoadStatus';
import { ListController } from './ListController';
import { RefreshList, RefreshWidget } from './RefreshWidget';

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
    expect(screen.getByTestId('refresh-footer').dataset.state).toBe('loading');
    await act(async () => {
      await c.loadMore();
    });
    expect(screen.getByText('丙')).toBeTruthy();
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了!');
    expect(sent).toEqual([1, 2]);
  });
});
