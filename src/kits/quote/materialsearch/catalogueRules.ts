/**
 * What the catalogue searches and the commodity detail pages take from the quote generation they
 * serve: the toast places of each search, the sheet rows they open, the holder of the house's
 * spaces, the models of the woodwork and project sheets, and the pages they link to. The default
 * is the current generation; the previous one gives its own rules.
 */
import type { right_item_data, right_project_item } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide, QuoteProvide } from '../model/QuoteProvide';
import { SpaceWoodModel } from '../model/SpaceWoodModel';
import type { SpaceModel } from '../model/SpaceModel';
import { SpaceProjectModel } from '../model/SpaceProjectModel';
import type { ProjectOpenerRule, ProjectRowsModel } from '../addsheet/projectSheet';
import { MATERIAL_OPENERS, type MaterialOpenerRule } from '../addsheet/materialSheet';
import type { WoodOpenerRule } from '../addsheet/woodSheet';
import { CURRENT_HOUSE_SPACES, type HouseSpaceSource } from './catalogueRows';
import { SEARCH_COMBO_TEXTS } from '../aircondition/searchComboTexts';
import { MATERIAL_SEARCH, PROJECT_SEARCH, WOOD_SEARCH, type CatalogueKind } from './CatalogueSearchVm';

/**
 * The main-material search's combination sheet: a part of the combination type is placed in the
 * configuration; any other part is added to the cart from the search's own sheet as a commodity.
 */
const SEARCH_PART_TEXTS = { ...SEARCH_COMBO_TEXTS, partSheet: { ...MATERIAL_OPENERS.search, ordinaryParts: true, logsTagTaps: false, logsCartKey: false } };

export interface CatalogueRules {
  main: CatalogueKind<right_item_data>;
  wood: CatalogueKind<right_item_data>;
  project: CatalogueKind<right_project_item>;
  /** The generation's host rows of the main-material sheet opened by the search and by the detail page (none: the table's own). */
  searchSheet?: MaterialOpenerRule;
  detailSheet?: MaterialOpenerRule;
  spaces: HouseSpaceSource;
  woodModel(quote: AnyQuoteProvide): SpaceWoodModel;
  /** The main-material sheet's model of the search and the detail page (none: this generation's). */
  materialModel?: (quote: AnyQuoteProvide) => SpaceModel;
  /** The woodwork detail page's sheet row (none: the table's own). */
  woodDetailSheet?: WoodOpenerRule;
  /**
   * The woodwork detail page opens with the attribute tabs only: its sheet asks for the
   * commodity's materiels when it opens without them (by default the page asks for both at opening).
   */
  woodDetailMaterielsWithSheet?: boolean;
  /**
   * The woodwork search's own sheet and model, made once per page; none: the current
   * generation's sheet over `woodModel`.
   */
  woodSearchSheet?: (quote: AnyQuoteProvide) => { open(item: right_item_data): void; dispose(): void };
  projectModel(quote: AnyQuoteProvide): ProjectRowsModel;
  /** An empty line between a project row's title and its price. */
  projectBlankLine: boolean;
  /** The main-material search rows write the unit as the money text's own grey suffix (by default a 12 pt text beside it). */
  materialUnitAppend?: boolean;
  /** The engineering search rows write the unit as the money text's own grey suffix (by default a 12 pt text beside it). */
  projectUnitAppend?: boolean;
  /** The woodwork search rows write the unit as the money text's own grey suffix (by default a 12 pt text beside it). */
  woodUnitAppend?: boolean;
  /** The woodwork search rows' price in the plain (dark) money text instead of the price red. */
  woodPlainPrice?: boolean;
  /** The woodwork search rows' "选规格" sits in its 56 × 28 box. */
  woodPillBox?: boolean;
  /** A project row's missing price and unit show nothing (else their text form). */
  projectBlankMissing: boolean;
  /** The project detail page shows "暂无价格" for an item without a price (else the empty price with " /" and the unit). */
  projectNoPriceText: boolean;
  /** The project add-to-cart sheet's rule on the keyword search (default: the search row of the shared table). */
  projectSheet?: ProjectOpenerRule;
  /** The project detail page's space sheet writes its "已选总数量：" total in light grey (by default dark). */
  projectTotalGrey?: boolean;
  /**
   * The detail pages take the quote afresh at every change of it: the woodwork page reloads its
   * rows and tabs, the project page its rows (a change restarts the choice).
   */
  restartOnQuoteChange: boolean;
  /** The detail page's struck-through list price as the record holds it (else money with two decimals). */
  detailListPriceAsSent?: boolean;
  /** The detail page's title leaves the brackets out with the code when there is no code (by default "[]" stands before the name). */
  detailTitleBareName?: boolean;
  /** The main-material detail page shows the discount rows of a confirmed choice under "优惠". */
  detailDiscountRows: boolean;
  /**
   * The material and woodwork detail pages in the previous generation's frame (margins 15, the
   * back arrow 22 × 18 10 below the top inset, "加入选材单" dark 14 pt); by default the editor's.
   */
  detailLook?: 'previous';
  /** The detail page's "加入选材单" checks the line discount before the quantities. */
  detailAddChecksDiscount: boolean;
  /** The woodwork and project-item searches write this line when they take the quote and at each of its changes. */
  searchDependencyLog?: string;
  /** The project-item search's line (by default the one above). */
  projectSearchDependencyLog?: string;
  openCart(quote: AnyQuoteProvide): unknown;
  /** A combination commodity's detail page, and its configuration from the cart button. */
  openComboDetails(quote: AnyQuoteProvide, item: right_item_data): unknown;
  startCombo(quote: AnyQuoteProvide, item: right_item_data, alive: () => boolean): unknown;
}

/** The current generation's pages only ever run on its own quote state. */
const current = (q: AnyQuoteProvide) => q as QuoteProvide;

export const CURRENT_CATALOGUE: CatalogueRules = {
  main: MATERIAL_SEARCH,
  wood: WOOD_SEARCH,
  project: PROJECT_SEARCH,
  spaces: CURRENT_HOUSE_SPACES,
  woodModel: (q) => new SpaceWoodModel(q.requests),
  projectModel: () => new SpaceProjectModel(),
  projectBlankLine: false,
  // every search row writes " /" and the unit as the money text's own 10 pt grey suffix
  materialUnitAppend: true,
  woodUnitAppend: true,
  projectUnitAppend: true,
  woodPillBox: true,
  projectBlankMissing: true,
  projectNoPriceText: true,
  restartOnQuoteChange: false,
  detailDiscountRows: false,
  detailAddChecksDiscount: true,
  searchDependencyLog: 'SearchState  didChangeDependencies',
  openCart: (q) => import('../shopping_cart/openShoppingCart').then((m) => m.openShoppingCart(current(q))),
  openComboDetails: (q, c) => import('../aircondition/AirConditionDetails').then((d) => d.openAirConditionDetails(current(q), c)),
  startCombo: (q, c, alive) => import('../aircondition/comboFlows').then((f) => f.startCombo('search', current(q), c, alive, undefined, undefined, undefined, SEARCH_PART_TEXTS)),
};
