/**
 * Where the previous-generation quote pages open one another. Each page pushes its neighbours
 * through these openers only, so a page that is not in the module yet is one pending entry here
 * and its landing changes one body, not every link to it.
 */
import { openPendingPage } from '../../core/pending/PendingPage';
import type { LineKey } from '../quotemanagement/bean/cartKeys';
import type { DiscountItem2 } from './bean/DiscountCategoryRemark';
import type { QuoteProvide } from './model/QuoteProvide';

/** What the selection page hands back to the home that opened it. */
export interface SelectionHooks {
  /** "保存": the home's check and save. */
  onSave: () => void;
  /** "详情 >" / "明细": the home's discount details. */
  onDetails: () => void;
}

/** The material selection page ("选主材", "选木作", "选择工程项目"), `type` 0, 1 or 2. */
export function openSelectedMaterialsOld(quote: QuoteProvide, type: number, hooks: SelectionHooks): Promise<unknown> {
  void quote;
  void type;
  void hooks;
  return openPendingPage('SelectedMaterialsOld');
}

/** The catalogue search of `type` (0 main material, 1 woodwork, 2 engineering), optionally with a keyword (the scanned text). */
export function openMaterialSearchOld(quote: QuoteProvide, type: number, keyword: string | null = null): Promise<unknown> {
  void quote;
  void type;
  void keyword;
  return openPendingPage('MaterialSearchOld');
}

/** The cart "购物车". */
export async function openShoppingCartOld(quote: QuoteProvide): Promise<unknown> {
  const { openShoppingCart } = await import('./shopping_cart/ShoppingCart');
  return openShoppingCart(quote);
}

/** A make-up order "去凑单>" from a discount item of the priced quote (its raw record). */
export function openCouDanOld(quote: QuoteProvide, discountItem: unknown): Promise<unknown> {
  void quote;
  void discountItem;
  return openPendingPage('CouDanMaterialViewOld');
}

/** What the cart hands the make-up list: an offer to complete, or the cart line to replace. */
export interface CartMakeUpTarget {
  discountItem: DiscountItem2;
  /** The offer's description over the list ("去凑单>" of a discount group). */
  coudanTip?: string | null;
  isReplace?: boolean;
  /** Cart key of the replaced line. */
  replaceCode?: LineKey;
  secondClassCode?: string | null;
  thirdClassCode?: string | null;
  categoryCode?: string | null;
  /** "secondClass" or "thirdClass": the class level of the item's category code. */
  categoryFlag: string;
}

/** The make-up list opened from the cart: "替换" on a row, a discount group's "去凑单>", the fee waiver's links. */
export function openCouDanForCartOld(quote: QuoteProvide, target: CartMakeUpTarget): Promise<unknown> {
  void quote;
  void target;
  return openPendingPage('CouDanMaterialViewOld');
}
