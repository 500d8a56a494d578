/**
 * What the main-material add-to-cart sheet does, for each page that opens it: what an opening
 * sets in the page's `SpaceModel`, the checks of "确认" in their order, and how a confirmed choice
 * is written (added to the cart, recorded on the detail page, or written back over a cart line).
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { decMul, textToReal } from '../../../core/utils/decimal';
import { ShoppingCarItem } from '../bean/ShoppingCarItem';
import type { quote_item_space } from '../bean/quote_item_space';
import type { right_item_data } from '../bean/rightdata/right_item_data';
import { MaterialTagResult } from '../bean/zuhe/MaterialTagResult';
import type { LineKey } from '../bean/cartKeys';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import type { SpaceModel } from '../model/SpaceModel';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { SheetTexts } from './sheetParts';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';

/**
 * `combo`: a component placed inside a combo configuration; `component`: a pick on the combo
 * component search; `cartComponent`: a component of a combo line edited from the cart; `makeUp`:
 * a make-up list or search.
 */
export type MaterialOpener = 'search' | 'pane' | 'detail' | 'cart' | 'combo' | 'component' | 'cartComponent' | 'makeUp';

export interface MaterialOpenerRule {
  /** The opening clears the line discount of the sheet's model. */
  resetDiscount: boolean;
  /** The information block (brand, model, …) is shown in the sheet. */
  infoBlock: boolean;
  /** The read-only discount of the same material in the cart: not shown, shown, or shown and taken over. */
  discountArea: 'none' | 'display' | 'copy';
  /** A tap on the sheet body runs the discount check. */
  bodyTapCheck: boolean;
  /** What "确认" does once the checks pass. */
  commit: 'add' | 'record' | 'edit' | 'makeUp';
  /** Header title: code and name, or the name alone. */
  title: 'codeName' | 'name';
  /** The struck list price: formatted with two decimals, as it came ("0" when missing), or as it came (nothing when missing). */
  listPrice: 'formatted' | 'raw' | 'asIs';
  totalLabel: string;
  /** Quantities with exactly two decimals (the cart's sheet) or in a real's default form. */
  fixedCounts: boolean;
  /** The space heading without "（可多选）". */
  plainSpaceHead?: boolean;
  /** Only the grade chip in the header (no source badge, no label names). */
  gradeOnly?: boolean;
  /** Only the label chips in the header. */
  labelsOnly?: boolean;
  /** "确认" skips the discount check (the panel tap still runs it). */
  noConfirmDiscountCheck?: boolean;
  /**
   * Each variant lookup starts without a variant, and "确认" is refused while one runs: a reply
   * without the chosen variant adds nothing (rather than the variant of an earlier commodity).
   */
  freshLookup?: boolean;
  /** The area line of a space row (default: the shared sheet's). */
  areaText?: (row: quote_item_space) => string;
  /** Paving chips with a thin outline. */
  pavingOutline?: boolean;
  /** The attribute options as the previous generation drew them: 8 either side of the name, and one out of reach looks like the others (it only ignores taps). */
  olderTagChips?: boolean;
  /** The space list is 70 per row plus 160 high. */
  sizedSpaceList?: boolean;
  /** The space rows follow one another with no line between them (by default a thin line parts two rows). */
  bareSpaceRows?: boolean;
  /** A white strip 20 high with the rounded corners above the panel (by default the panel alone). */
  topStrip?: boolean;
  /** How much of the strip shows, where the panel starts higher on it (default all its 20). */
  stripHeight?: number;
  /** The title and "确认" scroll with the rest of the sheet, "确认" after the space list (by default they stay at the top and the bottom). */
  scrollsWhole?: boolean;
  /** The quantity field's width (default 60). */
  countWidth?: number;
  /** The brand line on one line 20 high, cut with an ellipsis (by default it wraps). */
  brandOneLine?: boolean;
  /** The brand line in at most two lines, cut with an ellipsis (by default it wraps freely). */
  brandTwoLines?: boolean;
  /** The separator above the space heading this thick (by default the shared band's 12). */
  bandThickness?: number;
  /** The separator that closes the discount area (before the paving styles) this thick (by default 12). */
  discountBandThickness?: number;
  /** "确认" from one edge of the sheet to the other (by default 20 in from each side). */
  fullWidthConfirm?: boolean;
  /** With `fullWidthConfirm`, "确认" a plain bar with square ends (by default fully rounded). */
  squareConfirm?: boolean;
  /** Remove and add icons of this size as the space rows' steppers (by default the signs). */
  stepIcons?: number;
  /** No separator at all above the space heading (by default the band). */
  noBand?: boolean;
  /** The separator above the space heading is a plain thin divider line, not the band. */
  plainDivider?: boolean;
  /** An attribute option out of reach looks like the others (it only ignores taps). */
  undimmedTags?: boolean;
  /** Only the tick flips a space (a tap on its name and areas does nothing). */
  tickOnly?: boolean;
  /** The header price is "¥ " and the discount price as it came (16 pt), not the money text. */
  rawPrice?: boolean;
  /** The red header price falls back to the list price, then "0", when there is no discount price. */
  priceFallback?: boolean;
  /** What stands before the struck list price's "¥" (default nothing). */
  listPriceLead?: string;
  /** " /" and the unit follow the struck list price at once (by default they stand at the price row's far end). */
  unitBeside?: boolean;
  /** An edit of a cart line writes no region discount onto its material (by default it writes the sheet's). */
  editLeavesDiscount?: boolean;
  /** A tap on the panel outside the controls does nothing, not even close the keyboard. */
  bodyTapIdle?: boolean;
  /**
   * Opened for a part of a combination being configured, "确认" places the part in the
   * configuration only when the part is itself of the combination type; any other part goes
   * through the sheet's own commit as an ordinary commodity (by default every part is placed).
   */
  ordinaryParts?: boolean;
  /**
   * The previous generation's main-material rows: 15 around each space row's content, its areas
   * at 14, and the commodity's texts as wide as the screen less 150 (by default the shared look).
   */
  olderLayout?: boolean;
  /** The commodity's texts beside the picture one right under the other (by default 4 apart). */
  tightLines?: boolean;
  /** The commodity's texts as wide as the screen less 150, without the rest of the older layout (by default as `olderLayout` says). */
  narrowTexts?: boolean;
  /** Each tap on an attribute option writes the tabs as they then stand to the debug log. */
  logsTagTaps?: boolean;
  /** Each minus tap logs its quantity and an add its cart key; an opening that resets the discount also logs the combination flag. */
  logsSteps?: boolean;
  /** An add logs its cart key (as `logsSteps` does, without the minus taps). */
  logsCartKey?: boolean;
  /** Each typed quantity goes to the debug log too. */
  logsTypedCounts?: boolean;
  /** Every opening writes the commodity's combination flag to the debug log. */
  logsZuHeFlag?: boolean;
  /** The colour of the mask over the page below the sheet (by default the sheets' dark mask). */
  barrierColor?: string;
  /** The sheet rounded by 10 at all four corners (by default at its top corners only). */
  allCornersRounded?: boolean;
}

