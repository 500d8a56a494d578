/**
 * The rules of the previous generation's quote home: its quote state, its save path and what a
 * save leads to (the saved quote's detail), the marketing choice dropped when a pricing changes
 * the total, the edited quote's saved marketing amount, and the spaces the older detail handed
 * over in its own holder.
 */
import { MatchSpaceEventOld } from '../../../../core/eventbus/events';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { textForm } from '../../../../core/utils/textForm';
import { QuoteListItem } from '../../../../kits/quote/bean/quote_list';
import { rowsFromJson, TransferSpaceData as SharedSpaces } from '../../../../kits/quote/bean/TransferSpaceData';
import type { HomeRules, QuoteHomeArgs } from '../../../../kits/quote/quote_home/QuoteHomeVm';
import type { QuoteHomeEditArgs } from '../../QuoteDetail/quoteDetailOldLogic';
import { TransferSpaceData } from '../../bean/TransferSpaceData';
import { QuoteProvide } from '../../model/QuoteProvide';

export const OLD_HOME_SAVE_PATH = 'com-vesk-quarn-proposalquotationservice/programManageApp/saveOrEditProgramInfoForApp/api';

export const OldHomeTexts = {
  marketReset: '选材变动请重新选择营销优惠',
  noDiscount: '暂无折扣',
} as const;

/**
 * The house pages, the space matching, the 3-D flow and the sheets the home opens read and write
 * the shared space holder; the older detail filled its own. The home starts by handing those
 * spaces over, so that the shared holder is the one place the quote's spaces are kept.
 */
export function adoptOldSpaces(): void {
  SharedSpaces.clearData();
  SharedSpaces.hasMeasureData = TransferSpaceData.isMeasureSpace;
  SharedSpaces.checkMeasure = TransferSpaceData.checkMeasure;
  SharedSpaces.spaceValue = [...TransferSpaceData.spaceValue];
  SharedSpaces.spaceListString = TransferSpaceData.spaceListString;
}

/** The older detail's hand-over as the home's arguments: an edited quote, never a new one. */
export function homeArgsOfEdit(args: QuoteHomeEditArgs): QuoteHomeArgs {
  return {
    listItem: args.item,
    editCarts: args.editData,
    editSpaces: args.houseSpaces,
    headParam: args.headCalcParam,
    marketDiscountParam: args.marketDiscountParam,
    marketFee: args.marketFee,
  };
}

/** The list item of a saved quote: its `code` is its programme code, its clue pattern the quote's. */
export function savedListItem(quote: QuoteProvide, data: unknown): QuoteListItem {
  const item = QuoteListItem.fromJson(data);
  const code = item.code === null || item.code === undefined ? null : textForm(item.code);
  item.programCode = code;
  const info = quote.programManageInfo;
  if (info) info.programCode = code;
  item.cluePattern = info?.cluePattern ?? null;
  return item;
}

/** Where a save leads: set by the page (the saved quote's detail, over the home). */
export type OpenSavedDetail = (item: QuoteListItem, saveParams: Record<string, unknown>) => void;

export function oldHomeRules(openSaved: OpenSavedDetail): HomeRules<QuoteProvide> {
  return {
    newQuote: (requests) => new QuoteProvide(requests),
    savePath: OLD_HOME_SAVE_PATH,
    discountModeOfItem: false,
    restoreMarket: (q, a) => q.initMarketDisCount(a.marketDiscountParam ?? null, StringUtils.isNotEmp(a.marketFee) ? textForm(a.marketFee) : null),
    prepareSpaces: adoptOldSpaces,
    marketChange: (q, ui, alive) => {
      if (!alive() || !q.priceChanged || q.marketDiscount === null) return;
      q.marketDiscount = null;
      q.marketDiscountFee = null;
      ui.toast(OldHomeTexts.marketReset);
    },
    saved: (q, data) => {
      const item = savedListItem(q, data);
      openSaved(item, q.saveParams());
    },
    clearHolders: () => TransferSpaceData.clearData(),
    matchEvent: MatchSpaceEventOld,
    // each house space as the text holds it, selection and count included
    measureQuotaRows: rowsFromJson,
  };
}
