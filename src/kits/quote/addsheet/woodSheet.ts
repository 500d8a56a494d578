/**
 * What the woodwork add-to-cart sheet does for each page that opens it: the opening (rows,
 * commodity, and a clean slate of tabs, choices and materiels), the checks of "确认" in the
 * opener's order, and the write into the woodwork cart.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { ShoppingCarItem } from '../bean/ShoppingCarItem';
import type { quote_item_space } from '../bean/quote_item_space';
import type { right_item_data } from '../bean/rightdata/right_item_data';
import type { LineKey } from '../bean/cartKeys';
import { CART_WOOD } from '../model/quoteKinds';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import type { SpaceWoodModel } from '../model/SpaceWoodModel';
import { SheetTexts } from './sheetParts';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';
import { REPLACE_SELF, type MakeUpCommit } from './materialSheet';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { SHOPPING_CART_REPLACE } from '../shopping_cart/cartSearchModel';

/** `makeUp`: a make-up list (adds, or replaces a line); `makeUpSearch`: the make-up keyword search (adds). */
export type WoodOpener = 'search' | 'pane' | 'detail' | 'cart' | 'makeUp' | 'makeUpSearch';

export const WoodTexts = {
  notLoaded: '系列材质加载失败',
  disabled: '不可编辑',
} as const;

export interface WoodOpenerRule {
  /** The opening resets the model and requests tabs and materiels (the detail page prepared them once). */
  prepares: boolean;
  commit: 'add' | 'record' | 'edit' | 'makeUp';
  title: 'codeName' | 'name';
  /** The info block (规格, 配套卖点, 备注) is shown in the sheet. */
  infoBlock: boolean;
  /** The price line as plain text ("¥ " price "/" unit, each empty when absent) instead of the money format. */
  plainPrice?: boolean;
  /** The header picture is the opened commodity's and opens the pictures of the commodity on show. */
  picturePager?: boolean;
  /** The header shows the commodity opened, not the variant the tabs matched. */
  headerOpened?: boolean;
  /** With `headerOpened`: the info block still follows the variant the tabs matched. */
  infoOnShow?: boolean;
  /** What a missing price shows (default: nothing after "¥ "). */
  missingPrice?: string;
  /** With `plainPrice`: "¥ " and the price in red at the price's size, the unit after it small and grey. */
  plainPriceRed?: boolean;
  /** The text after the money-formatted price (default " /" and the unit). */
  unitText?: (unit: string) => string;
  /** The space list is 70 per row plus this much high (by default as its rows need). */
  spaceListAllowance?: number;
  /** The attribute options drawn the previous generation's way (8 either side, one out of reach not greyed). */
  olderTagChips?: boolean;
  /** "确认" in dark 14 pt text, 15 in from each side. */
  darkConfirm?: boolean;
  /** The header title on one line (by default at most two). */
  oneLineTitle?: boolean;
  /** An edit opening starts from fresh rows of the house's spaces, not from the line's own. */
  houseRows?: boolean;
  /** The previous generation's band under the tabs and space rows (0xFFF9F9F9 band, 0x14333333 dividers, areas at 14). */
  olderLook?: boolean;
  /** The space names' weight (by default bold). */
  spaceNameWeight?: number;
  /** Each option tap logs the tabs as they now stand. */
  logsTagTaps?: boolean;
  /** Each minus tap ("减：" and the quantity before it) and each typed quantity go to the debug log. */
  logsSteps?: boolean;
  /** The commodity's texts as wide as the screen less 150 (by default the rest of the row). */
  narrowTexts?: boolean;
  /** The unit text as the money text's own grey suffix, right after the price (by default at the line's right end). */
  unitAppended?: boolean;
  /** An empty label strip at least 20 high under the description. */
  labelStrip?: boolean;
  /** The unit text in grey right after the money-formatted price, in a text of its own (by default at the line's right end). */
  unitBeside?: boolean;
  /** An add without a materiel list is announced and still goes on with the chosen materiel. */
  addsWithoutList?: boolean;
  /** The quantity field's width (default 60). */
  countWidth?: number;
  /** An option out of reach looks like the others and only ignores taps (by default its text is greyed). */
  undimmedTags?: boolean;
  /** The colour of the mask over the page below the sheet (by default the sheets' dark mask). */
  barrierColor?: string;
}

