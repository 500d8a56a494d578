/**
 * "线索跟进" (route "myselfcluesgenjin"): the leads to follow up, one tab per sales phase, twenty a
 * page over `followListForApp`, with the filter and the search in the title bar. An active filter
 * sends its phase in place of the tab's (null when it has none); a detail closed by its back arrow reloads page 1 300 ms later.
 */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { MyClueFilter } from '../myclue/MyClueFilter';
import { MyStoreClueSearch } from '../myclue/MyStoreClueSearch';
import { MyStoreClueListVm, OLDER_LIST_LOG_SUFFIX, type OlderLeadsOptions } from '../myclue/MyStoreClueVms';
import type { MyClueDeps } from '../myclue/MyClueVms';
import { OlderLeadListFrame } from '../myclue/OlderLeadFrames';
import { StoreLeadCard } from '../myclue/StoreLeadCard';
import { STORE_LIST_PATH } from '../myclue/storeLeadsFirstRead';

import { CLUE_FLOW_FIRST_PAGE, CLUE_FLOW_PATH } from './clueFlowFirstRead';

export { CLUE_FLOW_PATH };
export const CLUE_FLOW_SEARCH_PATH = STORE_LIST_PATH;

// an active filter's phase, empty too, replaces the tab's; page 1 may be the route's
export const CLUE_FLOW_OPTIONS: OlderLeadsOptions = {
  path: CLUE_FLOW_PATH,
  reloadDelayMs: 350,
  detailReturnMs: 300,
  sendEmptyFilterPhase: true,
  logSuffix: OLDER_LIST_LOG_SUFFIX,
  tabLogPrefix: '数据==',
  firstRead: CLUE_FLOW_FIRST_PAGE,
};

export function ClueFlowList({ deps }: { deps?: MyClueDeps } = {}) {
  const vm = useOwnedNotifier(
    () => new MyStoreClueListVm(deps, CLUE_FLOW_OPTIONS),
    (m) => m.start(),
  );
  return (
    <OlderLeadListFrame
      vm={vm}
      title="线索跟进"
      testId="clue-flow"
      noDataRule="firstPage"
      filterPage={(values) => <MyClueFilter values={values} tabIndex={0} variant="flow" />}
      filterName="ClueFlowFilter"
      // the search's cards have no status line: it asks the host for no dictionary; the cards of
      // both grey while held
      searchPage={() => <MyStoreClueSearch deps={deps} searchPath={CLUE_FLOW_SEARCH_PATH} timeKey="nextFollowUpDate" showState={false} titleGap pullsSendText noDataRule="firstPage" dictionaries={[]} pressFeedback />}
      searchName="ClueFlowSearch"
      renderRow={(row, i) => <StoreLeadCard row={row} index={i} statusName={vm.statusName(row.status)} onTap={() => void vm.gotoDetail(row)} pressFeedback />}
    />
  );
}

export default ClueFlowList;
