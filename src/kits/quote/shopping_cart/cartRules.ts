/** The context a cart row works in, and what the two quote generations' rows do differently. */
import type { LineKey } from '../bean/cartKeys';
import type { ZuHeTagItem } from '../bean/zuhe/ZuHeTagItem';
import type { AnyQuoteProvide, QuoteProvide } from '../model/QuoteProvide';
import type { SpaceModel } from '../model/SpaceModel';
import type { SpaceWoodModel } from '../model/SpaceWoodModel';
import type { SpaceProjectModel } from '../model/SpaceProjectModel';
import { CART_EDIT_RULES, type MaterialOpenerRule } from '../addsheet/materialSheet';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';
import { WOOD_OPENERS, type WoodOpenerRule } from '../addsheet/woodSheet';
import { PROJECT_OPENERS, type ProjectOpenerRule } from '../addsheet/projectSheet';
import { DiscountItem2 } from '../bean/DiscountCategoryRemark';

/** Where a row is shown: a cart tab, or the cart search's results. */
export type RowPlace = 'cart' | 'search';

/** The context a row's actions work in: the quote, the sheet models of the tab or result view, whether it is shown. */
export interface LineContext {
  quote: AnyQuoteProvide;
  material: SpaceModel;
  wood: SpaceWoodModel;
  project: SpaceProjectModel;
  alive: () => boolean;
  place: RowPlace;
  /** The search page's own close (a delete from the results closes it). */
  closeSearch?: () => void;
  /** What the quote's generation does differently in these rows. */
  rules: CartRules;
}

/** The class a "替换" takes its replacements from, and the line it replaces. */
export interface ReplaceRequest {
  kind: 1 | 2 | 3;
  /** The discount group the line is listed under, when it is. */
  groupItem: unknown;
  category: { categoryCode: string | null; categoryName: string | null; firstClassCode: string | null; firstClassName: string | null };
  replaceCode: LineKey;
  secondsCode: string | null;
  thirdClassCode?: string | null;
  basicCategoryCode?: string | null;
}

/**
 * Where the two quote generations' rows differ. The rows themselves, their taps, sheets and
 * deletes are the same.
 */
export interface CartRules {
  /**
   * Discount-group headers ("去凑单>") and gaps over the cart's main-material and woodwork rows
   * and over the search's woodwork rows.
   */
  groupHeaders: boolean;
  /** The cart's "优惠后单价" with two decimals; otherwise as priced. */
  afterDiscountFixed: boolean;
  /** The make-up page in replace mode. */
  replace: (r: ReplaceRequest) => void;
  /** The make-up page for a discount group's offer ("去凑单>"). */
  makeUp: (groupItem: unknown) => void;
  /** The combo configuration sheet over a combo line (its own configuration, or the groups `tags`). */
  editCombo: (place: RowPlace, key: LineKey, tags: ZuHeTagItem[] | null) => void;
  /** The main-material sheet model of each list (the current generation's by default). */
  materialModel?: () => SpaceModel;
  /** The woodwork sheet model of each list (by default one that asks for the variants behind a dialog). */
  woodModel?: () => SpaceWoodModel;
  /**
   * The edit sheets' rules by the list that opens them, where they are not the editor's cart rules.
   * With a main-material rule the opening clears an earlier line's discount, and only the cart tab
   * takes a line's region discount.
   */
  editSheets?: { material?: Partial<Record<RowPlace, MaterialOpenerRule>>; wood?: Partial<Record<RowPlace, WoodOpenerRule>>; project?: Partial<Record<RowPlace, ProjectOpenerRule>> };
  /**
   * What a combo's group reply says when none of its entries reads as a group. Unset: every
   * entry is read as a group as it comes.
   */
  unreadableGroups?: string;
  /** The cart the search looks in when opened with a type other than 1, 2 or 3 (engineering by default). */
  otherSearchKind?: 1 | 3;
  /**
   * How the cart search leaves after a replacement made from a make-up page. The searched carts in
   * `logs` (whose result lists log the event under their prefix) and in `quiet` have the search
   * page go `delayMs` after the event. At the event the search closes itself (`atOnce` 'own'), or
   * the page on top of the stack ('top': the make-up page opened from its results); without
   * `atOnce`, only a searched cart without that later close closes it at once.
   * Unset: at once, without a line.
   */
  searchReplaceClose?: { atOnce?: 'own' | 'top'; delayMs: number; logs: Partial<Record<1 | 2 | 3, string>>; quiet?: readonly (1 | 2 | 3)[] };
  /**
   * "previous": engineering rows show nothing for an absent name or space name, their price in
   * near black, and in the search a smaller "¥ " before the price as sent. Unset: the editor's rows.
   */
  projectLook?: 'previous';
  /** A woodwork row of a line used in no space leaves its space line out (by default the empty line stays). */
  woodSpacesOnlyWhenAny?: boolean;
  /** A woodwork row's texts are at most the screen width less this many pixels wide (by default they take the rest of the row). */
  woodColumnInset?: number;
  /** A woodwork row of the cart search opens its sheet for the line's `materielCode` when tapped (by default for its key). */
  woodSearchRowByMaterielCode?: boolean;
  /** A woodwork row's thumbnail in the cart search takes no tap at all (by default a tap on it is the row's). */
  woodSearchThumbInert?: boolean;
  /** A woodwork row's divider lies right under its content (by default 4 of the row's own space come first). */
  woodDividerFlush?: boolean;
  /** A main-material row of the cart search has its divider directly under its content (by default 4 below it). */
  materialSearchDividerFlush?: boolean;
  /** A woodwork line whose `shelfState` is the text "2" is off the shelf too (by default only the number 2). */
  woodOffShelfText?: boolean;
  /** A main-material row's off-shelf badge sits in the row's top right corner (by default 22 below its top and 12 in from its right). */
  materialOffBadgeInCorner?: boolean;
  /** A main-material row's label chips are square-cornered outlines (by default their corners are rounded by 2). */
  squareLabelChips?: boolean;
  /** The cart search's field runs from edge to edge (by default it stands 12 in from each side). */
  searchFieldFlush?: boolean;
  /** What the cart tab's main-material edit sheet draws differently (its strip, its field width, its option chips, its scrolling; by default nothing). */
  /** The search's main-material price as one plain text, "¥ " price " /" unit (by default the price at 16 and the unit small and grey). */
  plainSearchPrice?: boolean;
  cartMaterialSheet?: Pick<MaterialOpenerRule, 'unitBeside' | 'topStrip' | 'countWidth' | 'narrowTexts' | 'noBand' | 'olderTagChips' | 'logsTagTaps' | 'stepIcons' | 'barrierColor' | 'scrollsWhole'>;
}