/**
 * The cart's edit sheet (over a line or over a combo's component): the brand in at most two lines,
 * " /" and the unit right after the struck list price, a plain divider above the space heading, the page below dimmed lightly.
 */
const CART_SHEET_LOOK = { brandTwoLines: true, unitBeside: true, plainDivider: true, fullWidthConfirm: true, squareConfirm: true, barrierColor: LIGHT_DARK_BARRIER } as const;

/** One table of what each opener of the sheet does differently. */
export const MATERIAL_OPENERS: Record<MaterialOpener, MaterialOpenerRule> = {
  // Opened for a part of a combination, this rule places the part in the configuration whatever
  // its type; a host whose parts of another type go to the cart adds `ordinaryParts`.
  search: { resetDiscount: false, infoBlock: true, discountArea: 'display', bodyTapCheck: true, commit: 'add', title: 'codeName', listPrice: 'raw', totalLabel: '已选总数量：', fixedCounts: false, sizedSpaceList: true, tickOnly: true, topStrip: true, bareSpaceRows: true, barrierColor: LIGHT_DARK_BARRIER, logsTagTaps: true, logsCartKey: true },
  pane: {
    resetDiscount: true,
    infoBlock: true,
    discountArea: 'copy',
    bodyTapCheck: true,
    commit: 'add',
    title: 'codeName',
    listPrice: 'formatted',
    totalLabel: '已选总数量：',
    fixedCounts: false,
    areaText: (r) => `地面：${textForm(r.diArea)}m²/墙面：${textForm(r.qiangArea)}m²`,
    sizedSpaceList: true,
    brandOneLine: true,
    unitBeside: true,
    fullWidthConfirm: true,
    squareConfirm: true,
    barrierColor: LIGHT_DARK_BARRIER,
  },
  // the detail page's sheet shows the same material's cart discount read-only, as the search's does
  detail: { resetDiscount: false, infoBlock: false, discountArea: 'display', bodyTapCheck: false, commit: 'record', title: 'codeName', listPrice: 'formatted', totalLabel: '已选总数量：', fixedCounts: false, sizedSpaceList: true, topStrip: true, bodyTapIdle: true, bareSpaceRows: true, barrierColor: LIGHT_DARK_BARRIER },
  cart: { resetDiscount: false, infoBlock: true, discountArea: 'none', bodyTapCheck: true, commit: 'edit', title: 'name', listPrice: 'raw', totalLabel: '总数量：', fixedCounts: true, sizedSpaceList: true, listPriceLead: '  ', undimmedTags: true, ...CART_SHEET_LOOK },
  combo: { resetDiscount: false, infoBlock: false, discountArea: 'none', bodyTapCheck: false, commit: 'record', title: 'name', listPrice: 'formatted', totalLabel: '已选总数量：', fixedCounts: false, gradeOnly: true, topStrip: true, bareSpaceRows: true },
  cartComponent: { resetDiscount: false, infoBlock: true, discountArea: 'none', bodyTapCheck: true, commit: 'record', title: 'name', listPrice: 'raw', totalLabel: '总数量：', fixedCounts: true, noConfirmDiscountCheck: true, sizedSpaceList: true, listPriceLead: '  ', undimmedTags: true, ...CART_SHEET_LOOK },
  component: { resetDiscount: false, infoBlock: false, discountArea: 'none', bodyTapCheck: false, commit: 'record', title: 'name', listPrice: 'raw', totalLabel: '总数量：', fixedCounts: false, plainSpaceHead: true, labelsOnly: true, rawPrice: true, sizedSpaceList: true, topStrip: true, countWidth: 58, bodyTapIdle: true, bareSpaceRows: true },
  // the make-up list's sheet, as the pane's: the brand on one line, the unit right after the struck list price
  makeUp: { resetDiscount: false, infoBlock: true, discountArea: 'display', bodyTapCheck: false, commit: 'makeUp', title: 'name', listPrice: 'asIs', totalLabel: '已选总数量：', fixedCounts: false, sizedSpaceList: true, topStrip: true, bareSpaceRows: true, brandOneLine: true, unitBeside: true, fullWidthConfirm: true, squareConfirm: true, barrierColor: LIGHT_DARK_BARRIER },
};

