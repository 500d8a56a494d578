/**
 * "满24项免管理费明细" of a quote priced by the older rules: the same page as the current quote's,
 * reading the fourth discount category of the last pricing and sending "去凑单>" to the older
 * make-up orders.
 */
import { Navigator } from '../../../platform/navigator';
import { ManagementExpense24 as SharedPage, type WaiverRules, type WaiverView } from '../../../kits/quote/management_expense_24/ManagementExpense24';
import { DiscountItem, DiscountItem2 } from '../bean/DiscountCategoryRemark';
import type { CalculationResult } from '../bean/calculation/CalculationResult';
import type { QuoteProvide } from '../model/QuoteProvide';
import { openCouDanOld } from '../oldQuoteLinks';

/** Position of the management-fee waiver among the pricing's discount categories. */
export const WAIVER_CATEGORY = 3;

/** The waiver of a pricing result; none before a pricing or with fewer than four categories (then no grid shows). */
export function oldWaiver(result: CalculationResult | null): WaiverView | null {
  const remarks = result?.discountCategoryRemark ?? [];
  if (remarks.length <= WAIVER_CATEGORY) return null;
  const r = remarks[WAIVER_CATEGORY]!;
  const items: DiscountItem[] = [];
  for (const raw of r.discountItems ?? []) {
    // An entry that is not a record is no category: it has no tile.
    if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) items.push(DiscountItem.fromJson(raw));
  }
  return { rate: r.discountStr, remark: r.remark ?? '', items };
}

export const OLD_WAIVER_RULES: WaiverRules<QuoteProvide> = {
  waiver: (quote) => oldWaiver(quote.calculationResult),
  makeUp: (quote, item) => void openCouDanOld(quote, DiscountItem2.fromJson(item.toJson()), { categoryFlag: 'secondClass' }),
};

export function ManagementExpense24({ quote }: { quote: QuoteProvide }) {
  return <SharedPage quote={quote} rules={OLD_WAIVER_RULES} />;
}

/** Pushes the waiver page over the same quote state, with the default page transition. */
export function openManagementExpense24Old(quote: QuoteProvide): Promise<unknown> {
  return Navigator.push(<ManagementExpense24 quote={quote} />);
}

export default ManagementExpense24;
