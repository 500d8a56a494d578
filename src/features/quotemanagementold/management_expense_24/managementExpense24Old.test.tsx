/*
 * Builds pricing replies as JSON, reads them with `CalculationResult.fromJson`, and checks them
 * first through `oldWaiver` alone and then on the mounted page. The make-up opener is replaced by
 * a recorder, so a click on a link is judged by the arguments it passes on. The page test keeps
 * one quote throughout and swaps its `calculationResult`, notifying listeners so the open page
 * reads the new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { CalculationResult } from '../bean/calculation/CalculationResult';
import { newOldQuote } from '../model/quoteOldTestKit';
import { oldWaiver, openManagementExpense24Old } from './ManagementExpense24';

/**
 * `vi.mock` is lifted above the imports, so the array its factory closes over has to be hoisted
 * too. It is not emptied between tests; the single recorded call expected below relies on one
 * click in the whole run.
 */
const makeUps = vi.hoisted(() => [] as unknown[][]);
vi.mock('../oldQuoteLinks', () => ({ openCouDanOld: (...a: unknown[]) => (makeUps.push(a), Promise.resolve()) }));

afterEach(() => act(() => Navigator.reset()));

/**
 * Index 3 carries the waiver, so `remarks(3)` stops just short of it and `remarks(4)` is the
 * shortest list that has one.
 */
const remarks = (n: number, waiver: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => (i === 3 ? { discountType: 'manageDiscount', discountRate: 0.9, remark: '满24项免管理费', ...waiver } : { discountType: `t${i}`, discountAmount: 0 }));

const priced = (list: unknown[]) => CalculationResult.fromJson({ discountCategoryRemark: list });

describe('older management-fee waiver', () => {
  it.each<[string, CalculationResult | null, { rate: string; names: string[] | null } | null]>([
    ['before any pricing', null, null],
    ['three categories: no waiver', priced(remarks(3)), null],
    ['the fourth category, its entries in order', priced(remarks(5, { discountItems: [{ categoryName: '瓷砖', discountRate: 1 }, { categoryName: '地板', discountRate: 0.95 }] })), { rate: '9.00', names: ['瓷砖', '地板'] }],
    ['a fourth category without entries', priced(remarks(4, { discountRate: 0 })), { rate: '', names: [] }],
  ])('%s', (_w, result, want) => {
    const w = oldWaiver(result);
    expect(w === null ? null : { rate: w.rate, names: w.items?.map((i) => i.categoryName) ?? null }).toEqual(want);
  });

  // The throw comes from `fromJson`, before `oldWaiver` and its own skipping of non-record entries
  // are reached.
  it('a management-fee category with an entry that is no record fails the pricing read as a whole', () => {
    expect(() => priced(remarks(5, { discountItems: [{ categoryName: '瓷砖', discountRate: 1 }, 'x'] }))).toThrow(TypeError);
  });

  it('the page: rate, remark, a make-up link for a category not yet counting that opens the older make-up order; no grid under four categories', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>购物车</div>));
    const q = newOldQuote();
    q.calculationResult = priced(remarks(4, { discountItems: [{ categoryName: '瓷砖', discountRate: 1 }, { categoryName: '地板', discountRate: 0.95 }] }));
    act(() => void openManagementExpense24Old(q));
    expect((await screen.findByTestId('management-rate')).textContent).toBe('管理费已打9.00折');
    expect(screen.getByText('满24项免管理费'), "screen.getByText('满24项免管理费')").toBeTruthy();
    // 瓷砖 at rate 1 gets a link while 地板 at 0.95 does not, hence one link for two entries.
    expect(screen.getAllByTestId('coudan-link')).toHaveLength(1);
    act(() => {
      q.calculationResult = priced(remarks(3));
      q.notifyListeners();
    });
    expect(screen.queryByTestId('management-grid')).toBeNull();
    expect(screen.getByTestId('management-rate').textContent).toBe('管理费已打折');
    act(() => {
      q.calculationResult = priced(remarks(4, { discountItems: [{ categoryName: '瓷砖', categoryCode: 'C_TILE', discountRate: 1 }] }));
      q.notifyListeners();
    });
    fireEvent.click(screen.getByTestId('coudan-link'));
    expect(makeUps).toHaveLength(1);
    const [quote, item, target] = makeUps[0] as [unknown, { categoryName: string; categoryCode: string; gap: unknown }, { categoryFlag?: string }];
    expect([quote, item.categoryName, item.categoryCode, item.gap, target.categoryFlag]).toEqual([q, '瓷砖', 'C_TILE', null, 'secondClass']);
  });
});
