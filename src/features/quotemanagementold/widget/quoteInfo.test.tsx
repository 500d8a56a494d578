/*
 * Renders the woodwork facts from one of this generation's records and the cart counter on its
 * quote state, and reads the text they show.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { right_item_data } from '../bean/records';
import { CalculationResult } from '../bean/calculation/CalculationResult';
import { QuoteProvide } from '../model/QuoteProvide';
import { NO_INFO, QuoteView, Shopping } from './quoteInfo';

describe('previous-generation info blocks and cart counter', () => {
  it('the woodwork block: a missing value reads "暂无信息", an empty text stays empty', () => {
    // The selling point is null and the remark is not in the record at all; both read as missing,
    // unlike the empty specification.
    render(<>{QuoteView.woodView(right_item_data.fromJson({ specifications: '', sellPoint: null }))}</>);
    const rows = [...screen.getByTestId('wood-info').children].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['规格', ''],
      ['配套卖点', NO_INFO],
      ['备注', NO_INFO],
    ]);
  });

  it('the counter shows 0 before pricing and then the priced lines of the three kinds, whatever their quantities', () => {
    const q = new QuoteProvide();
    render(<Shopping quote={q} />);
    expect(screen.getByTestId('cart-count').textContent).toBe('0');
    // With a quantity of 7 on every line, adding up quantities would give 42 for the first result,
    // not the 6 lines expected.
    const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ materielCode: `L${i}`, count: 7 }));
    act(() => {
      q.calculationResult = CalculationResult.fromJson({ materielData: { program_main_material: lines(3), program_kisaku: lines(1), program_basic_engineer: lines(2) } });
      // The counter follows the quote's notifications, so the new result is announced after it is
      // set.
      q.notifyListeners();
    });
    expect(screen.getByTestId('cart-count').textContent).toBe('6');
    act(() => {
      // Two kinds are absent from this result; they count as no lines, and nothing of the earlier
      // 6 is kept.
      q.calculationResult = CalculationResult.fromJson({ materielData: { program_kisaku: lines(2) } });
      q.notifyListeners();
    });
    expect(screen.getByTestId('cart-count').textContent).toBe('2');
  });
});
