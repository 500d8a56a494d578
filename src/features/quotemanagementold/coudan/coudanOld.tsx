/**
 * Make-up orders of the previous quote generation: the current make-up list and its search on the
 * older quote state, whose combination model, pricing and carts are the older ones. Everything the
 * two generations' make-up pages do differently is a field of `oldMakeUpRules` below, the
 * previous generation's sheets on these pages included: the main-material, combination, woodwork
 * and project sheets run on this generation's models and take its rows from this table.
 */
import { openCouDanMaterialView } from '../../../kits/quote/coudan/CouDanMaterialView';
import { THIRD_CLASS, type MakeUpRules, type MakeUpTarget, type MakeUpWoodOpener } from '../../../kits/quote/coudan/coudanQuery';
import { MATERIAL_OPENERS, type MaterialOpenerRule } from '../../../kits/quote/addsheet/materialSheet';
import { KIT_ICON_SIZE, PROJECT_OPENERS, replacingLine, type ProjectOpenerRule, type ProjectRowsModel, type ReplacedLine } from '../../../kits/quote/addsheet/projectSheet';
import { Toast } from '../../../core/utils/Toast';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';
import { DiscountItem2 } from '../bean/DiscountCategoryRemark';
import type { right_project_item, quote_item_space } from '../bean/records';
import type { QuoteProvide } from '../model/QuoteProvide';
import { SpaceModel } from '../model/SpaceModel';
import { SpaceWoodModel } from '../model/SpaceWoodModel';
import { SpaceProjectModel } from '../../../kits/quote/model/SpaceProjectModel';
import type { OldWoodHostRule } from '../addsheet/WoodSheetOld';
import { openAirConditionDetailsOld, openMaterialDetailsOld, openMuZuoMaterialDetailsOld, openQuotaProjectDetailOld } from '../oldQuoteLinks';
import type { ComboSheetTexts } from '../../../kits/quote/aircondition/ZuHeSheet';

export const TEXT_NO_PROJECT_SPACES = '空间类加载错误';

/** The make-up pages' rules of this generation: the shared ones, and the rows of its own sheets. */
export interface OldMakeUpRules extends MakeUpRules {
  /** This generation's woodwork sheet on the make-up list (`makeUp`) and on its keyword search (`makeUpSearch`). */
  woodSheets: Record<MakeUpWoodOpener, OldWoodHostRule>;
  /** The project sheet of the make-up list, adding or replacing a line. */
  projectSheet: ProjectOpenerRule;
}

/**
 * The main-material sheet of the list and of the search, which a combination's part opens too:
 * the make-up row of the shared table, drawn and behaving as this generation's.
 */
const OLD_MAKE_UP_SHEET: MaterialOpenerRule = {
  ...MATERIAL_OPENERS.makeUp,
  // the unit stands at the price row's far end, and the brand wraps
  unitBeside: false,
  brandOneLine: false,
  fullWidthConfirm: false,
  // this generation's model keeps the variant of an earlier lookup; each lookup of these sheets
  // starts without one, so a reply lacking the chosen variant adds nothing rather than that one
  freshLookup: true,
  // options out of reach look like the others
  olderTagChips: true,
  // the space list is 70 per row plus 160 high, a thin line between two rows
  sizedSpaceList: true,
  bareSpaceRows: false,
  // opened for a combination's part, only a part of the combination type is placed in the
  // configuration; any other part is added (or replaces the page's line) as a commodity
  ordinaryParts: true,
  // a tap on the sheet's blank parts does nothing, not even close the keyboard
  bodyTapIdle: true,
  // rows sit 15 in with their areas at 14, the commodity's texts as wide as the screen less 150
  olderLayout: true,
  // the commodity's texts one right under the other
  tightLines: true,
  // each option tap logs the tabs, each step its quantity
  logsTagTaps: true,
  logsSteps: true,
};