/** A cart search row's area line: the floor area, then the quantity as the floor area. */
const searchAreaText = (r: quote_item_space) => `${textForm(r.diArea)}m² 用量：${textForm(r.diArea)}m²`;

/**
 * This generation's cart edit sheets: the space list 70 per row plus 160 high; the cart search's
 * sheet runs no discount check on a body tap and writes its area line its own way. The
 * `…Component` rules are the same sheets over a component line of a combo edited from the cart.
 */
export const CART_EDIT_RULES = {
  cart: { ...MATERIAL_OPENERS.cart, sizedSpaceList: true },
  search: { ...MATERIAL_OPENERS.cart, sizedSpaceList: true, bodyTapCheck: false, areaText: searchAreaText },
  cartComponent: { ...MATERIAL_OPENERS.cartComponent, sizedSpaceList: true },
  searchComponent: { ...MATERIAL_OPENERS.cartComponent, sizedSpaceList: true, bodyTapCheck: false, areaText: searchAreaText },
} as const satisfies Record<string, MaterialOpenerRule>;

/**
 * The component sheet of the combination detail page: as a combo component's, but with the list
 * price as it came ("0" when missing) and the red price falling back to the list price, then "0".
 */
export const COMBO_DETAIL_COMPONENT: MaterialOpenerRule = { ...MATERIAL_OPENERS.combo, listPrice: 'raw', priceFallback: true };

