/**
 * The commodity panes of the previous quote generation: the current generation's panes with this
 * generation's filter model, request body, rows and links. Main materials and woodwork send no
 * business code; a page reply without its page record is a failure; a reload keeps the rows on
 * show under its dialog.
 */
import type { PaneHost, PaneRules } from '../../../../kits/quote/widget/right_content/CommodityPane';
import { paneBody } from '../../../../kits/quote/widget/right_content/CommodityPane';
import type { AnyQuoteProvide } from '../../../../kits/quote/model/QuoteProvide';
import type { PaneFilter } from '../../../../kits/quote/model/FilterModel';
import type { JsonObject } from '../../../../kits/quote/bean/json';
import { FilterModel } from '../../model/FilterModel';
import { QuoteProvide } from '../../model/QuoteProvide';
import { SpaceModel } from '../../model/SpaceModel';
import { SpaceWoodModel } from '../../model/SpaceWoodModel';
import { SpaceProjectModel } from '../../model/SpaceProjectModel';
import { openMaterialSheetOld } from '../../addsheet/materialSheetOld';
import { openProjectSheetOld } from '../../addsheet/projectSheetOld';
import { openAirConditionDetailsOld, openMaterialDetailsOld, openMuZuoMaterialDetailsOld, openQuotaProjectDetailOld, openZuHeSheetOld } from '../../oldQuoteLinks';

/** The page request: the engineering pane alone sends the measure record's business code. */
export function paneBodyOld(quote: AnyQuoteProvide, kind: number, filter: PaneFilter | null, pageNo: number): JsonObject {
  const out: JsonObject = { businessCode: kind === 2 ? (quote.programManageInfo?.businessCode ?? null) : null };
  for (const [k, v] of Object.entries(paneBody(quote, kind, filter, pageNo))) if (k !== 'businessCode') out[k] = v;
  return out;
}

function oldQuote(quote: AnyQuoteProvide): QuoteProvide {
  if (!(quote instanceof QuoteProvide)) throw new TypeError('previous-generation pane without its quote state');
  return quote;
}

function oldHost(quote: AnyQuoteProvide, _kind: 0 | 1 | 2, alive: () => boolean): PaneHost {
  const q = oldQuote(quote);
  const materialModel = new SpaceModel(q.requests);
  const woodModel = new SpaceWoodModel(q.requests);
  const projectModel = new SpaceProjectModel();
  return {
    openMaterial: (c) => void (c.isZuHe ? openAirConditionDetailsOld(q, c) : openMaterialDetailsOld(q, c)),
    addMaterial: (c) => (c.isZuHe ? void openZuHeSheetOld(q, c, alive) : openMaterialSheetOld('pane', q, materialModel, c, alive)),
    openWood: (c) => void openMuZuoMaterialDetailsOld(q, c),
    addWood: (c) => {
      woodModel.schemetemplateCode = q.schemeTemplate?.schemeTemplateCode ?? null;
      void import('../../addsheet/WoodSheetOld').then((s) => s.openWoodSheetOld('pane', q, woodModel, c));
    },
    openProject: (p) => void openQuotaProjectDetailOld(q, p),
    addProject: (p) => openProjectSheetOld('pane', q, projectModel, p),
    dispose: () => {
      materialModel.dispose();
      woodModel.dispose();
      projectModel.dispose();
    },
  };
}

export const OLD_PANE_RULES: PaneRules = {
  newFilter: () => new FilterModel(),
  body: paneBodyOld,
  newHost: oldHost,
  materialListPrice: 'raw',
  // The rows' unit is the money text's own 10 pt suffix in 0x66333333.
  unitSuffixColor: 'rgba(51, 51, 51, 0.4)',
  missingDataFails: true,
  // a failed option load leaves its tab marked open (until the next tab tap or pop-up close), and
  // the price bounds go out as typed
  failureClearsOpenMark: false,
  numericBounds: false,
  // a bound typed as "null" (or "[]", "{}") is no bound
  boundChosen: 'notEmp',
  blankMissing: true,
  // a woodwork or item row's empty band stands 8 below the description; the other lines of a
  // woodwork row's text column follow one another with nothing between them, its description 12 pt
  bandAbove: 8,
  rowLineGap: 0,
  descSize: 12,
  filterLook: 'previous',
  reloadKeepsRows: true,
  logGeometry: true,
  // the filter panel is also short of the top inset
  panelLessInset: true,
  woodPillBox: true,
  // a main-material row is followed by its own 2-high divider, 12 under the row
  materialDividerBelow: true,
};
