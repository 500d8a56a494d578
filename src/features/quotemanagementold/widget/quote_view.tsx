/**
 * The total and whole-order discount lines of the previous generation's quote pages. They read
 * the quote state of the page they stand on and rebuild when it notifies.
 */
import type { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { useNotifier } from '../../../platform/useNotifier';
import { decAdd, decSub, textToReal } from '../../../core/utils/decimal';
import { MyLog } from '../../../core/utils/MyLog';
import { doubleText } from '../../../core/utils/numberText';
import { splitAmountText } from '../../../kits/quote/widget/quoteTotals';
import type { CalculationResult } from '../bean/calculation/CalculationResult';
import styles from '../../../kits/quote/widget/quoteWidgets.module.css';

/** What these views read of the previous generation's quote state. */
export interface OldQuoteTotalsState extends ChangeNotifier {
  calculationResult: CalculationResult | null;
  /** The chosen marketing activity's amount, else the quote's own market fee; none when neither. */
  readonly showMarketFee: string | null | undefined;
}

/** The categories' discount sum; an amount that is not a number counts as none. */
export function youFee(result: CalculationResult | null): number {
  if (!result) return 0;
  try {
    return result.totalYouFee;
  } catch (e) {
    // a discount amount that is not a number counts as no discount rather than breaking the page
    MyLog.d(e instanceof Error ? e.message : String(e));
    return 0;
  }
}

/**
 * The discount (categories plus market fee) and the total less it, added exactly, as texts. With a
 * pricing the categories' sum is a real, so both figures are reals and print as such (100 less
 * 0.0 reads "100.0"); without one they are plain numbers.
 */
export function oldQuoteTotals(state: Pick<OldQuoteTotalsState, 'calculationResult' | 'showMarketFee'>): { discount: string; payable: string } {
  const marketFee = textToReal(state.showMarketFee ?? '');
  const discount = decAdd(youFee(state.calculationResult), marketFee);
  const total = textToReal(state.calculationResult?.quoteCalcResult?.totalAmount ?? 0);
  const text = state.calculationResult ? doubleText : String;
  return { discount: text(discount), payable: text(decSub(total, discount)) };
}

/** The "折" text of the third discount category, "10.0" when there is none. */
export function wholeOrderDiscountText(result: CalculationResult | null): string {
  const third = result?.discountCategoryRemark[2];
  return third ? third.discountStr : '10.0';
}

export function TotalMoneyV2({ quote, onDetails }: { quote: OldQuoteTotalsState; onDetails?: (() => void) | null }) {
  useNotifier(quote);
  const { discount, payable } = oldQuoteTotals(quote);
  const { integer, decimals } = splitAmountText(payable);
  return (
    <div className={styles.total} style={{ flexDirection: 'column', alignItems: 'flex-start' }}>
      <span>
        <span className={styles.totalLabel}>合计：</span>
        <span className={styles.totalAmount} data-testid="old-quote-total">
          ¥ <span className={styles.totalInteger}>{integer}</span>
          <span className={styles.totalDecimals}>.{decimals}</span>
        </span>
      </span>
      <span style={{ fontSize: 10, color: '#333' }}>
        优惠减：<span data-testid="old-quote-discount">¥ {discount}</span>
        <button type="button" className={styles.details} onClick={() => onDetails?.()} data-testid="old-quote-total-details">
          明细
        </button>
      </span>
    </div>
  );
}

export function DidcountMoney({ quote }: { quote: OldQuoteTotalsState }) {
  useNotifier(quote);
  const red = { color: 'rgb(255, 88, 73)' };
  return (
    <div style={{ color: '#333', fontSize: 12 }} data-testid="old-quote-whole-discount">
      整单折扣：最低<span style={red}>6折</span>，已打<span style={red}>{wholeOrderDiscountText(quote.calculationResult)}折</span>
    </div>
  );
}
