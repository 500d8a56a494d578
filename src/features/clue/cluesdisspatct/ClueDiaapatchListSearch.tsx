/**
 * "线索分派搜索": the leads of the tab the dispatch list showed, by a typed text sent as
 * `topSearchValue` one second after the last change. A result's "分派" checks and dispatches the
 * lead, then searches the same text again; the lead detail changes nothing here.
 */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { LeadSearchPage } from '../myclue/LeadRows';
import { ClueDiaapatchListSearchVm, type DispatchDeps } from './ClueDisspatchVms';
import { DispatchLeadRow } from './DispatchLeadRow';

export function ClueDiaapatchListSearch({ tabIndex, deps }: { tabIndex: number; deps?: DispatchDeps }) {
  const vm = useOwnedNotifier(
    () => new ClueDiaapatchListSearchVm(tabIndex, deps),
    (m) => m.start(),
  );
  return (
    <LeadSearchPage
      frame="keyboard"
      title="线索分派搜索"
      testId="clue-dispatch-search"
      text={vm.search.text}
      onText={(t) => vm.search.setText(t)}
      list={vm.list}
      noDataRule="firstPage"
      noDataText="暂无数据"
      onRefresh={() => vm.search.refresh()}
      onLoading={() => vm.search.loadMore()}
      renderRow={(row, i) => (
        <DispatchLeadRow row={row} index={i} tabIndex={vm.tabIndex} onTap={() => void vm.gotoDetail(row)} onDispatch={vm.showsDispatch ? () => void vm.dispatch(row) : null} accepterSuffix="跟进" />
      )}
    />
  );
}

export default ClueDiaapatchListSearch;
