/*
 * Renders each empty-state view and checks the order of its parts by position among the children:
 * the picture, the text under it, and the gap above or below. The gaps are told apart by the class
 * names from the CSS module, so the checks cover where a gap sits, not how tall it is.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Images } from './images';
import { LoadingDataView, NoData, NoDataView } from './NoDataView';
import styles from './EmptyViews.module.css';

describe('empty views', () => {
  it('NoDataView shows the picture, the text and the gap below that lifts them', () => {
    render(<NoDataView image="images/no_data_icon.png" text="暂无数据" />);
    const view = screen.getByTestId('no-data-view');
    const kids = [...view.children];
    expect(kids[0]!.tagName).toBe('IMG');
    expect((kids[0] as HTMLImageElement).getAttribute('src')).toBe(Images.noData);
    expect(kids[1]!.textContent).toBe('暂无数据');
    expect(kids.at(-1)!.className).toBe(styles.belowGap);
    expect(view.querySelector('button')).toBeNull();
  });

  it('NoData puts its gap above the picture', () => {
    render(<NoData text="没有数据" />);
    const kids = [...screen.getByTestId('no-data').children];
    expect(kids[0]!.className).toBe(styles.aboveGap);
    expect(kids[1]!.tagName).toBe('IMG');
    expect(kids[2]!.textContent).toBe('没有数据');
  });

  it('a non-empty sub text shows as a button without an action', () => {
    // No image is passed, so the default picture is used; the button appears because the sub text
    // differs from the empty string the view tests for.
    render(<NoDataView text="没有数据" subText="去添加" />);
    expect(screen.getByRole('button').textContent).toBe('去添加');
  });

  it('LoadingDataView shows the spinner and its text', () => {
    render(<LoadingDataView text="加载中..." />);
    const view = screen.getByTestId('loading-data-view');
    expect(view.querySelector('[data-testid="spinner"]')).not.toBeNull();
    expect(screen.getByText('加载中...'), "screen.getByText('加载中...')").toBeTruthy();
  });
});
