/**
 * The new-lead follow-up list ("新线索跟进"), opened by the host route "newClueFollow": new leads
 * with the red countdown of the time left to follow each up, search and filter in the title bar,
 * pull-down refresh and pull-up paging, a tap opens the lead detail, and the row buttons
 * "线索跟进" and "设置沟通中".
 *
 * Test ids: `new-clue-follow`, `list-search`, `list-filter`, `lead-card` (with `data-code`),
 * `follow-countdown`, `in-contact`, and the row buttons by their titles.
 */
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { RefreshList } from '../../../core/view/RefreshWidget';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { ClueFollowCard } from './ClueFollowCard';
import { ListIcons } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { NewClueFollowVm } from './NewClueFollowVm';
import { usePageTicker } from './useTicker';
import styles from '../../../kits/leads/new_clue_follow_up/leadList.module.css';

export function NewClueFollow() {
  const ticker = usePageTicker();
  const vm = useOwnedNotifier(
    () => new NewClueFollowVm(),
    (m) => m.start(),
  );
  vm.ticker = ticker;
  const held = vm.buttons.length > 0;
  return (
    <div className={styles.page} data-testid="new-clue-follow">
      <BaseViewBar height={50}>
        <BaseTitleBar title="新线索跟进" rightWidget={<ListIcons onSearch={() => void vm.gotoSearchWidget()} onFilter={() => void vm.gotoFilterWidget()} />} />
      </BaseViewBar>
      <div className={styles.body}>
        <RefreshList
          controller={vm.list}
          loadOnMount={false}
          renderItem={(row) => <ClueFollowCard row={row} ticker={ticker} variant="list" buttons={held ? vm.getButtonByData(row) : null} onTap={() => vm.gotoDetail(row.code)} />}
        />
      </div>
    </div>
  );
}

export default NewClueFollow;
