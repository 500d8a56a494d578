/**
 * "对接线索" (route "dockingclue"): the leads that came in through the online docking channels,
 * filtered by channel and creation date; each row obtains its lead into my leads or into lead
 * dispatch, or dispatches it through the accepter picker, by permission; "操作" opens the batch
 * and obtain-all entries. The back arrow closes the host page.
 */
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { LeadRows } from '../myclue/LeadRows';
import { DockingBatchClue } from './DockingBatchClue';
import { DockingClueSearch } from './DockingClueSearch';
import { DockingFilterBar } from './DockingFilters';
import { DockingRecord } from './DockingRecord';
import { DockingRow } from './DockingRow';
import { DockingClueVm, DockingCodes, type DockingDeps, type DockingPages } from './DockingVms';
import styles from './docking.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';

/**
 * One DockingClueVm drives the whole page: DockingClue creates and starts it, and the title bar,
 * filter bar and rows read their state from it and send their taps back to it. The screens it can
 * open are handed in as the functions below, each building its element only when called. Rows
 * subscribes to the view model itself, so its notifications redraw the list. The route is also
 * tied to the guard of vm.obtain.
 */
export const dockingPages: DockingPages = {
  search: () => <DockingClueSearch />,
  batch: (isPrivateSea, kind, title) => <DockingBatchClue isPrivateSea={isPrivateSea} kind={kind} title={title} />,
  record: (code) => <DockingRecord code={code} />,
};

function Rows({ vm }: { vm: DockingClueVm }) {
  // The subscription belongs to this component, so the rows redraw on a notification without
  // relying on the parent's render.
  useNotifier(vm);
  // Permissions are read anew on each render. The three codes looked up below decide separately
  // about the row's buttons, so a user may have one without the others.
  const p = vm.perms;
  return (
    <LeadRows
      lowEmptyView
      list={vm.list}
      noDataRule="firstPage"
      onRefresh={() => vm.list.refresh()}
      onLoading={() => vm.list.loadMore()}
      renderRow={(row, i) => (
        <DockingRow
          row={row}
          index={i}
          look="list"
          channelName={vm.sourceToolName(row.sourceTool)}
          statusName={vm.statusName(row.status)}
          onTap={() => void vm.gotoDetail(row)}
          onLinks={() => void vm.openLinks(row)}
          onRecords={() => void vm.openRecords(row)}
          buttons={{
            mine: p[DockingCodes.oneToMine],
            dispatchObtain: p[DockingCodes.oneToDispatch],
            assign: p[DockingCodes.assign],
            // The flag picks the target: true obtains the lead into my leads, false into lead
            // dispatch.
            onMine: () => void vm.obtainRow(row, true),
            onDispatchObtain: () => void vm.obtainRow(row, false),
            onAssign: () => void vm.dispatchRow(row),
          }}
        />
      )}
    />
  );
}

export function DockingClue({ deps }: { deps?: DockingDeps } = {}) {
  // deps is spread last, so its values win. A pages entry in it replaces dockingPages as a whole,
  // and must therefore bring search, batch and record together. Without deps the spread adds
  // nothing.
  const vm = useOwnedNotifier(
    () => new DockingClueVm({ pages: dockingPages, ...deps }),
    (m) => void m.start(),
  );
  // an obtain confirmed here is sent even when the page is left meanwhile; its result waits for it
  useSubmitGuardRoute(vm.obtain.guard);
  // The back arrow ends the host page instead of popping a route. A rejected finishNative is
  // caught and logged, so it does not surface as an unhandled rejection. "操作" is drawn only while
  // vm.operations is truthy, whereas the search icon is always there.
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title="对接线索"
        leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
        rightWidget={
          <span className={styles.icons}>
            <button type="button" className={styles.icon} onClick={() => void vm.openSearch()} aria-label="搜索" data-testid="docking-search">
              <img src={Images.rightSearch} alt="" data-asset="images/right_search.png" />
            </button>
            {vm.operations && (
              <button type="button" className={styles.ops} onClick={() => void vm.openMenu()} data-testid="docking-ops">
                操作
              </button>
            )}
          </span>
        }
      />
    </BaseViewBar>
  );
  // Closing a filter calls notifyListeners, which makes the subscribed parts, Rows among them,
  // draw again from the view model's current state.
  const body = (
    <>
      <div className={styles.thin} data-testid="docking-title-line" />
      <DockingFilterBar vm={vm} onClosed={() => vm.notifyListeners()} />
      <div className={styles.panes}>
        <Rows vm={vm} />
      </div>
    </>
  );
  return (
    <div className={styles.page} data-testid="docking-page">
      {ViewUtils.baseBodyNormal(body, { appbarView: bar })}
    </div>
  );
}

export default DockingClue;
