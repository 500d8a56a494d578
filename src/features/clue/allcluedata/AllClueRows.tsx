/** The rows of an all-leads tab or of the search, in the shared list frame. */
import { useNotifier } from '../../../platform/useNotifier';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { AllClueCard } from './AllClueCard';
import { AllClueListVM, type AllClueSearchVM } from './AllClueVms';
import styles from './allClue.module.css';

export const RETRY_TEXT = '加载失败！点击重试！';

/** The rows of a list view-model: the loading and empty views, or the rows (kept after a failed page). */
export function AllClueRows({ vm, search = false }: { vm: AllClueListVM | AllClueSearchVM; search?: boolean }) {
  useNotifier(vm);
  const list = vm.list;
  const failedEmpty = list.status === DLoadStatus.error && list.items.length === 0;
  const showAll = vm instanceof AllClueListVM ? vm.showAllRows : true;
  return (
    <>
      <RefreshWidget
        loadStatus={list.items.length > 0 && list.status !== DLoadStatus.loading ? DLoadStatus.success : list.status}
        itemCount={list.items.length}
        hasMore={list.hasMore}
        onRefresh={() => vm.onRefresh()}
        onLoading={() => vm.onLoading()}
        itemBuilder={(i) => {
          const row = list.items[i]!;
          return <AllClueCard row={row} index={i} showAllRows={showAll} names={vm.names} namesVersion={vm.namesVersion} search={search} open={vm.goToClueDetail} />;
        }}
        itemKey={(i) => String(list.items[i]?.code ?? i)}
      />
      {failedEmpty && (
        <button type="button" className={styles.retry} onClick={() => void list.reload()} data-testid="all-retry">
          {RETRY_TEXT}
        </button>
      )}
    </>
  );
}

