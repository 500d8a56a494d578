/**
 * "保修": the warranty of the customer's project. The request waits for the customer code of the
 * detail above; a lead found without a customer asks with no code and shows what the service says.
 */
import { useNotifier } from '../../../platform/useNotifier';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { MainContainerWidget } from '../../../core/view/MainContainerWidget';
import { CustomerDetailVm, useCustomerDetailVm } from '../../../kits/customer/viewModel/CustomerDetailVm';
import { GuaranteeVM } from '../viewModel/GuaranteeVM';
import { TabScroll } from '../../../kits/customer/widgets/TabScroll';
import { useTabVm } from '../../../kits/customer/views/useTabVm';
import { ProjectImages } from '../../../kits/customer/projectImages';
import { cssUrl } from '../../../core/view/image/cssUrl';
import styles from '../../../kits/customer/views/tabCards.module.css';

/**
 * Title, key of the end date and key of the years in `guaranteeInfo`. A kind gets a cell only when
 * its end date is filled: with `baseTime` set and the other two empty, "基础施工" stands alone.
 * Missing years leave the shield blank. `as const` keeps the keys as literal types for indexing
 * the info.
 */
const KINDS = [
  ['基础施工', 'baseTime', 'baseYear'],
  ['木作配套', 'mzTime', 'mzYear'],
  ['卫生间防水', 'fsTime', 'fsYear'],
] as const;

/**
 * Kept apart from `Guarantee` so that the warranty view model is created only once the customer
 * code is settled; a hook could not be called after a conditional return there. `detail` serves
 * only the rules button.
 */
function GuaranteeBody({ customerCode, detail }: { customerCode: string | null; detail: CustomerDetailVm }) {
  const vm = useTabVm(() => new GuaranteeVM(customerCode));
  // A missing start date still draws its line, as "（起质保）".
  const info = vm.guaranteeInfo;
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <TabScroll testId="guarantee">
        <div className={styles.logo}>
          <img src={ProjectImages.logo} alt="" />
        </div>
        <div className={styles.center} data-testid="guarantee-start">{`（${info.startTime ?? ''}起质保）`}</div>
        <div className={styles.cells}>
          {KINDS.filter(([, t]) => info[t]).map(([name, t, y]) => (
            <div key={t} className={styles.cell} data-testid={`guarantee-${t}`}>
              <div className={styles.block}>
                <div className={styles.shield} style={{ backgroundImage: cssUrl(ProjectImages.yearShield) }} data-testid="guarantee-years">
                  {info[y] ?? ''}
                </div>
                <span className={styles.kind}>{name}</span>
                <span className={styles.small}>有效期至</span>
                <span className={styles.small}>{info[t]}</span>
                <img className={styles.corner} src={ProjectImages.yearCorner} alt="" />
              </div>
            </div>
          ))}
        </div>
        <button type="button" className={styles.rulesButton} onClick={() => void detail.repairDesc()} data-testid="guarantee-rules">
          保修说明
        </button>
      </TabScroll>
    </MainContainerWidget>
  );
}

export function Guarantee() {
  const detail = useNotifier(useCustomerDetailVm());
  // `undefined` means the customer code is not known yet, and the tab keeps loading. `null` is a
  // settled answer and goes on to the body. The strict comparison keeps the two apart: a plain
  // truthiness test would leave a lead without a customer loading for good.
  if (!detail || detail.leadCustomerCode === undefined) return <MainContainerWidget loadStatus={DLoadStatus.loading} />;
  return <GuaranteeBody customerCode={detail.leadCustomerCode} detail={detail} />;
}

export default Guarantee;
