/** "我的店面线索搜索": the store's leads by a text, a search a moment after the last change. */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { MyStoreClueSearchVm } from './MyStoreClueVms';
import type { MyClueDeps, NoDataRule } from './MyClueVms';
import { OlderLeadSearchFrame } from './OlderLeadFrames';
import { StoreLeadCard } from './StoreLeadCard';

/**
 * `dictionaries`: the host dictionaries the page asks for (default the lead states of the status line).
 * `titleGap`: the cards keep the list card's 5 under the name line (default: they leave it out).
 * `pressFeedback`: the cards grey while held (default: they do not).
 */
export function MyStoreClueSearch({ deps, searchPath, timeKey = 'assignmentDate', showState = true, noDataRule, pullsSendText = true, dictionaries, titleGap = false, pressFeedback = false }: { deps?: MyClueDeps; searchPath?: string; timeKey?: string; showState?: boolean; noDataRule?: NoDataRule; pullsSendText?: boolean; dictionaries?: readonly string[]; titleGap?: boolean; pressFeedback?: boolean }) {
  const vm = useOwnedNotifier(
    () => new MyStoreClueSearchVm(deps, { searchPath, pullsSendText, dictionaries }),
    (m) => m.start(),
  );
  return (
    <OlderLeadSearchFrame
      vm={vm}
      title="我的店面线索搜索"
      testId="store-clue-search"
      noDataRule={noDataRule}
      renderRow={(row, i, open) => <StoreLeadCard row={row} index={i} search titleGap={titleGap} timeKey={timeKey} showState={showState} pressFeedback={pressFeedback} statusName={vm.statusName(row.status)} onTap={open} />}
    />
  );
}

export default MyStoreClueSearch;
