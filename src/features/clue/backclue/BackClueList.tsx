/**
 * "退单线索" (route "backclue"): the returned leads, twenty a page over `chargebackList`, with the
 * search and the filter in the title bar; "签单搜索" searches the same service by a text. A
 * detail closed by its back arrow reloads page 1 300 ms later.
 */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { MyStoreClueListVm, MyStoreClueSearchVm, OLDER_LIST_LOG_SUFFIX, type OlderLeadsOptions } from '../myclue/MyStoreClueVms';
import type { MyClueDeps } from '../myclue/MyClueVms';
import { OlderLeadListFrame, OlderLeadSearchFrame } from '../myclue/OlderLeadFrames';
import { SignClueListFilter } from '../signclue/SignClueListFilter';
import { BackClueCard } from './BackClueCard';
import { BACK_CLUE_FIRST_PAGE, BACK_CLUE_PATH } from './backClueFirstRead';

export { BACK_CLUE_PATH };
export const BACK_DICTIONARIES = ['cluePattern', 'abolitionReason'] as const;
// these leads open whatever their `encrypt` says: the detail answers for what it shows; page 1
// may be the one the route began as it opened the list
export const BACK_CLUE_OPTIONS: OlderLeadsOptions = {
  path: BACK_CLUE_PATH,
  dictionaries: BACK_DICTIONARIES,
  phaseTabs: false,
  reloadDelayMs: 350,
  detailReturnMs: 300,
  guardEncrypted: false,
  logSuffix: OLDER_LIST_LOG_SUFFIX,
  firstRead: BACK_CLUE_FIRST_PAGE,
};

type Named = { nameIn(mainCode: string, code: unknown): string };
const card = (vm: Named, row: Parameters<typeof BackClueCard>[0]['row'], i: number, onTap: () => void) => (
  <BackClueCard row={row} index={i} pattern={vm.nameIn('cluePattern', row.cluePattern)} reason={vm.nameIn('abolitionReason', row.chargebackReasonCode)} onTap={onTap} />
);

export function BackClueListSearch({ deps }: { deps?: MyClueDeps }) {
  const vm = useOwnedNotifier(
    () => new MyStoreClueSearchVm(deps, { searchPath: BACK_CLUE_PATH, dictionaries: BACK_DICTIONARIES, guardEncrypted: false, pullsSendText: true }),
    (m) => m.start(),
  );
  // the search page of the returned leads has always been titled "签单搜索"
  return <OlderLeadSearchFrame vm={vm} title="签单搜索" testId="back-search" noDataRule="firstPage" renderRow={(row, i, open) => card(vm, row, i, open)} />;
}

export function BackClueList({ deps }: { deps?: MyClueDeps } = {}) {
  const vm = useOwnedNotifier(
    () => new MyStoreClueListVm(deps, BACK_CLUE_OPTIONS),
    (m) => m.start(),
  );
  return (
    <OlderLeadListFrame
      vm={vm}
      title="退单线索"
      testId="back-clue"
      searchFirst
      showTabs={false}
      noDataRule="firstPage"
      filterPage={(values) => <SignClueListFilter values={values} kind="back" />}
      filterName="BackClueListFilter"
      searchPage={() => <BackClueListSearch deps={deps} />}
      searchName="BackClueListSearch"
      renderRow={(row, i) => card(vm, row, i, () => void vm.gotoDetail(row))}
    />
  );
}

export default BackClueList;
