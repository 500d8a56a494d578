/*
 * Mounts the page on a navigator host over a placeholder home, then changes one quote object in
 * place and checks the same mounted page before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { CalculationResult } from '../bean/calculation/CalculationResult';
import { newQuote, recordingRequests } from '../model/quoteTestKit';
import { SelectedMaterials } from './SelectedMaterials';

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>报价</div>));
});

describe('selected-materials page', () => {
  it('the totals\' 明细 does nothing before the first price, opens the details once priced; the fast quote shows for projects only', () => {
    const quote = newQuote(recordingRequests());
    // Kind 0 draws the commodity pane but not the fast-quote icon, which needs kind 2.
    quote.catalogueType = 0;
    const onDetails = vi.fn();
    act(() => void Navigator.push(<SelectedMaterials quote={quote} onSave={() => {}} onDetails={onDetails} />));
    expect(screen.queryByTestId('fast-quota')).toBeNull();

    fireEvent.click(screen.getByTestId('quote-total-details'));
    // With no calculationResult yet, the page's own handler drops the tap before it reaches
    // onDetails.
    expect(onDetails).not.toHaveBeenCalled();

    act(() => {
      quote.calculationResult = CalculationResult.fromJson({ headResult: { otherFee: {}, manageDiscount: {} } });
      quote.catalogueType = 2;
      // Plain field writes redraw nothing; this call makes the page read the price and kind 2
      // together.
      quote.notifyListeners();
    });
    fireEvent.click(screen.getByTestId('quote-total-details'));
    expect(onDetails).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fast-quota'), "screen.getByTestId('fast-quota')").toBeTruthy();
  });
});
