/**
 * Batch docking: the docking leads with a tick each; the bottom button obtains the ticked leads
 * (none ticked: the service decides) into my leads (kind "1") or into lead dispatch ("2") after a
 * confirmation, or hands them to the accepter picker in its docking mode ("3"). Success reloads.
 */
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { BottomButton } from '../../../kits/task/BottomButton';
import { LeadRows } from '../myclue/LeadRows';
import { faceOf } from '../myclue/MyClueVms';
import { DockingRecord } from './DockingRecord';
import { DockingRow } from './DockingRow';
import { DockingBatchClueVm, type DockingDeps } from './DockingVms';
import styles from './docking.module.css';

export interface DockingBatchClueProps {
  isPrivateSea: boolean;
  kind: '1' | '2' | '3';
  title: string;
  deps?: DockingDeps;
}

export function DockingBatchClue({ isPrivateSea, kind, title, deps }: DockingBatchClueProps) {
  const vm = useOwnedNotifier(
    () => new DockingBatchClueVm(isPrivateSea, kind, title, { pages: { search: () => null, batch: () => null, record: (code) => <DockingRecord code={code} /> }, ...deps }),
    (m) => void m.start(),
  );
  // an obtain confirmed here is sent even when the page is left meanwhile; its result waits for it
  useSubmitGuardRoute(vm.obtain.guard);
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar title={title} />
    </BaseViewBar>
  );
  const body = (
    <>
      <div className={styles.panes}>
        <LeadRows
          list={vm.list}
          noDataRule="firstPage"
          onRefresh={() => vm.list.refresh()}
          onLoading={() => vm.list.loadMore()}
          renderRow={(row, i) => (
            <DockingRow
              row={row}
              index={i}
              look="other"
              channelName={vm.sourceToolName(row.sourceTool)}
              onTap={() => void vm.gotoDetail(row)}
              onLinks={() => void vm.openLinks(row)}
              onRecords={() => void vm.openRecords(row)}
              tick={{ on: row.mySelected === true, onTap: () => vm.toggle(row) }}
            />
          )}
        />
      </div>
      {faceOf(vm.list) === 'rows' && (
        <div className={styles.bottom}>
          <BottomButton text={vm.buttonText} disabled={!vm.canSend} onPress={() => void vm.press()} testId="docking-batch-button" />
        </div>
      )}
    </>
  );
  // the plain page frame: the body clear of the screen's side and bottom insets
  return (
    <div className={styles.page} data-testid="docking-batch">
      {ViewUtils.baseBodyNormal(body, { appbarView: bar })}
    </div>
  );
}

export default DockingBatchClue;
