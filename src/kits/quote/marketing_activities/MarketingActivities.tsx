/**
 * "营销活动": the one marketing activity of the quote's company: coupons (one at most) and gifts
 * within the limit the back end computes, attached to the quote on "确认添加".
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { MarketAll } from '../bean/market/market';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { MarketBottomSheetShow } from '../widget/ModalBottomSheetShow2';
import { QuoteImages } from '../quoteImages';
import couponImage from './images/youhui_ok.svg';
import { MarketingTexts, MarketingVm, type MarketingRules } from './marketingVm';
import styles from './MarketingActivities.module.css';
import { ImageUtils } from '../../../core/view/image/ImageUtils';

/**
 * A null marketAll means there is no earlier choice to start from. The rules are handed to the
 * MarketingVm, and the page itself reads only their tipsLook and barDivider.
 */
export interface MarketingActivitiesProps {
  quote: QuoteProvide;
  companyCode: unknown;
  marketAll: MarketAll | null;
  rules?: MarketingRules;
}

/** Opens the page for the quote's company and its kept choice. */
export function openMarketingActivities(quote: QuoteProvide): Promise<unknown> {
  // Only a real MarketAll counts as a kept choice; any other value in marketDiscount opens the
  // page as if nothing had been chosen.
  const kept = quote.marketDiscount instanceof MarketAll ? quote.marketDiscount : null;
  return Navigator.push(<MarketingActivities quote={quote} companyCode={quote.programManageInfo?.followUpDeptCode ?? null} marketAll={kept} />);
}

/**
 * Draws the state of a MarketingVm and sends taps back to it; the page keeps no selection of its
 * own. It redraws when either the quote or the vm notifies.
 */
export function MarketingActivities({ quote, companyCode, marketAll, rules }: MarketingActivitiesProps) {
  const alive = usePageAlive();
  useNotifier(quote);
  // Built once, on the first render, so a later change of the quote, companyCode, marketAll or
  // rules props does not reach the vm. The vm gets its toasts, loading dialog and closing as
  // callbacks, which keeps navigation and dialogs on the page's side.
  const [vm] = useState(
    () =>
      new MarketingVm(quote, companyCode, marketAll, {
        toast: (t) => Toast.toast(t),
        alive,
        // Returns the timer's handle to the vm. Whether the page is still open is checked when the
        // delay ends, not when it begins: if the page has been left by then, no dialog opens and
        // start is not called through it.
        loadingAfter: (delayMs, start) =>
          setTimeout(() => {
            if (alive()) void showNetLoadingDialog(start);
          }, delayMs),
        close: () => Navigator.pop(),
      }, rules),
  );
  const v = useNotifier(vm);
  // Work begins after the first render and dispose runs on unmount. The vm is the only dependency
  // and keeps its identity, so redraws do not start it again.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  const m = v.model;
  const activity = m.activity;
  const gifts = v.gifts;
  // Only the first ticketCount tickets are drawn: 5 tickets with a count of 2 show indexes 0 and
  // 1. As the cut is made from the front, a row's index is also its index in the full list, which
  // chooseTicket relies on. A count above the length shows the whole list.
  const ticketRows = m.tickets.slice(0, m.ticketCount);
  // Cut from the front as well, so the index given to toggleGift is the gift's position in
  // v.gifts.
  const giftRows = gifts.slice(0, m.giftCount);
  return (
    <div className={styles.page} data-testid="marketing-activities">
      <BaseViewBar height={50}>
        <BaseTitleBar title={activity?.activityName ?? ''} />
      </BaseViewBar>
      <div className={styles.banner}>
        <span>{MarketingTexts.banner}</span>
        <span className={styles.link} role="button" data-testid="activity-details" onClick={() => activity && void MarketBottomSheetShow.activitiesTips(activity.activityDescribe, { look: rules?.tipsLook })}>
          {MarketingTexts.details}
        </span>
      </div>
      <div className={styles.list}>
        {ticketRows.map((t, i) => (
          <div key={`t${i}`}>
            {i === 0 && <div className={styles.heading}>优惠券</div>}
            <div className={styles.row} role="button" onClick={() => vm.chooseTicket(i)} data-testid="market-ticket" data-selected={t.selected}>
              <img className={styles.mark} src={t.selected ? QuoteImages.thingSel : QuoteImages.thingUnsel} alt="" />
              <div className={styles.coupon}>
                <img src={couponImage} alt="" />
                <span>
                  {textForm(t.name)}
                  <small className={styles.rateUnit}> 折</small>
                </span>
              </div>
              <div className={styles.ticketText}>
                <div className={styles.twoLines}>优惠券应用于报价整单金额，且同一报价只能使用一张优惠券</div>
                <div className={styles.gold}>(不可重叠使用)</div>
              </div>
            </div>
            {(i < ticketRows.length - 1 || giftRows.length > 0) && <div className={styles.divider} data-testid="market-divider" />}
          </div>
        ))}
        {giftRows.map((g, i) => {
          // Worked out anew on each render, so a gift can turn grey or back as the choice changes.
          // A grey row ignores taps and shows an empty space in place of the mark, which keeps its
          // picture and text in line with the other rows.
          const grey = v.isGrey(g);
          return (
            <div key={`g${i}`}>
              {i === 0 && <div className={styles.heading}>礼品</div>}
              <div
                className={`${styles.row} ${grey ? styles.grey : ''}`}
                role="button"
                onClick={() => !grey && vm.toggleGift(i)}
                data-testid="market-gift"
                data-selected={g.selected}
                data-grey={grey}
              >
                {grey ? <span className={styles.markSpace} /> : <img className={styles.mark} src={g.selected ? QuoteImages.thingSel : QuoteImages.thingUnsel} alt="" />}
                <span className={styles.giftImg}>{ImageUtils.img_net_v1(g.img, 100, 100, { radius: 3 })}</span>
                <div className={styles.text}>
                  <div className={styles.giftName}>{g.giftName ?? ''}</div>
                  <div className={styles.describe}>{g.giftDescribe ?? ''}</div>
                </div>
              </div>
              {/* thin lines part the rows: none after the last */}
              {i < giftRows.length - 1 && <div className={styles.divider} data-testid="market-divider" />}
            </div>
          );
        })}
      </div>
      <div className={`${styles.bottom} ${rules?.barDivider ? styles.bottomLine : ''}`}>
        <span data-testid="market-gift-count">
          已选 <span className={styles.count}>{m.selectedGiftCount}</span> 个
        </span>
        <button type="button" className={styles.confirm} onClick={() => vm.confirm()} data-testid="market-confirm">
          确认添加
        </button>
      </div>
    </div>
  );
}
