/**
 * The material selection page of the previous quote generation: the current generation's page
 * with this generation's panes, its whole-order discount band ("详情 >" is the home's), its totals
 * whose "明细" opens the discount breakdown (its make-up links open the make-up page), and its
 * search, cart and fast quote. Choosing the kind shown again in the kind menu keeps its list.
 */
import { Navigator } from '../../../platform/navigator';
import { SelectedMaterials as SharedSelectedMaterials, type SelectionRules } from '../../../kits/quote/selected_materials/SelectedMaterials';
import { DidcountMoney, TotalMoneyV2 } from '../widget/quote_view';
import { ModalBottomSheetShow } from '../widget/ModalBottomSheetShow';
import { OLD_PANE_RULES } from '../widget/right_content/paneRulesOld';
import { openCouDanOld, openMaterialSearchOld, openShoppingCartOld, type SelectionHooks } from '../oldQuoteLinks';
import type { QuoteProvide } from '../model/QuoteProvide';
import { openWholeOrderDiscount } from '../widget/quote_home/QuoteHomeView';
import styles from './SelectedMaterials.module.css';

/** "明细": nothing before the first pricing; otherwise the breakdown, whose make-up links open the make-up page. */
export function openDiscountBreakdown(quote: QuoteProvide): void {
  const r = quote.calculationResult;
  if (!r) return;
  let sum: number;
  try {
    sum = r.totalYouFee;
  } catch {
    // an amount that is not a number counts as no discount rather than keeping the sheet shut
    sum = 0;
  }
  void ModalBottomSheetShow.openModalBottomSheet_youhui((item) => void openCouDanOld(quote, item), r.discountCategoryRemark, quote.showMarketFee, r.quoteCalcResult?.totalAmount ?? null, sum);
}

export const OLD_SELECTION_RULES: SelectionRules<QuoteProvide> = {
  pane: OLD_PANE_RULES,
  openSearch: (q, kind) => void openMaterialSearchOld(q, kind),
  openCart: (q) => void openShoppingCartOld(q),
  openFastQuota: (q) => void import('../fast_quota/FastQuota').then((f) => f.openFastQuotaOld(q)),
  sameKindRestarts: false,
  // "详情 >" is the whole-order discount, as on the home; the totals' "明细" is the breakdown.
  band: (q) => (
    <div className={styles.band} data-testid="old-selection-band">
      <DidcountMoney quote={q} />
      <button type="button" className={styles.details} onClick={() => openWholeOrderDiscount(q)} data-testid="old-selection-details">
        详情 &gt;
      </button>
    </div>
  ),
  totals: (q) => <TotalMoneyV2 quote={q} onDetails={() => openDiscountBreakdown(q)} />,
  counterLook: 'previous',
  // a category tap logs the category's name alone
  categoryLogsNameOnly: true,
};

/** Pushes the page for `type` (0 main materials, 1 woodwork, 2 engineering items) over the quote state the home shares. */
export function openSelectedMaterials(quote: QuoteProvide, type: number, hooks: SelectionHooks): Promise<unknown> {
  if (quote.categoryIndex !== type) {
    quote.initListCategoryV2(type);
    quote.initSelectedCategory(quote.listCategory?.[0] ?? null);
  }
  return Navigator.push(<SharedSelectedMaterials quote={quote} onSave={hooks.onSave} onDetails={hooks.onDetails} rules={OLD_SELECTION_RULES} />);
}
