/**
 * Make-up orders of the previous quote generation: the current make-up list and its search on the
 * older quote state, whose combination model, pricing and carts are the older ones. The list's
 * main-material rows also show the commodity's grade (the search's do not), and the request bodies
 * carry no `businessCode`. The sheets run on this generation's models, and the woodwork sheet is
 * this generation's.
 */
import { openCouDanMaterialView } from '../../../kits/quote/coudan/CouDanMaterialView';
import { THIRD_CLASS, type MakeUpRules, type MakeUpTarget } from '../../../kits/quote/coudan/coudanQuery';
import { MATERIAL_OPENERS } from '../../../kits/quote/addsheet/materialSheet';
import { KIT_ICON_SIZE, PROJECT_OPENERS } from '../../../kits/quote/addsheet/projectSheet';
import { DiscountItem2 } from '../bean/DiscountCategoryRemark';
import type { QuoteProvide } from '../model/QuoteProvide';
import { SpaceModel } from '../model/SpaceModel';
import { SpaceWoodModel } from '../model/SpaceWoodModel';
import { SpaceProjectModel } from '../../../kits/quote/model/SpaceProjectModel';
import { openProjectAddSheet } from '../widget/quoteOldSheets';
import { openAirConditionDetailsOld, openMaterialDetailsOld, openMuZuoMaterialDetailsOld, openQuotaProjectDetailOld } from '../oldQuoteLinks';

/**
 * The list's and the search's main-material sheet. This generation's model keeps the variant of an
 * earlier lookup; each lookup of these sheets starts without one, so a reply lacking the chosen
 * variant adds nothing rather than that one. Options out of reach look like the others; the space
 * list is 70 per row plus 160 high. Opened for a combination's part, only a part of the combination
 * type is placed in the configuration; any other part is added (or replaces the page's line) as a
 * commodity. A tap on the sheet's blank parts does nothing, not even close the keyboard. Rows sit
 * 15 in with their areas at 14, the commodity's texts are as wide as the screen less 150, and each
 * option tap logs the tabs.
 */
const OLD_MAKE_UP_SHEET = { ...MATERIAL_OPENERS.makeUp, unitBeside: false, freshLookup: true, olderTagChips: true, sizedSpaceList: true, ordinaryParts: true, bodyTapIdle: true, olderLayout: true, logsTagTaps: true, logsSteps: true };

export const oldMakeUpRules: MakeUpRules = {
  gradeChip: true,
  sendsBusinessCode: false,
  // a project row shows nothing for a missing price or unit, and keeps an empty area above its price line
  projectBlankMissing: true,
  projectEmptyArea: true,
  rowsBlankMissing: true,
  // the main-material rows keep their (empty) tag row, and its spacing, where the pane leaves it out
  keepEmptyTagRow: true,
  // a project row tapped in replace mode opens the sheet at once, as its woodwork neighbour does
  projectReplaceChecksUnit: false,
  // the list's rows, copies of the panes' rows, write the unit as the money text's own 10 pt suffix in 0x66333333
  unitSuffixColor: 'rgba(51, 51, 51, 0.4)',
  // a part of the combination type is placed without asking for its tabs, as in the pane
  // the rows' unit text at 12, and every rebuild of the sheet shows its rows shut (they are built anew)
  // a combination's part is placed in the list's own add-to-cart sheet, on this generation's model
  // the sheet's panel is the screen less 120 without a cap, a row's texts as wide as the screen less 100
  comboTexts: { combosWithoutTabs: true, rowUnitSize: 12, shutRowsOnRebuild: true, partModel: (q) => new SpaceModel(q.requests), partSheet: OLD_MAKE_UP_SHEET, cappedPanel: false, rowTextWidth: 'calc(100vw - 100px)' },
  materialDetails: (quote, item, replace) => openMaterialDetailsOld(quote as QuoteProvide, item, replace),
  woodDetails: (quote, item) => openMuZuoMaterialDetailsOld(quote as QuoteProvide, item),
  projectDetails: (quote, item) => openQuotaProjectDetailOld(quote as QuoteProvide, item),
  // a combination row opens this generation's combination detail page
  comboDetails: (quote, item) => openAirConditionDetailsOld(quote as QuoteProvide, item),
  materialModel: (quote) => new SpaceModel(quote.requests),
  materialSheet: OLD_MAKE_UP_SHEET,
  // the line takes copies of the rows read back from their JSON form, as this generation's own model does
  projectModel: () => new SpaceProjectModel(),
  // a replacement offers copies of the replaced line's used spaces, none chosen, with their quantities fixed
  // the make-up search's line takes the sheet's rows themselves, not copies (a ticked 0 stays 0)
  projectSearchSheet: { ...PROJECT_OPENERS.makeUpSearch, sharesRows: true, topStrip: true, areaAt14: false, unitAppended: true, fullWidthConfirm: true, stepIcons: KIT_ICON_SIZE },
  openProjectSheet: (quote, model, item, rows, commit) =>
    openProjectAddSheet({ quote: quote as QuoteProvide, model, item, rows, replacing: commit.replace ? { key: commit.replaceCode, secondClassCode: commit.secondsCode } : null }),
  woodSheet: (quote, opener) => {
    const model = new SpaceWoodModel(quote.requests);
    model.schemetemplateCode = quote.schemeTemplate?.schemeTemplateCode ?? null;
    return {
      open: (item, rows, commit) => void import('../addsheet/WoodSheetOld').then((s) => s.showWoodSheetOld(opener, quote as QuoteProvide, model, item, rows, commit)),
      dispose: () => model.dispose(),
    };
  },
};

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
