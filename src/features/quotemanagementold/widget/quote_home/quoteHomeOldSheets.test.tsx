/*
 * Checks what the old home's two discount links do in three states: no pricing, a pricing without
 * discount categories, and a full pricing. Every test builds its state through `quote`, which runs
 * on recorded requests, and calls the link functions directly. A navigator host is rendered
 * beforehand, so the sheets have somewhere to open, and toasts are caught in an array instead of
 * being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { Toast } from '../../../../core/utils/Toast';
import { oldRemarks } from '../../../../../dev/server/fixtures/quote_old_detail';
import { recordingRequests } from '../../../../kits/quote/model/quoteTestKit';
import { HomeTexts } from '../../../../kits/quote/quote_home/QuoteHomeVm';
import { CalculationResult } from '../../bean/calculation/CalculationResult';
import type { QuoteProvide } from '../../model/QuoteProvide';
import { newOldQuote } from '../../model/quoteOldTestKit';
import { openDiscountBreakdown, openWholeOrderDiscount } from './QuoteHomeView';
import { OldHomeTexts } from './quoteHomeOld';

let toasts: string[] = [];
const open: QuoteProvide[] = [];
/**
 * Null leaves the quote without a pricing; any other value is parsed as a pricing reply. Each
 * quote joins `open`, so a test need not dispose of it itself.
 */
function quote(result: unknown): QuoteProvide {
  const q = newOldQuote(recordingRequests());
  q.calculationResult = result === null ? null : CalculationResult.fromJson(result);
  open.push(q);
  return q;
}

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation((t: unknown) => void toasts.push(String(t)));
});
afterEach(() => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its quotes, so no quote is disposed of twice
  // by a later test.
  for (const q of open.splice(0)) q.dispose();
  act(() => Navigator.reset());
});

const priced = { quoteCalcResult: { totalAmount: 5000 }, discountCategoryRemark: oldRemarks() };

describe('the home\'s discount links', () => {
  it.each([
    ['no pricing yet', null, HomeTexts.noPricing, HomeTexts.noPricing],
    ['a pricing without discount categories', { quoteCalcResult: { totalAmount: 5000 } }, OldHomeTexts.noDiscount, null],
  ])('%s: 详情 and 明细 answer with toasts', (_name, result, wholeOrder, breakdown) => {
    const q = quote(result);
    act(() => openWholeOrderDiscount(q));
    act(() => openDiscountBreakdown(q));
    // A null expectation means the link shows no toast. Without categories, only 详情 answers with
    // one, so the list holds a single text.
    expect(toasts).toEqual([wholeOrder, breakdown].filter((t) => t !== null));
  });

  it('详情 opens the third category\'s whole-order sheet, 明细 the breakdown with the marketing amount', async () => {
    const q = quote(priced);
    q.marketDiscountFee = '66';
    act(() => openWholeOrderDiscount(q));
    const sheet = await screen.findByTestId('zhekou-sheet');
    expect(sheet.textContent).toContain('深度配套整单折扣8.50折');
    expect(screen.getAllByTestId('zhekou-item').map((e) => e.textContent)).toEqual([
      expect.stringMatching(/^卫浴整单 -5\.00%.*满5万满10万$/),
      expect.stringMatching(/^灯具未满足条件子项：满5万$/),
    ]);
    act(() => screen.getByTestId('sheet-close').click());
    await waitFor(() => expect(screen.queryByTestId('zhekou-sheet')).toBeNull());
    act(() => openDiscountBreakdown(q));
    const rows = (await screen.findAllByTestId('youhui-row')).map((r) => r.textContent);
    // The discount total equals the marketing amount alone, and 5000 less 66 gives 4934.00.
    expect(rows.slice(0, 3)).toEqual(['优惠前总金额¥ 5000', '优惠总金额¥ 66.0', '优惠后总金额¥ 4934.00']);
    expect(rows.at(-1)).toBe('营销活动优惠¥ 66.0');
    expect(toasts).toEqual([]);
  });
});
