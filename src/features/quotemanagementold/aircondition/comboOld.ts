/**
 * Combinations of the previous quote generation: the current combination flow, component search
 * and combo detail page on the older quote state. The quote state makes the older combination
 * model (its request body, delay, deletion and edit copies), so the pages need nothing else.
 *
 * The main-material pane and the searches call `zuheCallBackOld` from a combination row's add
 * control; the row itself opens `openAirConditionDetailsOld`.
 */
import { startCombo } from '../../../kits/quote/aircondition/comboFlows';
import type { ComboSheetTexts } from '../../../kits/quote/aircondition/ZuHeSheet';
import { OLD_CART_MATERIAL_SHEETS, OLD_COMBO_PART_SHEET, OLD_MATERIAL_HOSTS } from '../addsheet/materialSheetOld';
import type { MaterialOpenerRule } from '../../../kits/quote/addsheet/materialSheet';
import { KIT_ICON_SIZE } from '../../../kits/quote/addsheet/projectSheet';
import { SpaceModel } from '../model/SpaceModel';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';
import type { QuoteRequests } from '../../../kits/quote/model/quoteRequests';
import type { right_item_data } from '../bean/records';
import type { QuoteProvide } from '../model/QuoteProvide';
import type { ZuHePopupModel } from '../model/ZuHePopupModel';

/**
 * This generation's texts of the sheet per hosting page where its shared host writes them
 * otherwise: the pane shows the header's list price as sent ("0" when missing), the cart's and
 * cart search's edit of a combo line as well, with its components' list prices as money. The
 * component search these sheets open keeps a thin line between two space rows of its sheet and
 * rounds that sheet at all four corners.
 */
/** A part's sheet chooses its options on this generation's model (a choice in the first tab empties the others). */
const partModel = (q: { requests: QuoteRequests }) => new SpaceModel(q.requests);

export const OLD_COMBO_TEXTS: Record<'pane' | 'search' | 'cart', ComboSheetTexts> = {
  // The pane places a part of the combination type without asking for its tabs.
  // Its rows are built anew at every rebuild of the sheet, so every change shows them all shut.
  // A part is placed in the hosting page's own add-to-cart sheet (the pane's, the search's), where
  // a part that is not of the combination type is added to the cart as an ordinary commodity.
  // A row's texts take the pane's width (the screen less 70) less 26; the quantity stands between
  // the minus and plus icons and "确认" spans the sheet, which is rounded at all four corners.
  pane: { headListPrice: 'asSentOr0', allCornersRounded: true, combosWithoutTabs: true, rowUnitSize: 12, shutRowsOnRebuild: true, partSheet: { ...OLD_MATERIAL_HOSTS.pane.rule, ordinaryParts: true }, partModel, rowTextWidth: 'calc(100vw - 96px)', barrierColor: LIGHT_DARK_BARRIER, partSearchBarrier: LIGHT_DARK_BARRIER, partSearchSpaceLines: true, partSearchRoundSheet: true, quantityIcons: KIT_ICON_SIZE, fullWidthConfirm: true },
  // (the cart's "确认" spans the sheet; a row's unit is its money text's own appended text)
  cart: { headListPrice: 'asSentOr0', rowPrice: 'listMoney', rowUnitAppended: true, partModel, partSearchBarrier: LIGHT_DARK_BARRIER, partSearchSpaceLines: true, partSearchRoundSheet: true, fullWidthConfirm: true, quantityIcons: KIT_ICON_SIZE },
  // The earlier search page's sheet keeps its white label, places a part of the combination type
  // without asking for its tabs and writes a row's unit at 12; its rows too are built anew at
  // every rebuild, so every change shows them all shut. On it a row's texts are as wide as the
  // screen less 100, its name only as high as its lines. A part that is not of the combination type
  // goes to the cart, as from the pane.
  search: { darkConfirm: false, rowNameMinHeight: 0, combosWithoutTabs: true, rowUnitSize: 12, shutRowsOnRebuild: true, rowTextWidth: 'calc(100vw - 100px)', partSheet: { ...OLD_MATERIAL_HOSTS.search.rule, ordinaryParts: true }, partModel, partSearchBarrier: LIGHT_DARK_BARRIER, partSearchSpaceLines: true, partSearchRoundSheet: true, quantityIcons: KIT_ICON_SIZE },
};

/**
 * The edit sheet a component of a combination line opens in from the cart and from the cart search:
 * the list's own main-material edit sheet, in component mode ("确认" records the component's spaces).
 */
export const OLD_CART_PART_SHEETS: Record<'cart' | 'search', MaterialOpenerRule> = {
  // the cart tab's own edit sheet, in component mode
  cart: OLD_CART_MATERIAL_SHEETS.component,
  search: { ...OLD_MATERIAL_HOSTS.cartSearch.rule, commit: 'record', noConfirmDiscountCheck: true },
};

/**
 * Loads the combination's groups and components and opens the sheet "选择所属空间" on a fresh
 * configuration; "确认" adds the set to the main-material cart. `host` picks the rows' texts:
 * `pane` the main-material pane, `search` the catalogue searches (the make-up pages' texts are in
 * their own rules).
 */
export function zuheCallBackOld(host: 'pane' | 'search', quote: QuoteProvide, commodity: right_item_data, alive: () => boolean): ZuHePopupModel {
  return startCombo(host, quote, commodity, alive, undefined, undefined, undefined, OLD_COMBO_TEXTS[host]) as ZuHePopupModel;
}

/**
 * The configuration sheet of the combo detail page: a part of the combination type is placed
 * without asking for its tabs; the rows are built anew at every rebuild, so every change shows
 * them all shut; the sheet is rounded at all four corners, a row's unit is its money text's own
 * appended text, its quantity stands between the minus and plus icons. A part is placed in the
 * detail page's own material sheet (`OLD_COMBO_PART_SHEET`); the component search keeps a thin
 * line between two space rows of its sheet.
 */
export const OLD_COMBO_DETAIL_TEXTS: ComboSheetTexts = { combosWithoutTabs: true, shutRowsOnRebuild: true, rowUnitAppended: true, allCornersRounded: true, quantityIcons: KIT_ICON_SIZE, partModel, partSheet: OLD_COMBO_PART_SHEET, barrierColor: LIGHT_DARK_BARRIER, partSearchBarrier: LIGHT_DARK_BARRIER, partSearchSpaceLines: true, partSearchRoundSheet: true };

/** The combo detail page of a catalogue combination. */
export function openAirConditionDetailsOld(quote: QuoteProvide, commodity: right_item_data): Promise<unknown> {
  // The information rows keep 60 between title and value; the name is bold; "选择" stands 12 in
  // from the bar's sides; wide light grey bands stand around "已选".
  return import('../../../kits/quote/aircondition/AirConditionDetails').then((d) =>
    d.openAirConditionDetails(quote, commodity, { priceWeight: 'normal', previousBack: true, infoGap: 60, boldTitle: true, insetChoose: true, bandDividers: true, sheetTexts: OLD_COMBO_DETAIL_TEXTS }),
  );
}
