/** The search page of the new-lead follow-up list; closes with `true` after an action succeeded on it. */
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { ClueFollowCard } from './ClueFollowCard';
import { ClueFollowSearchVM } from './ClueFollowSearchVM';
import { LeadSearchPage } from '../../../kits/leads/new_clue_follow_up/LeadSearchPage';
import { usePageTicker } from './useTicker';

export function ClueFollowSearch({ filter }: { filter?: JsonMap | null }) {
  const route = useRoute();
  const ticker = usePageTicker();
  const vm = useOwnedNotifier(
    () => new ClueFollowSearchVM(filter),
    (m) => {
      m.onClose = (r) => {
        Navigator.close(route, r);
      };
      m.start();
    },
  );
  vm.ticker = ticker;
  const held = vm.buttons.length > 0;
  return (
    <LeadSearchPage
      title="新线索跟进搜索"
      testId="clue-follow-search"
      // an emptied text leaves no rows above the end of the data the last search reached
      footerWhenEmpty
      search={vm.search}
      renderItem={(row) => <ClueFollowCard row={row} ticker={ticker} variant="search" buttons={held ? vm.getButtonByData(row) : null} onTap={() => vm.gotoDetail(row.code)} />}
    />
  );
}

export default ClueFollowSearch;