/** Opening for a catalogue commodity (search, pane, detail page): fresh rows, no paving chosen, empty tab choices. */
export function openForCommodity(
  opener: Exclude<MaterialOpener, 'cart' | 'cartComponent'> | MaterialOpenerRule,
  m: SpaceModel,
  item: right_item_data,
  rows: quote_item_space[],
  tagResult: MaterialTagResult | null,
): void {
  const rule = typeof opener === 'string' ? MATERIAL_OPENERS[opener] : opener;
  m.isZuHe = item.isZuHe;
  m.spaceList = rows;
  m.floorStyleIndex = -1;
  m.floorStyleTemp = -1;
  m.pavingStyles = item.pavingStyleList;
  if (rule.resetDiscount) m.resetZheKou();
  if (rule.logsZuHeFlag || (rule.resetDiscount && rule.logsSteps)) MyLog.d(`isZuHe>>>${String(item.isZuHe)}`);
  if (!item.isZuHe) m.initSelectedTag(tagResult);
}

/**
 * Opening over a line of the material cart (the cart page): the rows, paving style, choice and
 * discount of that line. Returns false when there is no line to edit.
 */
export function openForCartLine(
  quote: QuoteProvide,
  m: SpaceModel,
  cartKey: LineKey,
  line: ShoppingCarItem | null,
  tagResult: MaterialTagResult | null,
  /**
   * `copies`: the sheet edits copies of the line's tabs and choices too (its rows are copies when
   * opened by key), so that a dismissed sheet leaves the stored line as it was. `clearDiscount`:
   * the opening first clears the sheet's discount (an earlier line's is not carried over).
   * `regionDiscount` (default true): a line without its own sheet state takes its commodity's
   * region discount.
   */
  { copies = false, clearDiscount = false, regionDiscount = true }: { copies?: boolean; clearDiscount?: boolean; regionDiscount?: boolean } = {},
): boolean {
  if (!line || !line.commodity) return false;
  const c = line.commodity;
  m.pavingStyles = c.pavingStyleList;
  const own = line.spaceModel;
  if (!StringUtils.isEmpty(cartKey)) {
    m.spaceList = quote.loadSpaceData(cartKey, { loadOld: true }).map((r) => r.copyRow());
    m.floorStyleIndex = quote.load_floor_selected(cartKey);
  } else if (!own) {
    m.spaceList = line.spaceList;
    m.floorStyleIndex = line.floorSelected;
  } else {
    m.spaceList = own.spaceList;
    m.floorStyleIndex = own.floorStyleIndex;
  }
  m.init_floor_style_temp();
  if (clearDiscount) m.resetZheKou();
  if (!own) {
    m.isZuHe = c.isZuHe;
    m.selectedMateriel = c.selectedMateriel;
    if (regionDiscount) m.initZhekouForEdit(c.regionDiscount);
    else m.zhekouyouhuiList();
    m.initSelectedTag(tagResult, { hasResult: true });
  } else {
    m.isZuHe = own.isZuHe;
    m.selectedMateriel = own.selectedMateriel;
    m.tagResult = copies && own.tagResult ? MaterialTagResult.fromJson(own.tagResult.toJson()) : own.tagResult;
    if (copies) m.selectedTags = new Map(own.selectedTags);
    else m.takeTagChoices(own);
    if (!StringUtils.isEmpty(own.styleCode)) {
      m.styleCode = own.styleCode;
      m.discountRate = own.discountRate;
      m.bearRate = own.bearRate;
      m.regionDiscount = own.regionDiscount;
    }
  }
  return true;
}

/** The discount of the same material already in the cart, as the sheet shows it (none when there is none). */
export interface DiscountShown {
  bearer: string;
  bearerName: string;
  discountRate: number;
  bearRate: number;
}

