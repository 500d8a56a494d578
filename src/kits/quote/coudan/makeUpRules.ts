/** The current generation's make-up rules: its own detail pages and sheets. */
import type { QuoteProvide } from '../model/QuoteProvide';
import { SpaceModel } from '../model/SpaceModel';
import { SpaceWoodModel } from '../model/SpaceWoodModel';
import { SpaceProjectModel } from '../model/SpaceProjectModel';
import { prepareWood } from '../addsheet/woodSheet';
import { MATERIAL_OPENERS } from '../addsheet/materialSheet';
import { PROJECT_OPENERS } from '../addsheet/projectSheet';
import type { MakeUpRules } from './coudanQuery';
import { SEARCH_COMBO_TEXTS } from '../aircondition/searchComboTexts';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';

/**
 * The keyword search's main-material sheet: a tap on its blank parts does nothing, not even close
 * the keyboard; the unit stands at the price row's far end, the brand wraps and "确认" is inset, as in the
 * catalogue search's sheet.
 */
const SEARCH_SHEET = { ...MATERIAL_OPENERS.makeUp, bodyTapIdle: true, ordinaryParts: true, unitBeside: false, brandOneLine: false, fullWidthConfirm: false };
/**
 * The make-up list's main-material sheet: its blank parts take no tap either; its head and "确认"
 * are the catalogue search's (the unit at the price row's end, the brand wrapping, "确认" inset).
 */
const LIST_SHEET = { ...MATERIAL_OPENERS.makeUp, bodyTapIdle: true, unitBeside: false, brandOneLine: false, fullWidthConfirm: false };

// These rules serve only pages opened on the current generation's quote state.
export const currentMakeUpRules: MakeUpRules = {
  // the list stands in the page frame for keyboard pages, clear of the system insets
  keyboardFrame: true,
  sendsBusinessCode: true,
  // a project row shows nothing for a missing price or unit, with no empty area above its price line
  projectBlankMissing: true,
  projectEmptyArea: false,
  // as on the catalogue searches: a missing name, price, unit or description shows nothing
  rowsBlankMissing: true,
  woodPillBox: true,
  // a project row tapped in replace mode is refused without a price and unit
  projectReplaceChecksUnit: true,
  // an empty tag row takes no room, as in the pane
  keepEmptyTagRow: false,
  // the list's and the searches' rows write " /" and the unit as the money text's own 10 pt grey suffix
  listUnitSuffix: {},
  searchUnitSuffix: {},
  // the woodwork keyword search's replies always answer its page 1
  woodSearchPageAsAsked: true,
  dependencyLogs: {
    search: { main: 'SearchState  didChangeDependencies', project: 'SearchState  didChangeDependencies' },
    list: { main: 'CouDanMaterialState  didChangeDependencies', wood: 'CouDanWoodState  didChangeDependencies', project: 'CouDanProjectState  didChangeDependencies' },
  },
  materialDetails: (quote, item, replace) => import('../material_details/MaterialDetails').then((d) => d.openMaterialDetails(quote as QuoteProvide, item, replace)),
  woodDetails: (quote, item) => import('../muzuo_material_details/MuZuoMaterialDetails').then((d) => d.openMuZuoMaterialDetails(quote as QuoteProvide, item)),
  projectDetails: (quote, item) => import('../QuotaProjectDetail/QuotaProjectDetail').then((d) => d.openQuotaProjectDetail(quote as QuoteProvide, item)),
  // a combination row opens the editor's own combination detail page
  comboDetails: null,
  materialModel: (quote) => new SpaceModel(quote.requests),
  projectModel: () => new SpaceProjectModel(),
  materialSheet: LIST_SHEET,
  searchMaterialSheet: SEARCH_SHEET,
  // the make-up list's combination sheet places a part of the combination type without asking
  // for its tabs, and every rebuild shows its rows shut; any other part is added to the cart from
  // the list's own sheet (its blank parts idle too) as a commodity; the sheet dims the page
  // lightly and its "确认" runs the full width; the head's unit follows the struck list price; its
  // panel is the screen less 120 with no cap above it, as the pane's
  comboTexts: { cappedPanel: false, combosWithoutTabs: true, shutRowsOnRebuild: true, partSheet: { ...LIST_SHEET, ordinaryParts: true }, partSearchBarrier: LIGHT_DARK_BARRIER, barrierColor: LIGHT_DARK_BARRIER, fullWidthConfirm: true, unitBesidePrice: true },
  // the keyword search's combination sheet, as the main-material search's: a part of the
  // combination type asks for no tabs and is placed in the configuration; any other part is added
  // to the cart from the search's own sheet as a commodity; its rows shut at every rebuild and
  // its texts measure as the main-material search's; it writes no console trace
  searchComboTexts: { ...SEARCH_COMBO_TEXTS, darkConfirm: true, partSheet: SEARCH_SHEET, tracesRows: false },
  projectSearchSheet: PROJECT_OPENERS.makeUpSearch,
  // the list's project sheet is the shared one
  openProjectSheet: null,
  woodSheet: (quote, opener) => {
    // the keyword search's sheet clears the later tabs' choices when an earlier tab's choice changes; the list's keeps them
    const model = new SpaceWoodModel(quote.requests, { clearLaterTabs: opener === 'makeUpSearch' });
    model.schemetemplateCode = quote.schemeTemplate?.schemeTemplateCode ?? null;
    return {
      open: (item, rows, commit) => {
        prepareWood(quote, model, item, rows);
        void import('../addsheet/WoodAddSheet').then((s) => s.showWoodSheet({ opener, quote, model, item, makeUp: commit }));
      },
      dispose: () => model.dispose(),
    };
  },
};