/** The current generation's rows: no discount groups, the replacement class from the line. */
export function currentCartRules(quote: QuoteProvide): CartRules {
  return {
    groupHeaders: false,
    afterDiscountFixed: true,
    // a search opened with a type other than 2 or 3 looks in the main materials
    otherSearchKind: 1,
    // a woodwork result's thumbnail does nothing when tapped: neither the pictures nor the row's sheet
    woodSearchThumbInert: true,
    // the woodwork rows' divider lies directly under the row
    woodDividerFlush: true,
    // so has a main-material row of the search
    materialSearchDividerFlush: true,
    // after a replacement the search closes itself at once, and with it the make-up page opened
    // from its results, so the user is back on the cart; its material and woodwork results log
    // the event and would close it 350 ms later
    searchReplaceClose: { atOnce: 'own', delayMs: 350, logs: { 1: 'shopping search material:', 2: 'shopping search wood:' } },
    replace: (r) =>
      void import('../coudan/CouDanMaterialView').then((p) =>
        p.openCouDanMaterialView(quote, {
          discountItem: new DiscountItem2(r.category),
          replaceCode: r.replaceCode,
          secondsCode: r.secondsCode,
          ...(r.thirdClassCode !== undefined ? { thirdClassCode: r.thirdClassCode } : {}),
          ...(r.basicCategoryCode !== undefined ? { basicCategoryCode: r.basicCategoryCode } : {}),
          isReplace: true,
          categoryFlag: 'secondClass',
        }),
      ),
    makeUp: () => {},
    editCombo: (place, key, tags) =>
      void import('../aircondition/comboFlows').then((f) =>
        f.editComboLine(place === 'search' ? 'cartSearch' : 'cart', quote, key, tags, {
          // every rebuild shows the rows shut; a component opens in the list's own edit sheet; the
          // sheet dims the page lightly and its "确认" runs the full width; the head's unit follows the struck list price
          texts: { shutRowsOnRebuild: true, partSheet: place === 'search' ? CART_EDIT_RULES.searchComponent : CART_EDIT_RULES.cartComponent, barrierColor: LIGHT_DARK_BARRIER, fullWidthConfirm: true, unitBesidePrice: true },
        }),
      ),
    // The woodwork edit sheets: the title on one line, the header's texts as wide as the screen
    // less 150; a missing price reads "0"; the cart's list
    // 70 per row plus 160 and its unit right after the price, the search's list 70 a row; the search's sheet starts from the house's
    // spaces, keeps its header on the line's commodity (its info block follows the matched variant)
    // and writes its price as text ("¥ " price "/" unit)
    editSheets: {
      material: { cart: CART_EDIT_RULES.cart, search: CART_EDIT_RULES.search },
      wood: {
        cart: { ...WOOD_OPENERS.cart, missingPrice: '0', oneLineTitle: true, spaceListAllowance: 160, unitBeside: true, narrowTexts: true, undimmedTags: true },
        search: { ...WOOD_OPENERS.cart, missingPrice: '0', plainPrice: true, headerOpened: true, infoOnShow: true, houseRows: true, oneLineTitle: true, spaceListAllowance: 0, narrowTexts: true, undimmedTags: true },
      },
      // the engineering ones: only the space rows scroll, under the item block and the space
      // head; a missing price reads "0"; the cart's rows end with a blank 160 high and its
      // quantity fields are 58 wide; the search writes its price as text ("¥ " price "/" unit)
      project: {
        cart: { ...PROJECT_OPENERS.cart, missingPrice: '0', rowsEndGap: 160, countWidth: 58, rowsScrollAlone: true },
        search: { ...PROJECT_OPENERS.cart, missingPrice: '0', plainPrice: true, unitSeparator: '/', rowsScrollAlone: true },
      },
    },
  };
}