/** The make-up list's combination sheet. */
const OLD_MAKE_UP_COMBO_TEXTS: ComboSheetTexts = {
  // the sheet is rounded at all four corners
  allCornersRounded: true,
  // a part of the combination type is placed without asking for its tabs, as in the pane
  combosWithoutTabs: true,
  // the rows' unit text at 12
  rowUnitSize: 12,
  // every rebuild of the sheet shows its rows shut (they are built anew)
  shutRowsOnRebuild: true,
  // a combination's part is placed in the list's own add-to-cart sheet, on this generation's model
  partModel: (q) => new SpaceModel(q.requests),
  partSheet: OLD_MAKE_UP_SHEET,
  // the sheet's panel is the screen less 120 without a cap, a row's texts as wide as the screen less 100
  cappedPanel: false,
  rowTextWidth: 'calc(100vw - 100px)',
  // the page below dimmed lightly
  barrierColor: LIGHT_DARK_BARRIER,
  // the component search's sheet keeps a thin line between two space rows, rounded at all four corners
  partSearchSpaceLines: true,
  partSearchRoundSheet: true,
  // the quantity between the minus and plus icons, "确认" from edge to edge
  quantityIcons: KIT_ICON_SIZE,
  fullWidthConfirm: true,
};

export const oldMakeUpRules: OldMakeUpRules = {
  // the lists sit in the keyboard-aware page frame
  keyboardFrame: true,
  sendsBusinessCode: false,
  // a project row shows nothing for a missing price or unit, and keeps an empty area above its price line
  projectBlankMissing: true,
  projectEmptyArea: true,
  rowsBlankMissing: true,
  // the list's woodwork rows are the pane's: "选规格" 6 below the top of its 56 × 28 area
  woodPillBox: true,
  // a project row tapped in replace mode opens the sheet at once, as its woodwork neighbour does
  projectReplaceChecksUnit: false,
  // the main-material rows keep their (empty) tag row, and its spacing, where the pane leaves it out
  keepEmptyTagRow: true,
  // the list's rows, copies of the panes' rows, write the unit as the money text's own 10 pt suffix in 0x66333333
  listUnitSuffix: { cl3: 'rgba(51, 51, 51, 0.4)' },
  // the keyword searches' rows are the list's: the same 10 pt suffix in 0x66333333
  searchUnitSuffix: { cl3: 'rgba(51, 51, 51, 0.4)' },
  // but the project items' search rows are the catalogue's project search rows: the suffix in the money text's own grey
  projectSearchUnitSuffix: {},
  // the woodwork keyword search pages as its replies say
  woodSearchPageAsAsked: false,
  // the make-up lists take every reply as the page 1 they asked for
  listPageAsAsked: true,
  // a woodwork search row opens its detail with the keyboard left open
  woodSearchRowKeepsKeyboard: true,
  // every keyword search writes the same line when it takes the quote and at each of its changes,
  // and so does each make-up list, under its own name
  dependencyLogs: {
    search: { main: 'SearchState  didChangeDependencies', wood: 'SearchState  didChangeDependencies', project: 'SearchState  didChangeDependencies' },
    list: { main: 'CouDanMaterialState  didChangeDependencies', wood: 'CouDanWoodState  didChangeDependencies', project: 'CouDanProjectState  didChangeDependencies' },
  },
  materialDetails: (quote, item, replace) => openMaterialDetailsOld(quote as QuoteProvide, item, replace),
  woodDetails: (quote, item) => openMuZuoMaterialDetailsOld(quote as QuoteProvide, item),
  projectDetails: (quote, item) => openQuotaProjectDetailOld(quote as QuoteProvide, item),
  // a combination row opens this generation's combination detail page
  comboDetails: (quote, item) => openAirConditionDetailsOld(quote as QuoteProvide, item),
  materialModel: (quote) => new SpaceModel(quote.requests),
  // the line takes copies of the rows read back from their JSON form, as this generation's own model does
  projectModel: () => new SpaceProjectModel(),
  // the search's sheet is the list's
  materialSheet: OLD_MAKE_UP_SHEET,
  comboTexts: OLD_MAKE_UP_COMBO_TEXTS,
  // the search's combination sheet is the list's, but a component's name stands only as high as its lines
  searchComboTexts: { ...OLD_MAKE_UP_COMBO_TEXTS, rowNameMinHeight: 0 },
  projectSearchSheet: {
    ...PROJECT_OPENERS.makeUpSearch,
    // the make-up search's line takes the sheet's rows themselves, not copies (a ticked 0 stays 0)
    sharesRows: true,
    // under a 20-high rounded strip, the space rows' areas at 12, the unit the money text's own
    // suffix, "确认" a bare square bar from edge to edge and icons as the steppers, as on the list's sheet
    topStrip: true,
    areaAt14: false,
    unitAppended: true,
    fullWidthConfirm: true,
    bareConfirm: true,
    stepIcons: KIT_ICON_SIZE,
  },
  projectSheet: {
    ...PROJECT_OPENERS.makeUp,
    // the panel alone (the screen less 120, its own rounded top, no strip above it); "使用空间"
    // straight under the item (no band between); the space rows' areas at 12, the unit the money
    // text's own suffix, "确认" a bare square bar from edge to edge and icons as the steppers
    topStrip: false,
    noBand: true,
    areaAt14: false,
    unitAppended: true,
    fullWidthConfirm: true,
    bareConfirm: true,
    stepIcons: KIT_ICON_SIZE,
  },
  // a replacement offers copies of the replaced line's used spaces, none chosen, with their quantities fixed
  openProjectSheet: (quote, model, item, rows, commit) =>
    openProjectAddSheet({ quote: quote as QuoteProvide, model, item, rows, replacing: commit.replace ? { key: commit.replaceCode, secondClassCode: commit.secondsCode } : null }),
  woodSheets: {
    // the list: its own header and price text; in replace mode the quantities are read-only
    makeUp: { title: 'name', picture: 'variant', plainPrice: true, needsVariants: true, makeUp: true, sizedSpaceList: true, olderTagChips: true, darkConfirm: true, olderLook: true, spaceNameWeight: 600, narrowTexts: true, topStrip: true },
    // the search: the pane's add, with the name alone over the matched variant (its texts one right under the other)
    makeUpSearch: { title: 'name', picture: 'variant', olderTagChips: true, heightOffset: 100, sizedSpaceList: true, unitSuffix: true, tightLines: true },
  },
  woodSheet: (quote, opener) => {
    const model = new SpaceWoodModel(quote.requests);
    model.schemetemplateCode = quote.schemeTemplate?.schemeTemplateCode ?? null;
    return {
      open: (item, rows, commit) => void import('../addsheet/WoodSheetOld').then((s) => s.showWoodSheetOld(oldMakeUpRules.woodSheets[opener], quote as QuoteProvide, model, item, rows, commit)),
      dispose: () => model.dispose(),
    };
  },
};

