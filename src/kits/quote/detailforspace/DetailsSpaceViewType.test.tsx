/*
 * Checks what the per-space rows and sheets put on screen for given records. The row cases render
 * the returned nodes directly, while the sheet cases mount a navigator host, open the sheet
 * through its function and wait for it to appear. Records are built with fromJson, so the getters
 * behind chips, combos and prices take part in the result. Expected texts are compared down to
 * their spaces, because several of them join without a separator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { QuoteDetailSpaceData, QuoteProjectSpaceResult } from '../bean/qutoedetail/detailSpace';
import { DetailsSpaceViewType, PREVIOUS_SPACE_ROWS, type SpaceRowsLook } from './DetailsSpaceViewType';

// screen searches the whole document, so a row left by an earlier case would make getByTestId find
// two.
afterEach(cleanup);

const labels = [{ name: '爆款' }, { name: '环保' }];

describe('per-space rows', () => {
  // Columns are the title, the record's fields, the expected chip texts in order, and the gift
  // texts, where null means that the gift box must be absent. The last case has a source, labels
  // and children, yet expects neither chips nor gifts because it is a combo.
  it.each<[string, Record<string, unknown>, string[], string[] | null]>([
    ['an SRM line with two labels', { materielSource: 'SRM', materielLabel: labels }, ['区域', '爆款', '环保'], null],
    ['a plain line', { materielSource: 'OTHER' }, [], null],
    ['a line with two gifts', { materielSource: 'SAP', children: [{ materielName: '美缝剂', count: 2 }, { materielName: '背胶' }] }, ['深度'], ['美缝剂x2', '背胶x0']],
    ['a combo with gifts and labels', { commodityType: 'gooodsType_2', materielSource: 'SRM', materielLabel: labels, children: [{ materielName: '马桶' }] }, [], null],
  ])('%s: chips %j, gifts %j', (_, json, chips, gifts) => {
    render(<>{DetailsSpaceViewType.quote_material(QuoteDetailSpaceData.fromJson({ materielName: '瓷砖', ...json }))}</>);
    const row = screen.getByTestId('row-material');
    expect(within(row).queryAllByTestId('chip').map((c) => c.textContent)).toEqual(chips);
    const box = within(row).queryByTestId('gifts');
    // The box's own caption is a span, so selecting div elements yields just the gifts.
    if (gifts === null) expect(box).toBeNull();
    else expect([...box!.querySelectorAll('div')].map((d) => d.textContent)).toEqual(gifts);
  });

  it('a source chip is green for SRM, red for SAP', () => {
    // Both renders stay in the document, and the chips are found in render order: SRM, then SAP.
    render(<>{DetailsSpaceViewType.quote_material(QuoteDetailSpaceData.fromJson({ materielSource: 'SRM' }))}</>);
    render(<>{DetailsSpaceViewType.quote_material(QuoteDetailSpaceData.fromJson({ materielSource: 'SAP' }))}</>);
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

describe('struck-through prices of the sheets', () => {
  // An undefined look falls back to the functions' default, the current generation.
  it.each<[string, SpaceRowsLook | undefined, string, string]>([
    ['as money', undefined, '¥120.50 ', '  ¥5800.00 '],
    ['as sent, for the previous generation', PREVIOUS_SPACE_ROWS, '¥120.5 ', '  ¥5800 '],
  ])('%s', async (_, look, material, combo) => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>详情</div>));
    const line = QuoteDetailSpaceData.fromJson({ materielName: '瓷砖', perPrice: 120.5, discountPerPrice: 110 });
    act(() => void DetailsSpaceViewType.openBottomSheetMaterial(line, look));
    const sheet = await screen.findByTestId('detail-sheet');
    expect(within(sheet).getByTestId('struck-price').textContent).toBe(material);
    fireEvent.click(within(sheet).getByTestId('sheet-close'));
    // The sheet goes away asynchronously, so the combo sheet is opened after it has left.
    await waitFor(() => expect(screen.queryByTestId('detail-sheet')).toBeNull());
    const zuhe = QuoteDetailSpaceData.fromJson({ materielName: '卫浴组合', commodityType: 'gooodsType_2', perPrice: 5800, children: [{ materielName: '马桶' }] });
    act(() => void DetailsSpaceViewType.openBottomSheetMaterialZuHe(zuhe, look));
    expect(within(await screen.findByTestId('combo-sheet')).getByTestId('struck-price').textContent).toBe(combo);
  });
});

describe('the combo sheet\'s component rows', () => {
  it('the price with "/" and the unit, directly followed by the count, a space and the unit', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>详情</div>));
    const zuhe = QuoteDetailSpaceData.fromJson({ materielName: '卫浴组合', commodityType: 'gooodsType_2', perPrice: 5800, children: [{ materielName: '马桶', perPrice: 12, count: 2, unitName: '个' }] });
    act(() => void DetailsSpaceViewType.openBottomSheetMaterialZuHe(zuhe));
    // The count follows the price's unit with no space between, hence "个2 个".
    const part = within(await screen.findByTestId('combo-sheet')).getByTestId('combo-part-price');
    expect(part.textContent).toMatch(/^¥ 12\.00 \/个2 个$/);
  });
});
