/**
 * "已派单" (route "alreadysingle"): the dispatched leads, twenty a page over `haveSendList`, with
 * the filter and the search in the title bar; "已派单搜索" searches the same service by a text. A
 * detail closed by its back arrow reloads page 1 300 ms later.
 */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { MyClueFilter } from '../myclue/MyClueFilter';
import { MyStoreClueListVm, MyStoreClueSearchVm, OLDER_LIST_LOG_SUFFIX, type OlderLeadsOptions } from '../myclue/MyStoreClueVms';
import type { MyClueDeps } from '../myclue/MyClueVms';
import { OlderLeadListFrame, OlderLeadSearchFrame } from '../myclue/OlderLeadFrames';
import { AlreadyOrderCard } from './AlreadyOrderCard';
import { ALREADY_ORDER_FIRST_PAGE, HAVE_SEND_PATH } from './alreadyOrderFirstRead';

export { HAVE_SEND_PATH };
// these leads open whatever their `encrypt` says: the detail answers for what it shows; page 1 may be the route's
export const ALREADY_ORDER_OPTIONS: OlderLeadsOptions = {
  path: HAVE_SEND_PATH,
  phaseTabs: false,
  reloadDelayMs: 350,
  detailReturnMs: 300,
  guardEncrypted: false,
  sendEmptyFilterPhase: true,
  logSuffix: OLDER_LIST_LOG_SUFFIX,
  firstRead: ALREADY_ORDER_FIRST_PAGE,
};

export function AlreadyOrderListSearch({ deps }: { deps?: MyClueDeps }) {
  const vm = useOwnedNotifier(
    () => new MyStoreClueSearchVm(deps, { searchPath: HAVE_SEND_PATH, dictionaries: [], guardEncrypted: false, pullsSendText: true }),
    (m) => m.start(),
  );
  return <OlderLeadSearchFrame vm={vm} title="已派单搜索" testId="already-search" noDataRule="firstPage" renderRow={(row, i, open) => <AlreadyOrderCard row={row} index={i} search statusName="" onTap={open} />} />;
}

export function AlreadyOrderList({ deps }: { deps?: MyClueDeps } = {}) {
  const vm = useOwnedNotifier(
    () => new MyStoreClueListVm(deps, ALREADY_ORDER_OPTIONS),
    (m) => m.start(),
  );
  return (
    <OlderLeadListFrame
      vm={vm}
      title="已派单"
      testId="already-order"
      showTabs={false}
      noDataRule="firstPage"
      filterPage={(values) => <MyClueFilter values={values} tabIndex={0} variant="dispatched" />}
      filterName="AlreadyOrderListFilter"
      searchPage={() => <AlreadyOrderListSearch deps={deps} />}
      searchName="AlreadyOrderListSearch"
      renderRow={(row, i) => <AlreadyOrderCard row={row} index={i} statusName={vm.statusName(row.status)} onTap={() => void vm.gotoDetail(row)} />}
    />
  );
}

export default AlreadyOrderList;