export const WOOD_OPENERS: Record<WoodOpener, WoodOpenerRule> = {
  // every opening dims the page below lightly
  search: { prepares: true, commit: 'add', title: 'codeName', infoBlock: true, oneLineTitle: true, labelStrip: true, spaceListAllowance: 160, addsWithoutList: true, unitBeside: true, narrowTexts: true, undimmedTags: true, logsTagTaps: true, logsSteps: true, barrierColor: LIGHT_DARK_BARRIER },
  // the pane's, the make-up search's and the carts' sheets: the header's texts as wide as the screen less 150
  pane: { prepares: true, commit: 'add', title: 'codeName', infoBlock: true, picturePager: true, oneLineTitle: true, spaceListAllowance: 160, unitBeside: true, narrowTexts: true, undimmedTags: true, barrierColor: LIGHT_DARK_BARRIER },
  // the page's commodity with its price and "/" + unit + " " as the money text's suffix; the rows 70 each plus 100
  detail: { prepares: false, commit: 'record', title: 'codeName', infoBlock: false, oneLineTitle: true, labelStrip: true, spaceListAllowance: 100, unitAppended: true, unitText: (unit) => `/${unit} `, missingPrice: '', narrowTexts: true, undimmedTags: true, logsTagTaps: true, logsSteps: true, barrierColor: LIGHT_DARK_BARRIER },
  cart: { prepares: true, commit: 'edit', title: 'name', infoBlock: true, barrierColor: LIGHT_DARK_BARRIER },
  // the make-up list's header, tags and steppers as the search's: its texts as wide as the screen
  // less 150, option taps and steps logged
  makeUp: { prepares: true, commit: 'makeUp', title: 'name', infoBlock: true, plainPrice: true, oneLineTitle: true, labelStrip: true, spaceListAllowance: 160, narrowTexts: true, undimmedTags: true, logsTagTaps: true, logsSteps: true, barrierColor: LIGHT_DARK_BARRIER },
  makeUpSearch: { prepares: true, commit: 'add', title: 'name', infoBlock: true, oneLineTitle: true, spaceListAllowance: 160, unitBeside: true, narrowTexts: true, undimmedTags: true, barrierColor: LIGHT_DARK_BARRIER },
};

/**
 * Prepares the model for a commodity: its rows, name and a clean slate (no tabs, choices or
 * materiel of the commodity opened before), then the tab and (unless `materiels` is false, when the
 * caller asks for them later with `loadWoodMateriels`) the materiel requests.
 */
export function prepareWood(quote: QuoteProvide, m: SpaceWoodModel, item: right_item_data, rows: quote_item_space[], { materiels = true }: { materiels?: boolean } = {}): void {
  m.spaceList = rows;
  m.orgData = item;
  m.commodityName = item.materielName;
  m.clearSelectedTag();
  m.loadStyle2(item.basicCategoryCode, item.commodityCode);
  if (materiels) loadWoodMateriels(quote, m, item);
}

/** Asks for the commodity's concrete materiels (behind the model's loading dialog, 150 ms later). */
export function loadWoodMateriels(quote: QuoteProvide, m: SpaceWoodModel, item: right_item_data): void {
  m.loadingDialog(quote.programManageInfo?.followUpDeptCode ?? null, quote.schemeTemplate?.schemeTemplateCode ?? null, item.commodityCode, item.materielCode);
}

/** An edit opening over a woodwork cart line: null when there is nothing to edit, a toast text when it may not be edited. */
export function openWoodCartLine(quote: QuoteProvide, m: SpaceWoodModel, key: LineKey, { loadOld = true }: { loadOld?: boolean } = {}): { item: right_item_data } | { refused: string | null } {
  const line = quote.woodCart.get(key);
  const item = line?.woodItem;
  if (!line || !item) return { refused: null };
  if (item.isDisabled === true) return { refused: WoodTexts.disabled };
  prepareWood(quote, m, item, quote.loadSpaceDataWood(key, { loadOld }).map((r) => r.copyRow()));
  return { item };
}

function priced(m: SpaceWoodModel): boolean {
  return m.selectedMateriel !== null && !StringUtils.isEmpty(textForm(m.selectedMateriel.perPrice));
}

/** The checks of the sheet's "确认" (search, pane and cart: price, quantity, tabs; detail: loaded first). */
export function woodSheetChecks(opener: WoodOpener, m: SpaceWoodModel): string | null {
  if ((opener === 'detail' || opener === 'makeUp') && !m.materielList) return WoodTexts.notLoaded;
  if (opener === 'cart' && !m.materielList && !StringUtils.isEmpty(m.orgData?.commodityCode)) return WoodTexts.notLoaded;
  if (!priced(m)) return SheetTexts.noPrice;
  if (!(m.sizeAll() > 0)) return SheetTexts.noQuantity;
  if (!m.selectedOk()) return SheetTexts.chooseTab(m.tipsDesc());
  return null;
}

/** The checks of the detail page's "加入选材单" (tabs before quantities). */
export function woodDetailAddChecks(m: SpaceWoodModel): string | null {
  if (!m.materielList) return WoodTexts.notLoaded;
  if (!priced(m)) return SheetTexts.noPrice;
  if (!m.selectedOk()) return SheetTexts.chooseTab(m.tipsDesc());
  if (!(m.sizeAll() > 0)) return SheetTexts.noQuantity;
  return null;
}

/**
 * A woodwork line from its own copy of the commodity (with the chosen materiel) and the rows: the
 * commodity of a result row serves every add, so each line must hold its own variant.
 */
