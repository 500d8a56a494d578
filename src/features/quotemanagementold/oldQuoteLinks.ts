/**
 * Where the previous-generation quote pages open one another. Each page pushes its neighbours
 * through these openers only, so a page that is not in the module yet is one pending entry here
 * and its landing changes one body, not every link to it.
 */
import type { MakeUpTarget } from '../../kits/quote/coudan/coudanQuery';
import type { LineKey } from '../../kits/quote/bean/cartKeys';
import type { DiscountItem2 } from './bean/DiscountCategoryRemark';
import type { QuoteProvide } from './model/QuoteProvide';
import type { right_item_data, right_project_item } from './bean/records';

/** What the selection page hands back to the home that opened it. */
export interface SelectionHooks {
  /** "保存": the home's check and save; its success is announced while `shown` holds (the selection page is still shown). */
  onSave: (shown: () => boolean) => void;
  /** "详情 >" / "明细": the home's discount details. */
  onDetails: () => void;
}

/** The material selection page ("选主材", "选木作", "选择工程项目"), `type` 0, 1 or 2. */
export function openSelectedMaterialsOld(quote: QuoteProvide, type: number, hooks: SelectionHooks): Promise<unknown> {
  return import('./selected_materials/SelectedMaterials').then((p) => p.openSelectedMaterials(quote, type, hooks));
}

/** A combination commodity's detail page (`AirConditionDetails`) from a catalogue row. */
export function openAirConditionDetailsOld(quote: QuoteProvide, commodity: right_item_data): Promise<unknown> {
  return import('./aircondition/comboOld').then((m) => m.openAirConditionDetailsOld(quote, commodity));
}

/** The configuration of a combination commodity ("gooodsType_2") from its add-to-cart control: its groups, then the combination sheet. */
export function openZuHeSheetOld(quote: QuoteProvide, commodity: right_item_data, alive: () => boolean, host: 'pane' | 'search' = 'pane'): Promise<unknown> {
  return import('./aircondition/comboOld').then((m) => void m.zuheCallBackOld(host, quote, commodity, alive));
}

/** The catalogue search of `type` (0 main material, 1 woodwork, 2 engineering), optionally with a keyword (the scanned text). */
export async function openMaterialSearchOld(quote: QuoteProvide, type: number, keyword: string | null = null): Promise<unknown> {
  const [{ openMaterialSearch }, { OLD_CATALOGUE }] = await Promise.all([import('../../kits/quote/materialsearch/MaterialSearch'), import('./materialsearch/oldCatalogue')]);
  return openMaterialSearch(quote, type, keyword, OLD_CATALOGUE);
}

/**
 * A main material's detail page (`MaterialDetails`) from a catalogue row; its result is false
 * after an add. `popValue` when a make-up list opens it to replace a cart line.
 */
export async function openMaterialDetailsOld(quote: QuoteProvide, commodity: right_item_data, popValue = false): Promise<unknown> {
  const [{ openMaterialDetails }, { OLD_CATALOGUE }] = await Promise.all([import('../../kits/quote/material_details/MaterialDetails'), import('./materialsearch/oldCatalogue')]);
  return openMaterialDetails(quote, commodity, popValue, OLD_CATALOGUE);
}

/** A woodwork commodity's detail page (`MuZuoMaterialDetails`) from a catalogue row. */
export async function openMuZuoMaterialDetailsOld(quote: QuoteProvide, commodity: right_item_data): Promise<unknown> {
  const [{ openMuZuoMaterialDetails }, { OLD_CATALOGUE }] = await Promise.all([import('../../kits/quote/muzuo_material_details/MuZuoMaterialDetails'), import('./materialsearch/oldCatalogue')]);
  return openMuZuoMaterialDetails(quote, commodity, OLD_CATALOGUE);
}

/** An engineering item's detail page "定额详情" (`QuotaProjectDetail`) from a catalogue row. */
export async function openQuotaProjectDetailOld(quote: QuoteProvide, item: right_project_item): Promise<unknown> {
  const [{ openQuotaProjectDetail }, { OLD_CATALOGUE }] = await Promise.all([import('../../kits/quote/QuotaProjectDetail/QuotaProjectDetail'), import('./materialsearch/oldCatalogue')]);
  return openQuotaProjectDetail(quote, item, OLD_CATALOGUE);
}

/** The cart "购物车". */
export async function openShoppingCartOld(quote: QuoteProvide): Promise<unknown> {
  const { openShoppingCart } = await import('./shopping_cart/ShoppingCart');
  return openShoppingCart(quote);
}

/**
 * A make-up order "去凑单>" from a discount item of the priced quote (the record or its JSON form).
 * Without `target` the list opens in make-up mode at the third class level, as the discount sheets
 * want; the cart's rows give the replaced line ("替换", `isReplace`) or the discount text (`coudanTip`).
 */
export function openCouDanOld(quote: QuoteProvide, discountItem: unknown, target: Partial<Omit<MakeUpTarget, 'discountItem'>> = {}): Promise<unknown> {
  return import('./coudan/coudanOld').then((m) => m.openCouDanMaterialViewOld(quote, discountItem, target));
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
  const { discountItem, secondClassCode, categoryCode, ...rest } = target;
  return openCouDanOld(quote, discountItem, {
    ...rest,
    ...(secondClassCode !== undefined ? { secondsCode: secondClassCode } : {}),
    ...(categoryCode !== undefined ? { basicCategoryCode: categoryCode } : {}),
  });
}
