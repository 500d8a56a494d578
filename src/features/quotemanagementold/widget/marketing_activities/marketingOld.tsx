/**
 * Marketing activities of the previous quote generation: the current page with the older limit
 * check (the quote's last calculation goes with the choice), the older choice record, and
 * "确认添加" that only stores the choice (the quote home shows its amount; nothing is priced).
 * An expired restored choice also takes the quote's saved marketing amount with it.
 */
import { Navigator } from '../../../../platform/navigator';
import { MarketingActivities } from '../../../../kits/quote/marketing_activities/MarketingActivities';
import type { MarketingRules } from '../../../../kits/quote/marketing_activities/marketingVm';
import { MarketBottomSheetShow } from '../../../../kits/quote/widget/ModalBottomSheetShow2';
import { MarketAll } from '../../bean/market/market';
import { MarketModel } from '../../model/MarketModel';
import { QuoteProvide } from '../../model/QuoteProvide';

export { MarketBottomSheetShow };

export const OLD_MARKET_LIMIT_PATH = 'com-vesk-quarn-proposalquotationservice/programManage/calcMarketDiscount/api';

export const oldMarketingRules: MarketingRules = {
  limitPath: OLD_MARKET_LIMIT_PATH,
  limitBase: (quote) => (quote instanceof QuoteProvide && quote.calculationResult ? quote.calculationResult.toJsonForMarket() : {}),
  expire: (quote) => {
    quote.marketDiscount = null;
    if (quote instanceof QuoteProvide) quote.marketDiscountFee = null;
  },
  store: (vm) => {
    const m = vm.model;
    vm.quote.marketDiscount = m instanceof MarketModel ? m.confirmChoice() : null;
    vm.quote.notifyListeners();
  },
  newModel: () => new MarketModel(),
  tipsLook: 'previous',
  logsGreyCheck: true,
  barDivider: true,
};

/** Opens the page for the quote's company (its record's follow-up department) and its kept choice. */
export function openMarketingActivitiesOld(quote: QuoteProvide): Promise<unknown> {
  const kept = quote.marketDiscount instanceof MarketAll ? quote.marketDiscount : null;
  return Navigator.push(<MarketingActivities quote={quote} companyCode={quote.programManageInfo?.followUpDeptCode ?? null} marketAll={kept} rules={oldMarketingRules} />);
}
