/** "公海线索搜索": the pool's leads by a typed text, in a vertical list, with the phone icon. */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { LeadRows } from '../myclue/LeadRows';
import { SeaLeadEntry } from './SeaLeadEntry';
import { CommonSeaClueSearchVm, type SeaDeps } from './seaPool';
import listStyles from '../myclue/myClue.module.css';
import styles from './seaPool.module.css';

export function CommonSeaClueSearch({ deps }: { deps?: SeaDeps }) {
  const vm = useOwnedNotifier(
    () => new CommonSeaClueSearchVm(deps),
    (m) => m.start(),
  );
  useNotifier(vm);
  return (
    <div className={listStyles.page} data-testid="sea-search-page">
      <BaseTitleBar title="公海线索搜索" />
      <BlankTapArea>
        <div className={listStyles.panes}>
          <input
            className={styles.searchField}
            placeholder="请输入搜索内容"
            enterKeyHint="search"
            value={vm.search.text}
            onChange={(e) => vm.search.setText(e.target.value)}
            data-testid="sea-search-input"
          />
          <div className={listStyles.thin} />
          <div className={listStyles.pane}>
            <LeadRows
              list={vm.list}
              onRefresh={() => vm.list.refresh()}
              onLoading={() => vm.list.loadMore()}
              renderRow={(lead) => (
                <div>
                  <SeaLeadEntry
                    lead={lead}
                    reason={vm.reason(lead)}
                    mayClaim={vm.mayClaim}
                    mayFollowUp={vm.mayFollowUp}
                    onOpen={() => vm.gotoDetail(lead)}
                    onClaim={() => void vm.claim(lead)}
                    onFollowUp={() => void vm.followUp(lead)}
                    onDial={() => void vm.dial(lead)}
                  />
                  <div className={styles.band} />
                </div>
              )}
            />
          </div>
        </div>
      </BlankTapArea>
    </div>
  );
}

export default CommonSeaClueSearch;