export function woodLine(item: right_item_data, materiel: right_item_data | null, rows: quote_item_space[]): ShoppingCarItem {
  return new ShoppingCarItem({ woodItem: item.withMateriel(materiel), spaceList: rows, floorSelected: -1, isZuHe: false });
}

/**
 * Adds through the model's `clickBtn` (which refuses without a materiel, and without a materiel
 * list unless `goesOnWithoutList`).
 */
export function addWood(quote: QuoteProvide, m: SpaceWoodModel, item: right_item_data, done: () => void, toast: (t: string) => void, { goesOnWithoutList = false }: { goesOnWithoutList?: boolean } = {}): void {
  m.onAddToCart = (materiel) => {
    quote.addShoppingCarWood(woodLine(item, materiel, m.copy_space_list()), { appendSpace: true });
    toast(SheetTexts.added);
    done();
  };
  m.clickBtn({ goesOnWithoutList });
}

/**
 * Writes an edited line back over its key. When the new choice is another materiel, the line's key
 * changes with it: the line under the old key goes, so the cart does not hold the commodity twice.
 * The new line is filed before the old one leaves, so the carts are never seen empty on the way
 * (the cart pages close on empty carts); the quote is then announced and priced once.
 */
export function commitWoodEdit(quote: QuoteProvide, m: SpaceWoodModel, item: right_item_data, oldKey: LineKey): void {
  const line = woodLine(item, m.selectedMateriel, m.spaceList ?? []);
  const key = line.woodCartKey();
  if (key === oldKey || !quote.woodCart.has(oldKey)) {
    quote.addShoppingCarWood(line, { replace: true, appendSpace: false });
    return;
  }
  quote.addShoppingCarWood(line, { replace: true, appendSpace: false, needCalculate: false });
  quote.removeShoppingCar(oldKey, { type: CART_WOOD, secondsCode: item.secondClassCode ?? CART_WOOD_SECONDS, needCalculation: false });
  quote.notifyListeners();
  quote.calculationParamsCheck();
}

/** Names the woodwork cart for a removal of a line without a second class of its own. */
const CART_WOOD_SECONDS = 'program_kisaku';

/**
 * The make-up add of a woodwork line: the chosen concrete materiel is the line, over the sheet's own
 * rows. A replacement refuses the line itself, takes the chosen spaces from the replaced line
 * (removing it when it keeps none) and announces itself, which closes the make-up pages.
 */
export function commitWoodMakeUp(quote: QuoteProvide, m: SpaceWoodModel, target: MakeUpCommit, toast: (t: string) => void, close: () => void): void {
  const materiel = m.selectedMateriel;
  if (!materiel) return;
  fileWoodMakeUp(quote, materiel, m.spaceList ?? [], target, toast, close);
}

/** The make-up add of a chosen materiel over the sheet's rows, on the quote's own line class (both generations' sheets). */
export function fileWoodMakeUp(
  quote: QuoteProvide,
  materiel: right_item_data,
  rows: quote_item_space[],
  target: MakeUpCommit,
  toast: (t: string) => void,
  close: () => void,
  /**
   * A replacement's rows once the spaces have been compared (by default the sheet's rows, the
   * replaced line's spaces): e.g. every house space, the chosen ones selected with their counts.
   */
  replacedLineRows?: () => quote_item_space[],
): void {
  let line = quote.lineOf({ woodItem: materiel, spaceList: rows, floorSelected: -1, isZuHe: false });
  if (target.replace && target.replaceCode === line.woodCartKey()) {
    toast(REPLACE_SELF);
    close();
    return;
  }
  let keepsSpaces = false;
  if (target.replace) {
    const old = quote.woodCart.get(target.replaceCode);
    for (const s of old?.spaceList ?? []) {
      for (const r of rows) {
        if (r.spaceName !== s.spaceName) continue;
        if (r.selected) s.selected = false;
        else keepsSpaces = true;
      }
    }
    if (replacedLineRows) line = quote.lineOf({ woodItem: materiel, spaceList: replacedLineRows(), floorSelected: -1, isZuHe: false });
  }
  if (target.replace && !keepsSpaces) {
    // The new line is filed before the old one leaves, so the carts are never seen empty on the
    // way (the cart pages close on empty carts); the quote is then announced and priced once.
    quote.addShoppingCarWood(line, { replace: true, appendSpace: false, needCalculate: false });
    quote.removeShoppingCar(target.replaceCode, { type: CART_WOOD, secondsCode: target.secondsCode, needCalculation: false });
    quote.notifyListeners();
    quote.calculationParamsCheck();
  } else {
    quote.addShoppingCarWood(line, { replace: target.replace, appendSpace: keepsSpaces });
  }
  toast(SheetTexts.added);
  if (target.replace) myEventBus.emit(SHOPPING_CART_REPLACE, true);
  close();
}
