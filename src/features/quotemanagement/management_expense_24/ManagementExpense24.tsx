/**
 * "满24项免管理费明细": how far the quote is from the management-fee waiver, per category, from
 * the last pricing result; it follows the quote state as it is priced again.
 */
import { useNotifier } from '../../../platform/useNotifier';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { isJsonObject } from '../bean/json';
import { DiscountCategoryRemark, DiscountItem2 } from '../bean/DiscountCategoryRemark';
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

/** What the page shows: the management discount's figure, its text and its categories. */
export interface WaiverView {
  discountStr: string;
  remark: string | null;
  items: readonly { categoryName: string | null; discountRate: unknown }[];
}

/** Where a quote keeps its management discount and where a category's "去凑单>" goes. */
export interface WaiverSource {
  read: () => WaiverView | null;
  makeUp: (index: number) => void;
}

function currentWaiver(quote: QuoteProvide): WaiverSource {
  return {
    read: () => managementDiscount(quote),
    makeUp: (i) => {
      const item = managementDiscount(quote)?.items[i];
      if (item) void import('../coudan/CouDanMaterialView').then((p) => p.openCouDanMaterialView(quote, { discountItem: DiscountItem2.fromDiscountItem(item), categoryFlag: 'secondClass' }));
    },
  };
}

type ManagementExpense24Props = { quote: QuoteProvide; waiver?: undefined } | { quote: AnyQuoteProvide; waiver: WaiverSource };

export function ManagementExpense24(props: ManagementExpense24Props) {
  useNotifier(props.quote);
  const waiver = props.waiver === undefined ? currentWaiver(props.quote) : props.waiver;
  const remark = waiver.read();
  return (
    <BaseBodyNormal
      appbarTitle="满24项免管理费明细"
      body={
        <div className={styles.body} data-testid="management-expense">
          <div className={styles.line}>
            <img src={QuoteImages.quoteDp} alt="" />
            <span data-testid="management-rate">
              管理费已打<span className={styles.red}>{remark?.discountStr ?? ''}</span>折
            </span>
          </div>
          <div className={styles.remark}>{remark?.remark ?? ''}</div>
          <div className={styles.grid}>
            {(remark?.items ?? []).map((item, i) =>
              item.discountRate === 1 ? (
                <div key={i} className={styles.tile}>
                  <span className={styles.pending}>{item.categoryName ?? ''}</span>
                  <button type="button" className={styles.link} onClick={() => waiver.makeUp(i)} data-testid="coudan-link">
                    {'  去凑单>'}
                  </button>
                </div>
              ) : (
                <div key={i} className={styles.tile}>
                  <span className={styles.tick}>✓</span>
                  <span className={styles.done}>{item.categoryName ?? ''}</span>
                </div>
              ),
            )}
          </div>
        </div>
      }
    />
  );
}
