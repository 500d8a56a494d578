/** "工程合同": the lead's contracts other than design protocols, under the total of the signed ones. */
import { asText, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MainContainerWidget } from '../../../core/view/MainContainerWidget';
import { ContainerRadius } from '../../penalty/ContainerRadius';
import { ContractVM } from '../viewModel/ContractVM';
import { contractAmount, isNegative, magnitude } from '../money';
import { TextDescWidget } from '../TextDescWidget';
import { TabScroll } from '../widgets/TabScroll';
import { dayOf, orDash, StatusTag } from './tabBits';
import { useTabVm } from './useTabVm';
import styles from './tabCards.module.css';

/**
 * Draws the total of the signed contracts above one card per contract, all taken from ContractVM.
 * The contract rows come first and the schedule read adds money, status and total to them later,
 * so each part here copes with values that are still missing. A tap on a card hands its row back
 * to the view-model.
 */
function Money({ value }: { value: unknown }) {
  // Money is absent until the schedules are applied, and stays so for a contract without a
  // schedule row or with a type that has no money rule.
  if (StringUtils.isEmpty(value)) return <span className={`${styles.money} ${styles.grey}`}> --</span>;
  const negative = isNegative(value);
  // The sign is written by hand, so the figure is formatted from its magnitude: -1200 gets "-" and
  // the green style, 1200 gets "+" and the red one.
  return (
    <span className={`${styles.money} ${negative ? styles.green : styles.red}`} data-testid="contract-money">
      {`${negative ? '-' : '+'} ¥ ${contractAmount(magnitude(value))}`}
    </span>
  );
}

function ContractCard({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  return (
    <ContainerRadius onClick={onTap} testId="contract-card">
      <div className={styles.head}>
        <span className={styles.headTitle}>{orDash(row.contract_type_name)}</span>
        {!StringUtils.isEmpty(row.contract_status_name) && <StatusTag title={asText(row.contract_status_name)} />}
        <span className={styles.grow} />
        <Money value={row.contractMoney} />
      </div>
      <div className={styles.divider} />
      <TextDescWidget title="签约时间：" value={dayOf(row.sign_contract_time)} minHeight={36} />
    </ContainerRadius>
  );
}

export function ContractList() {
  const vm = useTabVm((d) => new ContractVM(d.code, d.dict));
  // Zero until the schedules are applied, which replaces the Decimal; it is therefore read afresh
  // on each render.
  const total = vm.signedTotal;
  // The total line appears only when there are contracts. 300 signed less 500 deferred gives -200,
  // shown as a minus before the formatted 200; the isZero test is needed because a Decimal can be
  // negative zero.
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <TabScroll testId="contract-list">
        {vm.contracts.length > 0 && (
          <div className={styles.total}>
            <span className={styles.grey}>已签订合同总金额：</span>
            <span className={styles.totalValue} data-testid="contract-total">{`${total.isNegative() && !total.isZero() ? '-' : ''}¥ ${contractAmount(total.abs())}`}</span>
          </div>
        )}
        {vm.contracts.map((c, i) => (
          <ContractCard key={asText(c.code) || i} row={c} onTap={() => vm.gotoPage(c)} />
        ))}
      </TabScroll>
    </MainContainerWidget>
  );
}

export default ContractList;
