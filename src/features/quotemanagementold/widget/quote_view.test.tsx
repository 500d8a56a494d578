/*
 * Checks the amount texts of the current and the previous generation's total views, from the
 * splitting of a text into integer and decimals up to the rendered lines. The previous
 * generation's views run on a small notifier that holds a pricing and a market fee; each change to
 * it re-renders them. The expected figures pin down exact decimal sums, the print of whole numbers
 * as reals, and the texts shown when amounts are missing or unreadable.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { CalculationResult } from '../bean/calculation/CalculationResult';
import { CalculationResult as CurrentResult } from '../../../kits/quote/bean/calculation/CalculationResult';
import { QuoteProvide } from '../../../kits/quote/model/QuoteProvide';
import { TotalMoneyV2 as CurrentTotal } from '../../../kits/quote/widget/quoteWidgets';
import { splitAmountText } from '../../../kits/quote/widget/quoteTotals';
import { DidcountMoney, TotalMoneyV2, type OldQuoteTotalsState } from './quote_view';

/** A stand-in for the previous generation's quote state: only what the views read. */
class StandInQuote extends ChangeNotifier implements OldQuoteTotalsState {
  calculationResult: CalculationResult | null = null;
  showMarketFee: string | null | undefined = null;
  /**
   * Both fields are written before the single notification, so a listener never sees a new pricing
   * beside the old fee. Leaving out `marketFee` resets it to null.
   */
  set(result: unknown, marketFee: string | null = null): void {
    this.calculationResult = result === null ? null : CalculationResult.fromJson(result);
    this.showMarketFee = marketFee;
    this.notifyListeners();
  }
}

const shown = (id: string) => screen.getByTestId(id).textContent;

describe('the total splits', () => {
  // Decimals are passed on as they stand, so "12345.6" gives "6" and not "60". Only a text without
  // a point gets "00", and an empty or null text counts as 0.
  it.each<[string | null, string, string]>([
    ['12345.6', '12345', '6'],
    ['100', '100', '00'],
    ['', '0', '00'],
    [null, '0', '00'],
  ])('%o → %s . %s', (text, integer, decimals) => expect(splitAmountText(text)).toEqual({ integer, decimals }));

  it('the current total shows the head result, "¥ 0.00" without a calculation result, and follows the state', () => {
    const q = new QuoteProvide();
    render(<CurrentTotal quote={q} />);
    expect(shown('quote-total')).toBe('¥ 0.00');
    // Assigning the field is followed by an explicit notification; `act` lets the resulting render
    // finish before the text is read.
    act(() => {
      q.calculationResult = CurrentResult.fromJson({ headResult: { taxedQuoteTotalAmount: 12345.6 } });
      q.notifyListeners();
    });
    expect(shown('quote-total')).toBe('¥ 12345.60');
    // This view was given no details handler, so the click runs the button without one.
    act(() => screen.getByTestId('quote-total-details').click());
  });
});

describe('the previous generation\'s total and whole-order discount', () => {
  it('takes the discounts 1.1 and 2.2 and the market fee off the total exactly', () => {
    const q = new StandInQuote();
    let details = 0;
    render(
      <>
        <TotalMoneyV2 quote={q} onDetails={() => details++} />
        <DidcountMoney quote={q} />
      </>,
    );
    // Without a pricing the discount is a plain number and reads "0", while the total still gets
    // its "00" from the splitter. The missing third category gives 10.0.
    expect([shown('old-quote-total'), shown('old-quote-discount'), shown('old-quote-whole-discount')]).toEqual(['¥ 0.00', '¥ 0', '整单折扣：最低6折，已打10.0折']);
    // In binary floating point 1.1 + 2.2 is 3.3000000000000004, so the text "3.3" only comes out
    // of decimal addition. The total is then 100 - 3.3 = 96.7.
    act(() => q.set({ quoteCalcResult: { totalAmount: 100 }, discountCategoryRemark: [{ discountAmount: 1.1 }, { discountAmount: 2.2 }] }));
    expect([shown('old-quote-total'), shown('old-quote-discount')]).toEqual(['¥ 96.7', '¥ 3.3']);
    // two categories only: the discount text stands in as 10.0
    expect(shown('old-quote-whole-discount')).toBe('整单折扣：最低6折，已打10.0折');
    // The third category has no amount, so the discount is 1.1 + 2.2 + 10.5 = 13.8 and the total
    // 86.2. Its rate 0.85 is shown on the scale of ten, as 8.50.
    act(() => q.set({ quoteCalcResult: { totalAmount: 100 }, discountCategoryRemark: [{ discountAmount: 1.1 }, { discountAmount: 2.2 }, { discountAmount: null, discountRate: 0.85 }] }, '10.5'));
    expect([shown('old-quote-total'), shown('old-quote-discount'), shown('old-quote-whole-discount')]).toEqual(['¥ 86.2', '¥ 13.8', '整单折扣：最低6折，已打8.50折']);
    act(() => q.set({ quoteCalcResult: { totalAmount: 100 }, discountCategoryRemark: [{}, {}, { discountRate: 0 }] }, 'abc'));
    expect([shown('old-quote-total'), shown('old-quote-discount'), shown('old-quote-whole-discount')]).toEqual(['¥ 100.0', '¥ 0.0', '整单折扣：最低6折，已打折']);
    act(() => screen.getByTestId('old-quote-total-details').click());
    expect(details).toBe(1);
  });
});

describe('the previous generation\'s total and discount print as reals once there is a pricing', () => {
  // Columns: case name, pricing reply, market fee, expected total, expected discount.
  it.each<[string, unknown, string | null, string, string]>([
    ['whole discounts off a whole total', { quoteCalcResult: { totalAmount: 100 }, discountCategoryRemark: [{ discountAmount: 10 }, { discountAmount: 20 }] }, null, '¥ 70.0', '¥ 30.0'],
    ['no discount at all', { quoteCalcResult: { totalAmount: 0 }, discountCategoryRemark: [] }, null, '¥ 0.0', '¥ 0.0'],
    ['a whole market fee', { quoteCalcResult: { totalAmount: 5000 }, discountCategoryRemark: [] }, '500', '¥ 4500.0', '¥ 500.0'],
    ['fractions keep their shortest digits', { quoteCalcResult: { totalAmount: 28.5 }, discountCategoryRemark: [{ discountAmount: 0.25 }] }, null, '¥ 28.25', '¥ 0.25'],
    ['a tiny discount (its text has no point, so the total shows "00")', { quoteCalcResult: { totalAmount: 0 }, discountCategoryRemark: [{ discountAmount: 1e-7 }] }, null, '¥ -1e-7.00', '¥ 1e-7'],
  ])('%s', (_name, result, marketFee, total, discount) => {
    // The state is filled before the first render, so nothing is subscribed yet and no `act` is
    // needed.
    const q = new StandInQuote();
    q.set(result, marketFee);
    render(<TotalMoneyV2 quote={q} />);
    expect([shown('old-quote-total'), shown('old-quote-discount')]).toEqual([total, discount]);
  });
});
