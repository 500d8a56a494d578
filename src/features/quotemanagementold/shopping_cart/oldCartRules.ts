/**
 * What the previous generation's cart rows do differently from the quote editor's: their
 * discount groups show as headers ("去凑单>") and gaps, a replacement comes from the line's own
 * discount group when it has one, the discounted price shows as priced, and the pages they open
 * are this generation's. Sheets, taps and deletes are the editor's.
 */
import { ZuHePopupModel } from '../../quotemanagement/model/ZuHePopupModel';
import type { ShoppingCarItem as SharedShoppingCarItem } from '../../quotemanagement/bean/ShoppingCarItem';
import type { CartRules, ReplaceRequest } from '../../quotemanagement/shopping_cart/cartLines';
import { DiscountItem2 } from '../bean/DiscountCategoryRemark';
import type { DiscountCategoryRemark } from '../bean/DiscountCategoryRemark';
import { DiscountItem } from '../bean/DiscountCategoryRemark';
import { MyLog } from '../../../core/utils/MyLog';
import type { WaiverSource, WaiverView } from '../../quotemanagement/management_expense_24/ManagementExpense24';
import { openCouDanForCartOld } from '../oldQuoteLinks';
import type { QuoteProvide } from '../model/QuoteProvide';
import { ShoppingCarItem } from '../model/ShoppingCarItem';
import { SpaceModel } from '../model/SpaceModel';
import { ZuHePopupModel as OldZuHePopupModel } from '../model/ZuHePopupModel';

/** The offer a replacement comes from: the line's discount group, else its class. */
export function replaceItem(r: ReplaceRequest): DiscountItem2 {
  if (r.groupItem instanceof DiscountItem2) return r.groupItem;
  return DiscountItem2.fromJson({ ...r.category });
}

/** A combo line configured by this generation's own model, read as the editor's configuration. */
export function adoptConfiguration(line: SharedShoppingCarItem): ZuHePopupModel | null {
  const old = line.zuhePopupModel;
  if (!(old instanceof OldZuHePopupModel)) return null;
  const m = new ZuHePopupModel();
  m.commodity = old.zuheItem;
  m.tagList = old.tagItem;
  m.childrenCategory = old.childrenCategory;
  m.tagMap = old.tagMap;
  m.childrenSelectedSpace = old.childrenSelectedSpace;
  m.childrenSelectedSpaceCount = old.childrenSelectedSpaceCount;
  return m;
}

/** A finished combo line as a line of this generation's carts (its pages read its own names). */
export function asOldLine(line: SharedShoppingCarItem): ShoppingCarItem {
  return line instanceof ShoppingCarItem ? line : Object.assign(new ShoppingCarItem(), line);
}

export function oldCartRules(quote: QuoteProvide): CartRules {
  return {
    groupHeaders: true,
    afterDiscountFixed: false,
    replace: (r) =>
      void openCouDanForCartOld(quote, {
        discountItem: replaceItem(r),
        isReplace: true,
        replaceCode: r.replaceCode,
        secondClassCode: r.secondsCode,
        ...(r.thirdClassCode !== undefined ? { thirdClassCode: r.thirdClassCode } : {}),
        ...(r.basicCategoryCode !== undefined ? { categoryCode: r.basicCategoryCode } : {}),
        categoryFlag: 'secondClass',
      }),
    makeUp: (item) => {
      if (item instanceof DiscountItem2) void openCouDanForCartOld(quote, { discountItem: item, coudanTip: item.expStr, categoryFlag: 'thirdClass' });
    },
    // Both the cart and its search keep a replaced component in the spaces its replacement leaves.
    editCombo: (place, key, tags) =>
      void import('../../quotemanagement/aircondition/comboFlows').then((f) =>
        f.editComboLine(place === 'search' ? 'cartSearch' : 'cart', quote, key, tags, { partialReplace: true, configuration: adoptConfiguration, store: asOldLine }),
      ),
    materialModel: () => new SpaceModel(quote.requests),
  };
}

/** The categories of the fourth discount of the last pricing: the management-fee waiver. */
function waiverItems(remark: DiscountCategoryRemark): DiscountItem[] {
  if (remark.categoryItems) return remark.categoryItems;
  const out: DiscountItem[] = [];
  for (const j of remark.discountItems ?? []) {
    try {
      out.push(DiscountItem.fromJson(j));
    } catch (e) {
      MyLog.d(e instanceof Error ? e.message : String(e));
    }
  }
  return out;
}

export function oldWaiver(quote: QuoteProvide): WaiverSource {
  const read = (): (WaiverView & { list: DiscountItem[] }) | null => {
    const remark = quote.calculationResult?.discountCategoryRemark[3];
    if (!remark) return null;
    const list = waiverItems(remark);
    return { discountStr: remark.discountStr, remark: remark.remark, items: list, list };
  };
  return {
    read,
    makeUp: (i) => {
      const item = read()?.list[i];
      if (item) void openCouDanForCartOld(quote, { discountItem: DiscountItem2.fromJson(item.toJson()), categoryFlag: 'secondClass' });
    },
  };
}