function percent(v: unknown): number {
  return Math.trunc(decMul(Number(textToReal(v).toFixed(2)), 100));
}

export function cartDiscount(opener: MaterialOpener | MaterialOpenerRule, quote: QuoteProvide, m: SpaceModel, item: right_item_data): DiscountShown | null {
  const rule = (typeof opener === 'string' ? MATERIAL_OPENERS[opener] : opener).discountArea;
  if (rule === 'none') return null;
  const key = quote.materialKeyByCode.get(item.materielCode ?? null);
  if (StringUtils.isEmpty(key) || key === undefined) return null;
  const line = quote.materialCart.get(key);
  if (!line) return null;
  let bearer: string | null = null;
  let discountRate = 0;
  let bearRate = 0;
  if (line.spaceModel) {
    bearer = line.spaceModel.styleCode;
    discountRate = line.spaceModel.discountRate;
    bearRate = line.spaceModel.bearRate;
  } else if (rule === 'copy' && line.commodity?.regionDiscount) {
    const d = line.commodity.regionDiscount;
    bearer = d.styleCode;
    if (!StringUtils.isEmpty(d.discountRate)) discountRate = percent(d.discountRate);
    if (!StringUtils.isEmpty(d.bearRate)) bearRate = percent(d.bearRate);
  }
  if (StringUtils.isEmpty(bearer) || bearer === null) return null;
  if (rule === 'copy') {
    m.styleCode = bearer;
    m.discountRate = discountRate;
    m.bearRate = bearRate;
  }
  return { bearer, bearerName: m.bearerNames.get(bearer) ?? '', discountRate, bearRate };
}

/** The discount check: a toast when the line discount exceeds the cap (the ratio is then reset), else null. */
export function discountCheck(m: SpaceModel, item: right_item_data): string | null {
  if (StringUtils.isEmpty(m.styleCode)) return null;
  const max = m.zhekouYouHui_MAX(item.costPerPrice, item.discountPerPrice);
  if (max < m.discountRate && m.showDiscountTips()) {
    m.discountRate = 0;
    return '输入的折扣值大于最高折扣';
  }
  if (m.showToast(item.costPerPrice, item.discountPerPrice)) return '让利高于要求的最高折扣';
  return null;
}

/** The checks of "确认" in their order; the first failing one's toast, or null. */
export function confirmChecks(m: SpaceModel, item: right_item_data, { discount = true }: { discount?: boolean } = {}): string | null {
  if (discount && !item.isZuHe) {
    const d = discountCheck(m, item);
    if (d) return d;
  }
  if (!(m.sizeAll() > 0)) return SheetTexts.noQuantity;
  if (!m.floorSelected()) return SheetTexts.noPaving;
  if (!m.selectedOk()) return SheetTexts.chooseTab(m.tipsDesc());
  return null;
}

/** The cart line of a confirmed choice; it keeps its own copy of the sheet's model. */
export function materialLine(item: right_item_data, m: SpaceModel, quote?: QuoteProvide): ShoppingCarItem {
  const make = (init: Partial<ShoppingCarItem>) => (quote ? quote.lineOf(init) : new ShoppingCarItem(init));
  return make({
    commodity: item,
    pavingStyleList: m.pavingStyles,
    floorSelected: m.floorStyleIndex,
    spaceList: m.spaceList,
    isZuHe: false,
    spaceModel: m.copySelf(),
  });
}

/**
 * Adds the choice to the material cart: the concrete materiel is looked up behind the loading
 * dialog first; `done` runs after the line is in the cart.
 */
export function addMaterial(
  quote: QuoteProvide,
  m: SpaceModel,
  item: right_item_data,
  toast: (t: string) => void,
  done: () => void,
  { freshLookup = false, logsKey = false }: { freshLookup?: boolean; logsKey?: boolean } = {},
): void {
  if (freshLookup) {
    if (m.lookupRunning) return;
    m.selectedMateriel = null;
  }
  m.onMaterielLoaded = (materiel) => {
    item.selectedMateriel = materiel;
    const line = materialLine(item, m, quote);
    quote.addShoppingCar(line);
    if (logsKey) MyLog.d(`加入购物车：${String(line.appendMaterialCode())}`);
    toast(SheetTexts.added);
    done();
  };
  m.loadingDialog(quote.programManageInfo?.followUpDeptCode ?? null, quote.schemeTemplate?.schemeTemplateCode ?? null, item.commodityCode, item.materielCode);
}

