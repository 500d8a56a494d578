/*
 * Covers the fee-option picker and the management-fee page, both rendered through a real
 * NavigatorHost. The picker is driven by its confirm button and answers through a promise. The
 * page is fed by putting a CalculationResult on the quote and calling notifyListeners. The
 * navigator is shared by the tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { RemoteItem } from '../../../kits/quote/bean/RemoteFeeList';
import { CalculationResult } from '../../../kits/quote/bean/calculation/CalculationResult';
import { DiscountCategoryRemark, MULTI_BUY_DISCOUNT, PER_CATEGORY_DISCOUNT } from '../../../kits/quote/bean/DiscountCategoryRemark';
import { newQuote, recordingRequests } from '../../../kits/quote/model/quoteTestKit';
import { ManagementExpense24 } from '../../../kits/quote/management_expense_24/ManagementExpense24';
import { showRemoteNameSelection } from '../../../kits/quote/management_expense_24/RemoteNameSelection';
import { settled } from '../../../test/until';

afterEach(() => act(() => Navigator.reset()));

/**
 * Mounts the host before setting the home page, so that later pushes have somewhere to appear.
 */
function host() {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>首页</div>));
}

describe('fee-option picker', () => {
  it('confirming without turning the wheel chooses the first option; an empty list hands over none', async () => {
    host();
    const options = [RemoteItem.fromJson({ code: 'RF1', displayName: '市区' }), RemoteItem.fromJson({ code: 'RF2', displayName: '郊区' })];
    // Holds the picker's promise outside act, because it settles only after the confirm click that
    // follows.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showRemoteNameSelection(options);
    });
    fireEvent.click(await screen.findByTestId('remote-name-ok'));
    expect(await settled(result)).toEqual({ option: options[0], index: 0 });

    // With no options the index is still 0, so a caller has to test option for null rather than
    // rely on the index.
    act(() => {
      result = showRemoteNameSelection([]);
    });
    fireEvent.click(await screen.findByTestId('remote-name-ok'));
    expect(await settled(result)).toEqual({ option: null, index: 0 });
  });
});

describe('management-fee details', () => {
  // The text is the rate times ten with two decimals: 0.9 gives 9.00, and the numeric text '0.75'
  // gives 7.50. Zero, negative, null, empty and non-numeric rates give an empty text.
  it.each<[unknown, string]>([
    [0.9, '9.00'],
    [1, '10.00'],
    [0, ''],
    ['x', ''],
    [-0.5, ''],
    [null, ''],
    ['', ''],
    ['0.75', '7.50'],
  ])('rate %j shows %j', (rate, text) => expect(DiscountCategoryRemark.fromJson({ discountRate: rate }).discountStr).toBe(text));

  it('shows the rate, the remark, a make-up link for a category not yet counting and a tick for one that does; follows the next pricing', async () => {
    host();
    const q = newQuote(recordingRequests());
    // Builds a pricing result holding just the management discount. The kind defaults to
    // per-category, the one whose items are listed on the page.
    const priced = (rate: number, items: unknown[], discountType = PER_CATEGORY_DISCOUNT) =>
      CalculationResult.fromJson({ headResult: { manageDiscount: { discountType, discountRate: rate, remark: '满24项免管理费', discountItems: items } } });
    // A category rate of exactly 1 means no reduction yet and gets the make-up link; 0.95 already
    // counts and gets the tick.
    q.calculationResult = priced(0.9, [
      { categoryName: '瓷砖', discountRate: 1 },
      { categoryName: '地板', discountRate: 0.95 },
    ]);
    act(() => void Navigator.push(<ManagementExpense24 quote={q} />));
    expect((await screen.findByTestId('management-rate')).textContent).toBe('管理费已打9.00折');
    expect(screen.getByText('满24项免管理费'), "screen.getByText('满24项免管理费')").toBeTruthy();
    expect(screen.getAllByTestId('coudan-link')).toHaveLength(1);
    expect(screen.getAllByTestId('done-tick')).toHaveLength(1);
    act(() => {
      // The new result must be in place before the listeners are told, since the redraw reads the
      // rate from the quote at that moment.
      q.calculationResult = priced(0.8, []);
      q.notifyListeners();
    });
    expect(screen.getByTestId('management-rate').textContent).toBe('管理费已打8.00折');
    expect(screen.queryAllByTestId('coudan-link')).toHaveLength(0);
    // Items of a breakdown of another kind are not per-category rates: no grid, no make-up link.
    act(() => {
      // The rate line does not depend on the discount kind, so 0.8 still shows as 8.00 here.
      q.calculationResult = priced(0.8, [{ categoryName: '瓷砖', discountRate: 1 }], MULTI_BUY_DISCOUNT);
      q.notifyListeners();
    });
    expect(screen.getByTestId('management-rate').textContent).toBe('管理费已打8.00折');
    expect(screen.queryByTestId('management-grid')).toBeNull();
  });
});
