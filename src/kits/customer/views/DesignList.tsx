/** "设计协议": the lead's design protocols with their agreed amount and status. */
import { asText } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MainContainerWidget } from '../../../core/view/MainContainerWidget';
import { ContainerRadius } from '../../penalty/ContainerRadius';
import { DesignVM } from '../viewModel/DesignVM';
import { quoteAmount } from '../money';
import { TextDescWidget } from '../TextDescWidget';
import { TabScroll } from '../widgets/TabScroll';
import { dayOf, StatusTag } from './tabBits';
import { useTabVm } from './useTabVm';
import styles from './tabCards.module.css';

/**
 * Renders one card per entry of `vm.agreements` inside the shared load-status container and tab
 * scroller. A tap hands the whole row to `vm.gotoPage`, so the view-model decides where it leads.
 * An empty status name drops the chip, while an empty amount shows "¥ --" and an empty signing
 * time "--".
 */
export function DesignList() {
  // Outside a customer detail `useTabVm` passes its shared fallback detail, so `d` is never null
  // here.
  const vm = useTabVm((d) => new DesignVM(d.code, d.dict));
  // Cards are keyed by the row's code; the index steps in when its text is empty.
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <TabScroll testId="design-list">
        {vm.agreements.map((a, i) => (
          <ContainerRadius key={asText(a.code) || i} onClick={() => vm.gotoPage(a)} testId="design-card">
            <div className={styles.head}>
              <span className={styles.headTitle}>设计协议</span>
              {!StringUtils.isEmpty(a.contract_status_name) && <StatusTag title={asText(a.contract_status_name)} />}
              <span className={styles.grow} />
              <span className={styles.designMoney} data-testid="design-money">
                {`¥ ${StringUtils.isEmpty(a.amount_agreement) ? '--' : quoteAmount(a.amount_agreement)}`}
              </span>
            </div>
            <div className={styles.divider} />
            <TextDescWidget title="签约时间：" value={dayOf(a.sign_contract_time)} minHeight={36} />
          </ContainerRadius>
        ))}
      </TabScroll>
    </MainContainerWidget>
  );
}

export default DesignList;
