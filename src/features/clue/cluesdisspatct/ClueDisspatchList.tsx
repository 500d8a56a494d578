/**
 * "线索分派" (route "cluesdispatch"): the leads waiting to be dispatched and those dispatched, one
 * tab each, with the count of the waiting ones on the first tab; the search icon, and the more
 * icon's menu with the batch page (first tab) and the filter. A row's "分派" checks the lead and
 * opens the accepter picker; a dispatch or a detail closing with true reloads from page 1.
 *
 * The page root `clue-dispatch-page` carries `data-rows-tab`: the tab whose page 1 the rows are.
 */
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { StatusTabsPage } from '../../../core/view/StatusTabsPage';
import { Images } from '../../../core/view/images';
import { LeadRows } from '../myclue/LeadRows';
import { ClueDiaapatchListSearch } from './ClueDiaapatchListSearch';
import { ClueDisspatchBatchDeal } from './ClueDisspatchBatchDeal';
import { ClueDisspatchListFilter } from './ClueDisspatchListFilter';
import { ClueDisspatchListVm, DISPATCH_TABS, type DispatchDeps, type DispatchPages } from './ClueDisspatchVms';
import { DispatchLeadRow } from './DispatchLeadRow';
import styles from './clueDispatch.module.css';

const pages: DispatchPages = {
  search: (tabIndex) => <ClueDiaapatchListSearch tabIndex={tabIndex} />,
  batch: (tabIndex) => <ClueDisspatchBatchDeal tabIndex={tabIndex} />,
  filter: (tabIndex, result) => <ClueDisspatchListFilter tabIndex={tabIndex} previous={result} />,
};

/** The rows on show, drawn for the tab index in force (both tab pages show the one list). */
function TabRows({ vm }: { vm: ClueDisspatchListVm }) {
  const list = vm.list;
  useNotifier(vm);
  const index = vm.index;
  return (
    <LeadRows
      list={list}
      // the empty view follows the last first page: a failed reload leaves it as it was
      noDataRule="firstPage"
      noDataText="暂无数据"
      onRefresh={() => list.refresh()}
      onLoading={() => list.loadMore()}
      renderRow={(row, i) => (
        <DispatchLeadRow
          row={row}
          index={i}
          tabIndex={index}
          onTap={() => void vm.gotoDetail(row)}
          statusName={vm.statusName(row.status)}
          onDispatch={vm.canDispatch ? () => void vm.dispatch(row) : null}
          accepterSuffix=" 跟进"
        />
      )}
    />
  );
}

export function ClueDisspatchList({ deps }: { deps?: DispatchDeps } = {}) {
  const vm = useOwnedNotifier(
    () => new ClueDisspatchListVm(pages, deps),
    (m) => void m.start(),
  );
  const badge = vm.badge;
  return (
    <StatusTabsPage
      title="线索分派"
      testId="clue-dispatch-page"
      stateData={{ 'data-rows-tab': vm.rowsTab === null ? undefined : String(vm.rowsTab) }}
      tabTestId="clue-dispatch-tab-"
      tabTitles={DISPATCH_TABS}
      onSearch={() => void vm.openSearch()}
      onIndex={(i) => void vm.selectTab(i)}
      renderTitle={(t, i) => (
        <span className={styles.tabTitle}>
          {t}
          {i === 0 && badge !== null && (
            <span className={styles.badge} data-testid="dispatch-badge">
              {badge}
            </span>
          )}
        </span>
      )}
      rightWidget={
        <span className={styles.icons}>
          <button type="button" className={styles.icon} onClick={() => void vm.openSearch()} aria-label="搜索" data-testid="dispatch-search">
            <img src={Images.rightSearch} alt="" data-asset="images/right_search.png" />
          </button>
          <button type="button" className={styles.icon} onClick={() => void vm.openMenu()} aria-label="更多" data-testid="dispatch-more">
            <img src={Images.moreIcon} alt="" data-asset="images/more_2x.png" />
          </button>
        </span>
      }
      renderTab={() => <TabRows vm={vm} />}
    />
  );
}

export default ClueDisspatchList;
