/**
 * "批量操作" of lead dispatch: the leads of the tab with a tick each (kept in the lead's own
 * record as `mySelected`); "分派" sends the ticked records (none is the service's to refuse),
 * whole, to the check and then to the accepter picker. A dispatch reloads page 1, whose fresh
 * records carry no ticks.
 */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { BottomButton } from '../../../kits/task/BottomButton';
import { LeadRows } from '../myclue/LeadRows';
import { faceOf } from '../myclue/MyClueVms';
import { ClueDisspatchBatchDealVm, type DispatchDeps } from './ClueDisspatchVms';
import { DispatchLeadRow } from './DispatchLeadRow';
import styles from './clueDispatch.module.css';

export function ClueDisspatchBatchDeal({ tabIndex, deps }: { tabIndex: number; deps?: DispatchDeps }) {
  const vm = useOwnedNotifier(
    () => new ClueDisspatchBatchDealVm(tabIndex, deps),
    (m) => void m.start(),
  );
  return (
    <div className={styles.page} data-testid="clue-dispatch-batch">
      <BaseViewBar height={50}>
        <BaseTitleBar title="批量操作" />
      </BaseViewBar>
      <div className={styles.panes}>
        <LeadRows
          list={vm.list}
          noDataRule="firstPage"
          onRefresh={() => vm.list.refresh()}
          onLoading={() => vm.list.loadMore()}
          renderRow={(row, i) => <DispatchLeadRow row={row} index={i} tabIndex={vm.tabIndex} onTap={() => void vm.gotoDetail(row)} tick={{ on: row.mySelected === true, onTap: () => vm.toggle(row) }} />}
        />
      </div>
      {faceOf(vm.list) === 'rows' && vm.showsDispatch && (
        <div className={styles.bottom}>
          <BottomButton text="分派" disabled={!vm.canSend} onPress={() => void vm.dispatch()} testId="batch-dispatch" />
        </div>
      )}
    </div>
  );
}

export default ClueDisspatchBatchDeal;
