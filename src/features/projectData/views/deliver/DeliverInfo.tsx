/** "交付情况": one card summing up the delivery; a tap opens the delivery page. */
import { asNum, asText } from '../../../../platform/coerce';
import { decimalFixed } from '../../../../core/utils/numberText';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { DeliverVM, shareText } from '../../viewModel/deliver/DeliverVM';
import { TabScroll } from '../../../../kits/customer/widgets/TabScroll';
import { TextCenterDescWidget, TextTitleWidget } from '../../../../kits/customer/widgets/TextTitleView';
import { useTabVm } from '../../../../kits/customer/views/useTabVm';
import styles from './deliver.module.css';

/**
 * Sums up the delivery of one project in a single card: duration, delay, compensation, progress
 * and order counts. DeliverInfo gets its DeliverVM through useTabVm, built from the code that hook
 * supplies, and reads infoDetail, counts and deferredPaymentFee from it on each render. A tap on
 * the card is left to the vm's gotoPage. The red defined here marks the compensation and the
 * shares of append and reverse orders.
 */
const RED = 'rgb(255, 0, 0)';

export function DeliverInfo() {
  const vm = useTabVm((d) => new DeliverVM(d.code));
  // May be absent, so the rows that read it carry their own substitutes: 0天 for the duration, 无延期
  // for the delay and 0% for the progress. The delay text also needs isDelay to be exactly true.
  const info = vm.infoDetail;
  // Normal, return, append and reverse orders are compared with mainAuxOrderCount, but wood
  // reverse orders with woodNormalOrderCount. The second argument of shareText must keep following
  // that split.
  const c = vm.counts;
  // A fraction in which 1 means complete. The bar clamps it to 0..1, so 1.2 fills the track at
  // 100% and does not overflow, while the text uses the unclamped rate. The text shifts the
  // decimal point by handing "0.57e2" to decimalFixed, because 0.57 * 100 gives 56.99999999999999
  // in binary floating point.
  const rate = info ? asNum(info.progressRate, 0) : 0;
  // A count that is undefined reads 0单, the same as a real zero.
  const count = (n: number | undefined) => `${n ?? 0}单`;
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <TabScroll testId="deliver-info">
        <ContainerRadius onClick={() => void vm.gotoPage()} testId="deliver-card">
          <TextTitleWidget title="施工信息" rightText="查看明细" rightTextSize={14} showArrow />
          <div className={styles.divider} />
          <TextCenterDescWidget title="施工周期" desc={`${info && info.constructionDay != null ? asText(info.constructionDay) : 0}天`} testId="deliver-days" />
          <TextCenterDescWidget title="是否延期" desc={info?.isDelay === true ? `延期${asText(info.delayDay)}天` : '无延期'} testId="deliver-delay" />
          <TextCenterDescWidget title="延期赔付" desc={vm.deferredPaymentFee === null ? '' : `${vm.deferredPaymentFee}元`} descColor={RED} testId="deliver-fee" />
          <TextCenterDescWidget
            title="施工进度"
            child={
              <span className={styles.bar} data-testid="deliver-bar">
                <span className={styles.barFill} style={{ display: 'block', width: `${Math.max(0, Math.min(1, rate)) * 100}%` }} />
              </span>
            }
            rightDesc={info ? `${decimalFixed(`${rate}e2`, 2)}%` : '0%'}
            testId="deliver-rate"
          />
          <TextCenterDescWidget title="主辅材总单数" desc={count(c.mainAuxOrderCount)} testId="deliver-mainAux" />
          <TextCenterDescWidget title="正单数" desc={count(c.normalOrderCount)} rightDesc={shareText(c.normalOrderCount, c.mainAuxOrderCount)} testId="deliver-normal" />
          <TextCenterDescWidget title="退单数" desc={count(c.returnOrderCount)} rightDesc={shareText(c.returnOrderCount, c.mainAuxOrderCount)} testId="deliver-return" />
          <TextCenterDescWidget title="补单数" desc={count(c.appendOrderCount)} rightDesc={shareText(c.appendOrderCount, c.mainAuxOrderCount)} rightDescColor={RED} testId="deliver-append" />
          <TextCenterDescWidget title="返补单数" desc={count(c.reverseOrderCount)} rightDesc={shareText(c.reverseOrderCount, c.mainAuxOrderCount)} rightDescColor={RED} testId="deliver-reverse" />
          <TextCenterDescWidget title="木作正单数" desc={count(c.woodNormalOrderCount)} testId="deliver-woodNormal" />
          <TextCenterDescWidget title="木作反补单数" desc={count(c.woodReverseOrderCount)} rightDesc={shareText(c.woodReverseOrderCount, c.woodNormalOrderCount)} rightDescColor={RED} testId="deliver-woodReverse" />
        </ContainerRadius>
      </TabScroll>
    </MainContainerWidget>
  );
}

export default DeliverInfo;
