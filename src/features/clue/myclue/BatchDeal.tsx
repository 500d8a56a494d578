/**
 * "批量操作": the signed-in user's leads waiting to be sent on, ticked one by one and dispatched
 * ("派单") or applied for ("申请派单") together; each button shows only with its permission. A
 * successful send closes the page with true.
 */
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { ViewUtils } from '../../../core/utils/ViewUtils';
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
  // the list and its bar in the plain page frame, on white: clear of the side and bottom system insets
  return (
    <div className={styles.page} data-testid="batch-deal-page">
      {ViewUtils.baseBodyNormal(
        <>
          <div className={styles.panes}>
            <LeadRows
              list={vm.list}
              noDataRule="firstPage"
              onRefresh={() => vm.onRefresh()}
              onLoading={() => vm.onLoading()}
              renderRow={(row, i) => <MyClueCard row={row} index={i} band="between" silentSuffix="未联系" onTap={() => void vm.gotoDetail(row)} tick={{ on: row.mySelected === true, onTap: () => vm.toggle(row) }} />}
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
        </>,
        { appbarTitle: '批量操作' },
      )}
    </div>
  );
}

export default BatchDeal;
