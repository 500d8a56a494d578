/**
 * "我的店面线索" (route "mystroeclue"): the store's leads, one tab per sales phase, with the filter
 * and the search in the title bar. Until the phases arrive the body is empty.
 */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { MyClueFilter } from './MyClueFilter';
import { MyStoreClueSearch } from './MyStoreClueSearch';
import { MyStoreClueListVm } from './MyStoreClueVms';
import type { MyClueDeps } from './MyClueVms';
import { OlderLeadListFrame } from './OlderLeadFrames';
import { StoreLeadCard } from './StoreLeadCard';
import { STORE_LEADS_FIRST_PAGE } from './storeLeadsFirstRead';

/** Each reload under the loading dialog waits 350 ms before the dialog opens; page 1 may be the route's. */
export const STORE_LIST_OPTIONS = { reloadDelayMs: 350, firstRead: STORE_LEADS_FIRST_PAGE } as const;

export function MyStoreClueList({ deps }: { deps?: MyClueDeps } = {}) {
  const vm = useOwnedNotifier(
    () => new MyStoreClueListVm(deps, STORE_LIST_OPTIONS),
    (m) => m.start(),
  );
  return (
    <OlderLeadListFrame
      vm={vm}
      title="我的店面线索"
      pageFrame
      testId="store-clue"
      noDataRule="firstPage"
      boldTabs
      swipeTabs
      filterPage={(values) => <MyClueFilter values={values} tabIndex={0} variant="store" />}
      filterName="MyStoreClueFilter"
      searchPage={() => <MyStoreClueSearch deps={deps} noDataRule="firstPage" />}
      searchName="MyStoreClueSearch"
      renderRow={(row, i) => <StoreLeadCard row={row} index={i} statusName={vm.statusName(row.status)} onTap={() => void vm.gotoDetail(row)} />}
    />
  );
}

export default MyStoreClueList;
