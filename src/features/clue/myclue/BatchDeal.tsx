/**
 * "批量操作": the signed-in user's leads waiting to be sent on, ticked one by one and dispatched
 * ("派单") or applied for ("申请派单") together; each button shows only with its permission. A
 * successful send closes the page with true.
 */
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { faceOf, BatchDealVm, type MyClueDeps } from './MyClueVms';
import { LeadRows } from './LeadRows';
import { MyClueCard } from './MyClueCard';
import styles from '../../../kits/leads/myclue/myClue.module.css';

export function BatchDeal({ deps }: { deps?: MyClueDeps } = {}) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new BatchDealVm(deps),
    (m) => {
      m.onClose = (r) => {
        Navigator.close(route, r);
      };
      m.start();
    },
  );
  const perms = vm.perms;
  return (
    <div className={styles.page} data-testid="batch-deal-page">
      <BaseViewBar height={50}>
        <BaseTitleBar title="批量操作" />
      </BaseViewBar>
      <div className={styles.panes}>
        <LeadRows
          list={vm.list}
          noDataRule="firstPage"
          onRefresh={() => vm.onRefresh()}
          onLoading={() => vm.onLoading()}
          renderRow={(row, i) => <MyClueCard row={row} index={i} silentSuffix="未联系" onTap={() => void vm.gotoDetail(row)} tick={{ on: row.mySelected === true, onTap: () => vm.toggle(row) }} />}
        />
      </div>
      {faceOf(vm.list) === 'rows' && (
        <div className={styles.bar} data-testid="batch-deal-bar">
          {perms.dispatch && (
            <button type="button" className={`${styles.barButton} ${styles.outlined}`} onClick={() => void vm.dispatch()} data-testid="batch-deal-dispatch">
              派单
            </button>
          )}
          {perms.apply && (
            <button type="button" className={`${styles.barButton} ${styles.filled}`} onClick={() => void vm.apply()} data-testid="batch-deal-apply">
              申请派单
            </button>
          )}
        </div>
      )}
    </div>
  );
}

export default BatchDeal;
