/**
 * "对接搜索": docking leads by a keyword (`nameOrCodeValue`, one second after the last change),
 * with the docking list's single-lead actions. A successful obtain closes the search with true;
 * a dispatch searches the same keyword again.
 */
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { LeadSearchPage } from '../myclue/LeadRows';
import { DockingRecord } from './DockingRecord';
import { DockingRow } from './DockingRow';
import { DockingClueSearchVm, type DockingDeps } from './DockingVms';
import styles from './docking.module.css';
import leadStyles from '../../../kits/leads/myclue/myClue.module.css';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

export function DockingClueSearch({ deps }: { deps?: DockingDeps } = {}) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new DockingClueSearchVm({ pages: { search: () => null, batch: () => null, record: (code) => <DockingRecord code={code} /> }, ...deps }),
    (m) => {
      m.onClose = (r) => {
        Navigator.close(route, r);
      };
      m.start();
    },
  );
  // an obtain confirmed here is sent even when the page is left meanwhile; its result waits for it
  useSubmitGuardRoute(vm.obtain.guard);
  const keyboard = useBlankToolBarModel();
  return (
    <LeadSearchPage
      frame="keyboard"
      title="对接搜索"
      testId="docking-search-page"
      keyboard={keyboard}
      text={vm.search.text}
      onText={(t) => vm.search.setText(t)}
      // the page names no side space: the underlined field runs across it
      fieldClassName={`${leadStyles.searchField} ${leadStyles.searchFieldFull}`}
      list={vm.list}
      noDataRule="firstPage"
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      renderRow={(row, i) => (
        <>
          {/* a band between two found leads */}
          {i > 0 && <div className={styles.band} data-testid="docking-band" />}
          <DockingRow
            row={row}
            index={i}
            look="other"
            channelName={vm.sourceToolName(row.sourceTool)}
            onTap={() => void vm.gotoDetail(row)}
            onLinks={() => void vm.openLinks(row)}
            onRecords={() => void vm.openRecords(row)}
            buttons={{
              mine: vm.canMine,
              dispatchObtain: vm.canDispatchObtain,
              assign: vm.canAssign,
              onMine: () => void vm.obtainRow(row, true),
              onDispatchObtain: () => void vm.obtainRow(row, false),
              onAssign: () => void vm.dispatchRow(row),
            }}
          />
        </>
      )}
    />
  );
}

export default DockingClueSearch;
