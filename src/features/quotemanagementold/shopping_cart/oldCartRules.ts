/**
 * What the previous generation's cart rows do differently from the quote editor's: their
 * discount groups show as headers ("去凑单>") and gaps, a replacement comes from the line's own
 * discount group when it has one, the discounted price shows as priced, and the pages they open
 * are this generation's. Sheets, taps and deletes are the editor's.
 */
import { ZuHePopupModel } from '../../../kits/quote/model/ZuHePopupModel';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';
import type { ShoppingCarItem as SharedShoppingCarItem } from '../../../kits/quote/bean/ShoppingCarItem';
import type { CartRules, ReplaceRequest } from '../../../kits/quote/shopping_cart/cartRules';
import { DiscountItem2 } from '../bean/DiscountCategoryRemark';
import { openCouDanForCartOld } from '../oldQuoteLinks';
import type { QuoteProvide } from '../model/QuoteProvide';
import { ShoppingCarItem } from '../model/ShoppingCarItem';
import { SpaceModel } from '../model/SpaceModel';
import { SpaceWoodModel } from '../../../kits/quote/model/SpaceWoodModel';
import { WOOD_OPENERS } from '../../../kits/quote/addsheet/woodSheet';
import { KIT_ICON_SIZE, PROJECT_OPENERS } from '../../../kits/quote/addsheet/projectSheet';
import { OLD_CART_MATERIAL_LOOK, OLD_MATERIAL_HOSTS } from '../addsheet/materialSheetOld';
import { ZuHePopupModel as OldZuHePopupModel } from '../model/ZuHePopupModel';

export const OLD_CART_TEXTS = { unreadableGroups: '组合分类加载错误' } as const;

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

/**
 * The woodwork and engineering edit sheets of the cart's tabs and of its search: a missing price
 * reads "0"; from the search the price is the text as sent ("¥ " price "/" unit) and the woodwork
 * header stays on the line's commodity.
 */
export const OLD_EDIT_SHEETS: NonNullable<CartRules['editSheets']> = {
  // The cart search's main-material results edit a line through this generation's sheet row.
  material: { search: OLD_MATERIAL_HOSTS.cartSearch.rule },
  // The woodwork edit sheets: the title on one line, options drawn the previous generation's way,
  // "确认" dark 14 pt; the cart's space list 70 a row plus 160, the search's 70 a row; the cart's
  // quantity field 58 wide; the page below dimmed lightly.
  wood: {
    cart: { ...WOOD_OPENERS.cart, missingPrice: '0', barrierColor: LIGHT_DARK_BARRIER, oneLineTitle: true, olderTagChips: true, darkConfirm: true, spaceListAllowance: 160, olderLook: true, unitAppended: true, countWidth: 58, spaceNameWeight: 600, narrowTexts: true },
    search: { ...WOOD_OPENERS.cart, missingPrice: '0', barrierColor: LIGHT_DARK_BARRIER, plainPrice: true, plainPriceRed: true, headerOpened: true, oneLineTitle: true, olderTagChips: true, darkConfirm: true, spaceListAllowance: 0, olderLook: true, houseRows: true, spaceNameWeight: 600, narrowTexts: true },
  },
  project: {
    // The cart tab's rows end with an empty item 160 high; both panels sit under a 20-high rounded
    // strip, with "确认" a bare square bar from edge to edge.
    cart: { ...PROJECT_OPENERS.cart, barrierColor: undefined, missingPrice: '0', rowsEndGap: 160, topStrip: true, unitAppended: true, fullWidthConfirm: true, bareConfirm: true, stepIcons: KIT_ICON_SIZE },
    search: { ...PROJECT_OPENERS.cart, barrierColor: undefined, missingPrice: '0', plainPrice: true, unitSeparator: '/', topStrip: true, fullWidthConfirm: true, bareConfirm: true, stepIcons: KIT_ICON_SIZE },
  },
};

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
    // a replaced component keeps the spaces its replacement leaves, from the cart tab too, and
    // goes once none of its own is left; a component opens in the list's own edit sheet
    editCombo: (place, key, tags) =>
      void Promise.all([import('../../../kits/quote/aircondition/comboFlows'), import('../aircondition/comboOld')]).then(([f, o]) =>
        f.editComboLine(place === 'search' ? 'cartSearch' : 'cart', quote, key, tags, { configuration: adoptConfiguration, store: asOldLine, texts: { ...o.OLD_COMBO_TEXTS.cart, partSheet: o.OLD_CART_PART_SHEETS[place === 'search' ? 'search' : 'cart'] }, partialReplace: true }),
      ),
    materialModel: () => new SpaceModel(quote.requests),
    // This generation asks for a woodwork commodity's variants without a dialog.
    woodModel: () => new SpaceWoodModel(quote.requests, { variantsDialog: false }),
    editSheets: OLD_EDIT_SHEETS,
    unreadableGroups: OLD_CART_TEXTS.unreadableGroups,
    otherSearchKind: 1,
    // After a replacement the search closes the page on top at once (the make-up page the
    // replacement was made on) and leaves itself 350 ms later, so that the user returns to the
    // cart; its material and woodwork tabs log the event, the engineering tab goes as quietly.
    searchReplaceClose: { atOnce: 'top', delayMs: 350, logs: { 1: 'shopping search material:', 2: 'shopping search wood:' }, quiet: [3] },
    // the search's main-material price is one text: "¥ " price " /" unit
    plainSearchPrice: true,
    projectLook: 'previous',
    woodSpacesOnlyWhenAny: true,
    woodColumnInset: 96,
    // a woodwork row of the search opens its sheet for its material code; its quantity control for its key
    woodSearchRowByMaterielCode: true,
    // a priced line of this generation is off the shelf at 2 whether sent as a number or a text
    woodOffShelfText: true,
    // an off-shelf main-material row carries its badge in its top right corner
    materialOffBadgeInCorner: true,
    // a main-material row's labels are plain thin outlines, without rounded corners
    squareLabelChips: true,
    // the search's underlined field runs across the whole page
    searchFieldFlush: true,
    // the material tab's edit sheet: this generation's look of it
    cartMaterialSheet: OLD_CART_MATERIAL_LOOK,
  };
}
