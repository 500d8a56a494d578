/**
 * "满24项免管理费明细": how far the quote is from the management-fee waiver, per category, from
 * the last pricing result; it follows the quote state as it is priced again.
 */
import { useNotifier } from '../../../platform/useNotifier';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { isJsonObject } from '../bean/json';
import { DiscountCategoryRemark, DiscountItem2, type DiscountItem } from '../bean/DiscountCategoryRemark';
import type { AnyQuoteProvide, QuoteProvide } from '../model/QuoteProvide';
import { QuoteImages } from '../quoteImages';
import styles from './ManagementExpense24.module.css';

/** The management discount of the last pricing, when there is one. */
export function managementDiscount(quote: QuoteProvide): DiscountCategoryRemark | null {
  const head = quote.calculationResult?.headResult;
  const m = isJsonObject(head) ? head.manageDiscount : null;
  if (!isJsonObject(m)) return null;
  try {
    return DiscountCategoryRemark.fromJson(m);
  } catch {
    return null;
  }
}

/** What the page shows of the management discount: its rate, its remark and one tile per category (none: no grid). */
export interface WaiverView {
  rate: string;
  remark: string;
  items: DiscountItem[] | null;
}

/** Where the page finds the waiver and where "去凑单>" goes; the current quote's by default. */
export interface WaiverRules<Q extends AnyQuoteProvide> {
  waiver: (quote: Q) => WaiverView | null;
  makeUp: (quote: Q, item: DiscountItem) => void;
  /** The remark in grey (the current quote's page); without it the remark takes the page's text colour. */
  greyRemark?: boolean;
}

function currentWaiver(quote: AnyQuoteProvide): WaiverView | null {
  const r = managementDiscount(quote as QuoteProvide);
  return r ? { rate: r.discountStr, remark: r.remark ?? '', items: r.categoryDiscountItems } : null;
}

export const CURRENT_WAIVER_RULES: WaiverRules<AnyQuoteProvide> = {
  waiver: currentWaiver,
  greyRemark: true,
  makeUp: (quote, item) =>
    void import('../coudan/CouDanMaterialView').then((p) => p.openCouDanMaterialView(quote as QuoteProvide, { discountItem: DiscountItem2.fromDiscountItem(item), categoryFlag: 'secondClass' })),
};

export function ManagementExpense24<Q extends AnyQuoteProvide = QuoteProvide>({ quote, rules = CURRENT_WAIVER_RULES as WaiverRules<Q> }: { quote: Q; rules?: WaiverRules<Q> }) {
  useNotifier(quote);
  const w = rules.waiver(quote);
  // Tiles (screen width - 40) / 50 times as wide as high, in a box of the screen height less 70.
  const tileRatio = (window.innerWidth - 40) / 50;
  const tileStyle = { aspectRatio: String(tileRatio) };
  return (
    <BaseBodyNormal
      appbarTitle="满24项免管理费明细"
      body={
        <div className={styles.body} data-testid="management-expense">
          <div className={styles.line}>
            <img src={QuoteImages.quoteDp} alt="" />
            <span data-testid="management-rate">
              管理费已打<span className={styles.red}>{w?.rate ?? ''}</span>折
            </span>
          </div>
          <div className={rules.greyRemark ? `${styles.remark} ${styles.greyRemark}` : styles.remark} data-testid="management-remark">{w?.remark ?? ''}</div>
          {w?.items && (
            <div className={styles.grid} style={{ height: window.innerHeight - 70 }} data-testid="management-grid">
              {w.items.map((item, i) =>
                item.discountRate === 1 ? (
                  <div key={i} className={styles.tile} style={tileStyle}>
                    <span className={styles.pending}>{item.categoryName ?? ''}</span>
                    <button type="button" className={styles.link} onClick={() => rules.makeUp(quote, item)} data-testid="coudan-link">
                      {'  去凑单>'}
                    </button>
                  </div>
                ) : (
                  <div key={i} className={styles.tile} style={tileStyle}>
                    <svg className={styles.tick} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" data-testid="done-tick">
                      <path fill="currentColor" d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
                    </svg>
                    <span className={styles.done}>{item.categoryName ?? ''}</span>
                  </div>
                ),
              )}
            </div>
          )}
        </div>
      }
    />
  );
}
