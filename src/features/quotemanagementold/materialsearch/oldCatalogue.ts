/**
 * The previous generation's catalogue searches ("主材搜索", "木作搜索", "工程搜索") and commodity
 * detail pages are the quote editor's, run with these rules: the house's spaces come from the
 * holder the older home edits them in, the engineering search asks for a keyword at the top, shows a
 * blank line in its rows (a missing price or unit as an empty text), the main-material sheet
 * opens with this generation's host rows, the detail page shows the discount of a confirmed
 * choice, the detail pages start their choice again when the quote changes, and links go to this
 * generation's pages.
 */
import type { CatalogueKind } from '../../../kits/quote/materialsearch/CatalogueSearchVm';
import { MATERIAL_SEARCH, PROJECT_SEARCH, WOOD_SEARCH } from '../../../kits/quote/materialsearch/CatalogueSearchVm';
import type { CatalogueRules } from '../../../kits/quote/materialsearch/catalogueRules';
import { SpaceWoodModel } from '../../../kits/quote/model/SpaceWoodModel';
import { WOOD_OPENERS } from '../../../kits/quote/addsheet/woodSheet';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';
import { KIT_ICON_SIZE, PROJECT_OPENERS } from '../../../kits/quote/addsheet/projectSheet';
import { SpaceProjectModel } from '../../../kits/quote/model/SpaceProjectModel';
import type { AnyQuoteProvide } from '../../../kits/quote/model/QuoteProvide';
import type { JsonObject } from '../../../kits/quote/bean/json';
import { OLD_HOUSE_SPACES, OLD_MATERIAL_HOSTS } from '../addsheet/materialSheetOld';
import { quote_categroy_params } from '../bean/quote_categroy_data';
import { openAirConditionDetailsOld, openShoppingCartOld, openZuHeSheetOld } from '../oldQuoteLinks';
import type { QuoteProvide } from '../model/QuoteProvide';
import { SpaceWoodModel as OldSpaceWoodModel } from '../model/SpaceWoodModel';
import { SpaceModel as OldSpaceModel } from '../model/SpaceModel';

/** The search body: this generation sends no business code and names every key of its own. */
export function oldSearchBody(quote: AnyQuoteProvide, keyword: string | null, pageNo: number): JsonObject {
  const info = quote.programManageInfo;
  const template = quote.schemeTemplate;
  return new quote_categroy_params({
    codeOrName: keyword,
    // Sent as the measure record holds it.
    followUpDeptCode: (info?.followUpDeptCode ?? null) as string | null,
    pageNo,
    firstClassCode: quote.selectedCategory?.firstClassCode ?? null,
    quotaTemplateCode: template?.code ?? null,
    schemetemplateCode: template?.schemeTemplateCode ?? null,
    cluePattern: info?.cluePattern ?? null,
  }).toJson();
}

function withOldBody<T>(kind: CatalogueKind<T>, at: Partial<CatalogueKind<T>> = {}): CatalogueKind<T> {
  return { ...kind, ...at, body: oldSearchBody };
}

/** The pages only ever run on this generation's quote state. */
const old = (q: AnyQuoteProvide) => q as QuoteProvide;

export const OLD_CATALOGUE: CatalogueRules = {
  // The main-material search asks for page 1 only, and what it asked decides that the reply's
  // rows replace the ones shown.
  main: withOldBody(MATERIAL_SEARCH, { firstPageAsAsked: true }),
  // The woodwork search shows each reply's rows in place of the last ones.
  wood: withOldBody(WOOD_SEARCH, { everyReplyReplaces: true }),
  // The engineering search asks for a keyword at the top, as the other catalogue searches of this
  // generation; a failure shows where toasts show by default.
  project: withOldBody(PROJECT_SEARCH, { emptyKeywordAt: 'top' }),
  searchSheet: OLD_MATERIAL_HOSTS.search.rule,
  detailSheet: OLD_MATERIAL_HOSTS.detail.rule,
  spaces: OLD_HOUSE_SPACES,
  // A new choice in a tab empties the tabs after it.
  woodModel: (q) => new SpaceWoodModel(q.requests, { clearLaterTabs: true }),
  // The main-material sheet's choices run on this generation's model (a choice in the first tab
  // empties the others; one tap adds one line).
  materialModel: (q) => new OldSpaceModel(q.requests),
  // The detail page's sheet writes the unit as "/" + unit + " " after the price; its space list is
  // 70 a row plus 100 high, its "确认" dark 14 pt; nothing between the description and the price;
  // the page below dimmed lightly, as under every woodwork sheet of this generation; its steppers
  // and quantity field write nothing to the debug log.
  woodDetailSheet: { ...WOOD_OPENERS.detail, labelStrip: false, barrierColor: LIGHT_DARK_BARRIER, unitText: (unit) => `/${unit} `, spaceListAllowance: 100, olderTagChips: true, darkConfirm: true, oneLineTitle: true, olderLook: true, unitAppended: true, spaceNameWeight: 600, logsTagTaps: true, narrowTexts: true, logsSteps: false },
  // The detail page opens with its tabs alone; the first opening of its sheet brings the materiels
  // (and an opening after a failed answer asks again).
  woodDetailMaterielsWithSheet: true,
  // The search's sheet is this generation's woodwork sheet over its own model.
  woodSearchSheet: (q) => {
    const model = new OldSpaceWoodModel(q.requests);
    model.schemetemplateCode = q.schemeTemplate?.schemeTemplateCode ?? null;
    return {
      open: (c) => void import('../addsheet/WoodSheetOld').then((s) => s.openWoodSheetOld('search', old(q), model, c)),
      dispose: () => model.dispose(),
    };
  },
  projectModel: () => new SpaceProjectModel(),
  // the add-to-cart sheet's panel sits under a 20-high rounded strip; "确认" a bare square bar from edge to edge
  projectSheet: { ...PROJECT_OPENERS.search, barrierColor: undefined, topStrip: true, areaAt14: false, unitAppended: true, fullWidthConfirm: true, bareConfirm: true, stepIcons: KIT_ICON_SIZE },
  projectBlankLine: true,
  woodPlainPrice: true,
  // The main-material rows' unit is the money text's own grey suffix.
  materialUnitAppend: true,
  // and so are the engineering rows'
  projectUnitAppend: true,
  projectBlankMissing: true,
  projectNoPriceText: false,
  projectTotalGrey: true,
  restartOnQuoteChange: true,
  // only the project-item search writes a line when it takes the quote
  projectSearchDependencyLog: 'MaterialProjectSearchState  didChangeDependencies',
  detailDiscountRows: true,
  detailLook: 'previous',
  detailListPriceAsSent: true,
  detailTitleBareName: true,
  detailAddChecksDiscount: false,
  openCart: (q) => openShoppingCartOld(old(q)),
  openComboDetails: (q, c) => openAirConditionDetailsOld(old(q), c),
  startCombo: (q, c, alive) => openZuHeSheetOld(old(q), c, alive, 'search'),
};