export interface ProjectAddArgs {
  quote: QuoteProvide;
  model: ProjectRowsModel;
  item: right_project_item;
  /** The house's rows for projects (outside replace mode). */
  rows: quote_item_space[];
  /** Replace mode: the cart line the make-up-order page replaces. */
  replacing?: ReplacedLine | null;
}

/**
 * Fills the page's model and opens the make-up list's project sheet. In replace mode the rows are
 * fresh copies of the replaced line's used rows, none chosen yet. A house without project rows is
 * "空间类加载错误".
 */
export async function openProjectAddSheet({ quote, model, item, rows, replacing = null }: ProjectAddArgs): Promise<void> {
  if (rows.length === 0) {
    Toast.toast(TEXT_NO_PROJECT_SPACES);
    return;
  }
  if (replacing) {
    const old = quote.shoppingCarProject.get(replacing.key) ?? null;
    model.spaceList = (old?.spaceList ?? [])
      .filter((r) => r.selected)
      .map((r) => {
        const c = r.copyRow();
        c.selected = false;
        return c;
      });
  } else {
    model.spaceList = rows;
  }
  const { showProjectSheet } = await import('../../../kits/quote/addsheet/ProjectAddSheet');
  await showProjectSheet({ opener: 'makeUp', rule: oldMakeUpRules.projectSheet, quote, model, item, makeUp: replacing ? replacingLine(replacing) : undefined });
}

/** A discount item as a pricing reply or a cart line hands it over: the record, or its JSON form. */
export function discountItemOf(item: unknown): DiscountItem2 {
  return item instanceof DiscountItem2 ? item : DiscountItem2.fromJson(item);
}

/**
 * Opens the make-up list for a discount item: by default in make-up mode at the third class level
 * (the discount sheets); the cart's "替换" and "去凑单>" give the rest of the target.
 */
export function openCouDanMaterialViewOld(quote: QuoteProvide, item: unknown, target: Partial<Omit<MakeUpTarget, 'discountItem'>> = {}): Promise<unknown> {
  return openCouDanMaterialView(quote, { categoryFlag: THIRD_CLASS, ...target, discountItem: discountItemOf(item) }, oldMakeUpRules);
}