/** Writes an edited cart line back: a changed paving style removes the line under its old key. */
export function commitCartEdit(quote: QuoteProvide, m: SpaceModel, item: right_item_data, { leavesDiscount = false }: { leavesDiscount?: boolean } = {}): void {
  if (!leavesDiscount) {
    const carried = m.regionDiscount;
    m.init_regionDiscount();
    // The sheet offers no discount options, so an edit cannot have changed the line's discount:
    // it keeps the one it carried instead of losing it.
    if (m.regionDiscount === null && m.zhekouyouhuiList().length === 0) m.regionDiscount = carried;
    if (m.selectedMateriel) m.selectedMateriel.regionDiscount = m.regionDiscount;
  }
  item.selectedMateriel = m.selectedMateriel;
  const line = materialLine(item, m, quote);
  const orgMaterialCode = m.hasFloorStyleChange() ? line.floor_style_code_org(m.floorStyleTemp) : null;
  quote.addShoppingCar(line, { replace: true, orgMaterialCode });
}

/**
 * What a make-up page adds under: in replace mode the key and second class of the cart line being
 * replaced, and what the page does once the replacement is in the cart.
 */
export interface MakeUpCommit {
  replace: boolean;
  replaceCode: LineKey;
  secondsCode: string | null;
  /** After a replacement: the make-up page closes. */
  replaced?: () => void;
}

export const REPLACE_SELF = '不可替换自身';

/**
 * The make-up add: the concrete materiel is looked up first. A replacement takes the chosen spaces
 * from the replaced line (which goes when it keeps none of them) and refuses the line itself.
 */
export function addMakeUp(
  quote: QuoteProvide,
  m: SpaceModel,
  item: right_item_data,
  target: MakeUpCommit,
  toast: (t: string) => void,
  close: () => void,
  { freshLookup = false }: { freshLookup?: boolean } = {},
): void {
  if (freshLookup) {
    if (m.lookupRunning) return;
    m.selectedMateriel = null;
  }
  m.onMaterielLoaded = (materiel) => {
    item.selectedMateriel = materiel;
    if (target.replace && materialLine(item, m, quote).appendMaterialCode() === target.replaceCode) {
      toast(REPLACE_SELF);
      close();
      return;
    }
    let keepsSpaces = false;
    if (target.replace) {
      const old = quote.materialCart.get(target.replaceCode);
      for (const s of old?.spaceList ?? []) {
        for (const r of m.spaceList ?? []) {
          if (r.spaceName !== s.spaceName) continue;
          if (r.selected) s.selected = false;
          else keepsSpaces = true;
        }
      }
      m.initNew_replace(Array.isArray(quote.houseSpacesDecoded) ? quote.houseSpacesDecoded : []);
    }
    const line = materialLine(item, m, quote);
    quote.addShoppingCar(line, { replace: target.replace, needAddNewMaterial: keepsSpaces, replaceCode: target.replaceCode, secondsCode: target.secondsCode });
    MyLog.d(`凑单加入购物车：${String(line.appendMaterialCode())}`);
    toast(SheetTexts.added);
    close();
    if (target.replace) target.replaced?.();
  };
  m.loadingDialog(quote.programManageInfo?.followUpDeptCode ?? null, quote.schemeTemplate?.schemeTemplateCode ?? null, item.commodityCode, item.materielCode);
}

/** Copies of the selected rows of a line being replaced, none of them chosen yet, with their quantities. */
export function replacedRows(rows: readonly quote_item_space[] | null | undefined): quote_item_space[] {
  return (rows ?? [])
    .filter((r) => r.selected)
    .map((r) => {
      const c = r.copyRow();
      c.selected = false;
      return c;
    });
}
