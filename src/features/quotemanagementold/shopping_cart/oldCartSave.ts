/**
 * The older cart's save and its figures: "保存" sends the older save body to the older service;
 * the saved quote's code goes into the list item and the quote state, and the saved quote's
 * detail opens over the cart with the body as saved.
 */
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { isJsonObject, type JsonObject } from '../../../kits/quote/bean/json';
import { QuoteListItem } from '../../../kits/quote/bean/quote_list';
import type { CalculationResult } from '../bean/calculation/CalculationResult';
import type { QuoteProvide } from '../model/QuoteProvide';

export const OLD_CART_SAVE_PATH = 'com-vesk-quarn-proposalquotationservice/programManageApp/saveOrEditProgramInfoForApp/api';

export const OldCartTexts = {
  noDiscount: '暂无折扣',
} as const;

/** The "折" figure of the discount at `index` of the last pricing; "10.0" when there is none there. */
export function figureOf(result: CalculationResult | null, index: number): string {
  const remark = result?.discountCategoryRemark[index];
  return remark ? remark.discountStr : '10.0';
}

/**
 * The saved quote as a list item: its code from the reply, its business line from the quote. A
 * reply that is not a record fails here (nothing tells which quote was saved).
 */
export function savedItem(quote: QuoteProvide, data: unknown): QuoteListItem {
  const item = QuoteListItem.fromJson(data);
  const code = isJsonObject(data) && data.code !== null && data.code !== undefined ? textForm(data.code) : null;
  item.programCode = code;
  const info = quote.programManageInfo;
  if (info) info.programCode = code;
  item.cluePattern = info?.cluePattern ?? null;
  return item;
}

/** After a save: the detail of the saved quote, given the body that now carries its code. */
export function afterSave(quote: QuoteProvide, data: unknown): void {
  let item: QuoteListItem;
  let body: JsonObject;
  try {
    item = savedItem(quote, data);
    body = quote.saveParams() as JsonObject;
  } catch (e) {
    // A reply that does not read leaves the cart as it was, with a reason.
    const text = e instanceof Error ? e.message : String(e);
    MyLog.d(text);
    Toast.toast(text);
    return;
  }
  void import('../QuoteDetail/QuoteDetail').then(({ openQuoteDetailOld }) => openQuoteDetailOld(item, null, { isSave: true, saveParams: body }));
}
