/**
 * The quote home of the previous generation ("选择物料"), route "QuoteHomeView": the same home as
 * the current one over the previous generation's quote state, opened from an older-rule detail's
 * "编辑". Its tiles lead to the previous generation's pages, it shows the whole-order discount
 * band, the older totals and their breakdown, and a save opens the saved quote's detail.
 */
import { Navigator } from '../../../../platform/navigator';
import { Toast } from '../../../../core/utils/Toast';
import { TransferSpaceData as SharedSpaces } from '../../../../kits/quote/bean/TransferSpaceData';
import { HomeTexts } from '../../../../kits/quote/quote_home/QuoteHomeVm';
import { QuoteHomeView as SharedQuoteHomeView, type HomePageRules } from '../../../../kits/quote/quote_home/QuoteHomeView';
import type { QuoteHomeEditArgs } from '../../QuoteDetail/quoteDetailOldLogic';
import { openQuoteDetailOld } from '../../QuoteDetail/QuoteDetail';
import { BoRui_Btn_Logic } from '../../model/borui_btn_logic';
import type { QuoteProvide } from '../../model/QuoteProvide';
import { openCouDanOld, openMaterialSearchOld, openSelectedMaterialsOld, openShoppingCartOld } from '../../oldQuoteLinks';
import { FanAnListOld } from '../fananlist/fananOld';
import { HouseSpaceEditOld, HouseStyleOld } from '../housespaceinfo/houseSpaceOld';
import { openMarketingActivitiesOld } from '../marketing_activities/marketingOld';
import { ModalBottomSheetShow } from '../ModalBottomSheetShow';
import { DidcountMoney, TotalMoneyV2, youFee } from '../quote_view';
import { homeArgsOfEdit, oldHomeRules, OldHomeTexts } from './quoteHomeOld';
import styles from './QuoteHomeView.module.css';

export { QUOTE_HOME_ROUTE } from '../../QuoteDetail/quoteDetailOldLogic';

/** "详情 >": the whole-order discount of the last pricing. */
export function openWholeOrderDiscount(quote: QuoteProvide): void {
  const r = quote.calculationResult;
  if (!r) Toast.toast(HomeTexts.noPricing);
  else if (!r.hasDiscountCategoryRemark || !r.discountCategoryRemark[2]) Toast.toast(OldHomeTexts.noDiscount);
  else void ModalBottomSheetShow.openModalBottomSheet_zhekou(r.discountCategoryRemark[2]);
}

/** "明细": the discount breakdown; a make-up link opens the make-up order over the sheet. */
export function openDiscountBreakdown(quote: QuoteProvide): void {
  const r = quote.calculationResult;
  if (!r) {
    Toast.toast(HomeTexts.noPricing);
    return;
  }
  void ModalBottomSheetShow.openModalBottomSheet_youhui((item) => void openCouDanOld(quote, item), r.discountCategoryRemark, quote.showMarketFee, r.quoteCalcResult?.totalAmount ?? null, youFee(r));
}

export const oldHomePage: HomePageRules<QuoteProvide> = {
  vm: oldHomeRules((item, saveParams) => void openQuoteDetailOld(item, null, { isSave: true, saveParams })),
  testId: 'quote-home-old',
  openCatalogue: (quote, type, hooks) => void openSelectedMaterialsOld(quote, type, hooks),
  borui: (quote, ui, done) => BoRui_Btn_Logic.clickBtn(ui, quote.programManageInfo?.businessCode ?? null, done, quote.requests),
  openCases: (quote) => {
    const record = quote.programManageInfo;
    if (record) void Navigator.push(<FanAnListOld record={record} />);
  },
  showMarketing: () => true,
  openMarketing: (quote) => void openMarketingActivitiesOld(quote),
  openHouse: (quote) => {
    const record = quote.programManageInfo;
    if (!record) return;
    if (SharedSpaces.hasMeasureData) void Navigator.push(<HouseSpaceEditOld measureItem={record} quote={quote} />);
    else void Navigator.push(<HouseStyleOld measureItem={record} />);
  },
  openCart: (quote) => void openShoppingCartOld(quote),
  openSearch: (quote, keyword) => void openMaterialSearchOld(quote, 0, keyword),
  details: openDiscountBreakdown,
  // (the thin divider under the band is the bottom bar's own top line)
  band: (quote) => (
    <div className={styles.band} data-testid="home-discount-band">
      <DidcountMoney quote={quote} />
      <span className={styles.bandLink} role="button" onClick={() => openWholeOrderDiscount(quote)} data-testid="home-discount-details">
        详情 &gt;
      </span>
    </div>
  ),
  totals: (quote, onDetails) => (
    <div className={styles.totals}>
      <TotalMoneyV2 quote={quote} onDetails={onDetails} />
    </div>
  ),
  counterLook: 'previous',
  noScanIsEmpty: true,
};

export function QuoteHomeView(args: QuoteHomeEditArgs) {
  return (
<SharedQuoteHomeView<QuoteProvide> {...homeArgsOfEdit(args)} page={oldHomePage} />
  );
}

export default QuoteHomeView;
