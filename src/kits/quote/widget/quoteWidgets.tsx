/**
 * Small pieces of the quote pages that follow the quote state: the count badge of a home card,
 * the cart's line count and the priced total with its details link.
 */
import { useNotifier } from '../../../platform/useNotifier';
import { splitAmountText, taxedQuoteTotalAmount } from './quoteTotals';
import type { AnyQuoteProvide, QuoteProvide } from '../model/QuoteProvide';
import styles from './quoteWidgets.module.css';

/** Lines of the last priced result per kind (0 main material, 1 woodwork, 2 project). */
export function pricedCount(quote: AnyQuoteProvide, index: number): number {
  const d = quote.calculationResult?.materielData;
  if (index === 0) return d?.program_main_material?.length ?? 0;
  if (index === 1) return d?.program_kisaku?.length ?? 0;
  if (index === 2) return d?.program_basic_engineer?.length ?? 0;
  return 0;
}

/** The number shown on a home card: priced lines for 0–2, chosen gifts for 5, nothing otherwise. */
export function badgeCount(quote: AnyQuoteProvide, index: number): number {
  if (index >= 0 && index <= 2) return pricedCount(quote, index);
  if (index === 5) {
    const m = quote.marketDiscount as { selGiftSize?: number } | null;
    return m?.selGiftSize ?? 0;
  }
  return 0;
}

export function MaterialHomeTag({ quote, index }: { quote: AnyQuoteProvide; index: number }) {
  useNotifier(quote);
  const n = badgeCount(quote, index);
  if (n < 1) return null;
  return (
    <span className={styles.badge} data-testid={`home-badge-${index}`}>
      <span className={styles.badgeDot}>{n}</span>
    </span>
  );
}

/** Total lines of the last priced result. */
/**
 * `look` 'previous': the older editor's badge, an 18 × 18 red circle with a white rim and 8 pt
 * text; 'round18': an 18 × 18 red circle with 8 pt text (the cart page).
 */
export function Shopping({ quote, look = 'current' }: { quote: AnyQuoteProvide; look?: 'current' | 'previous' | 'round18' }) {
  useNotifier(quote);
  const n = pricedCount(quote, 0) + pricedCount(quote, 1) + pricedCount(quote, 2);
  return (
    <span className={styles.cartCount} data-testid="cart-count" data-look={look}>
      {n}
    </span>
  );
}

export function TotalMoneyV2({ quote, onDetails }: { quote: QuoteProvide; onDetails?: (() => void) | null }) {
  useNotifier(quote);
  const { integer, decimals } = splitAmountText(taxedQuoteTotalAmount(quote.calculationResult));
  return (
    <div className={styles.total}>
      <span className={styles.totalLabel}>优惠后合计（含税）：</span>
      {/* the amount and its chip on a line of their own, under the label */}
      <span className={styles.totalLine}>
        <span className={styles.totalAmount} data-testid="quote-total">
          ¥ <span className={styles.totalInteger}>{integer}</span>
          <span className={styles.totalDecimals}>.{decimals}</span>
        </span>
        <button type="button" className={styles.details} onClick={() => onDetails?.()} data-testid="quote-total-details">
          明细
        </button>
      </span>
    </div>
  );
}
