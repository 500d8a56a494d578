/*
 * Renders single per-space quote rows and checks what the DOM then shows: chips, gift lines, money
 * and quantity. Every case starts as plain JSON, is read into a record by `fromJson`, goes to a
 * row builder of `DetailsSpaceViewType`, and is looked up by test id. The rows all land in one
 * shared document, so `cleanup` has to empty it after each test; otherwise single-element lookups
 * would find rows left by an earlier case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { QuoteDetailSpaceData, QuoteProjectSpaceResult } from '../bean/qutoedetail/detailSpace';
import { DetailsSpaceViewType } from './DetailsSpaceViewType';

afterEach(cleanup);

const labels = [{ name: '爆款' }, { name: '环保' }];

describe('per-space rows', () => {
  it.each<[string, Record<string, unknown>, string[], string[] | null]>([
    ['an SRM line with two labels', { materielSource: 'SRM', materielLabel: labels }, ['区域', '爆款', '环保'], null],
    ['a plain line', { materielSource: 'OTHER' }, [], null],
    ['a line with two gifts', { materielSource: 'SAP', children: [{ materielName: '美缝剂', count: 2 }, { materielName: '背胶' }] }, ['深度'], ['美缝剂x2', '背胶x0']],
    ['a combo with gifts and labels', { commodityType: 'gooodsType_2', materielSource: 'SRM', materielLabel: labels, children: [{ materielName: '马桶' }] }, [], null],
  ])('%s: chips %j, gifts %j', (_, json, chips, gifts) => {
    // The case's JSON is spread after the default name, so a case may replace it.
    render(<>{DetailsSpaceViewType.quote_material(QuoteDetailSpaceData.fromJson({ materielName: '瓷砖', ...json }))}</>);
    const row = screen.getByTestId('row-material');
    expect(within(row).queryAllByTestId('chip').map((c) => c.textContent)).toEqual(chips);
    // `queryByTestId` gives null instead of throwing, which lets a case demand that no gift box
    // exists at all, not merely an empty one.
    const box = within(row).queryByTestId('gifts');
    if (gifts === null) expect(box).toBeNull();
    else expect([...box!.querySelectorAll('div')].map((d) => d.textContent)).toEqual(gifts);
  });

  it('a source chip is green for SRM, red for SAP', () => {
    render(<>{DetailsSpaceViewType.quote_material(QuoteDetailSpaceData.fromJson({ materielSource: 'SRM' }))}</>);
    render(<>{DetailsSpaceViewType.quote_material(QuoteDetailSpaceData.fromJson({ materielSource: 'SAP' }))}</>);
    // Both rows stand in the document together and carry one chip each, so the colours come in
    // render order: SRM, then SAP.
    expect(screen.getAllByTestId('chip').map((c) => c.style.color)).toEqual(['rgb(123, 220, 127)', 'rgb(255, 88, 73)']);
  });

  it('a project row without price or quantity shows ¥ 0.00 and x 0', () => {
    render(<>{DetailsSpaceViewType.quote_prject(QuoteProjectSpaceResult.fromJson({ materielName: '水电改造', unitName: '米', spaceName: '厨房' }))}</>);
    const row = screen.getByTestId('row-project');
    expect(row.textContent).toContain('x 0米');
    expect(within(row).getByTestId('money').textContent?.replace(/\s+/g, ' ')).toContain('¥ 0.00');
    expect(row.textContent).toContain('厨房');
  });
});
