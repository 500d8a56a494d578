/** "公海线索搜索": the pool's leads by a typed text, in a vertical list, with the phone icon. */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { useNotifier } from '../../../platform/useNotifier';
import { LeadSearchPage } from '../myclue/LeadRows';
import { SeaLeadEntry } from './SeaLeadEntry';
import { CommonSeaClueSearchVm, type SeaDeps } from './seaPool';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import styles from './seaPool.module.css';

/**
 * Ties the search model to the shared lead search page: typed text goes to vm.search, and refresh,
 * loading and the row actions go back to the model. Unlike the pool's list, its rows get onDial.
 */
export function CommonSeaClueSearch({ deps }: { deps?: SeaDeps }) {
  // The list page passes its own deps without SEA_FIRST_PAGE, so this model is not handed the
  // first read begun for the pool.
  const vm = useOwnedNotifier(
    () => new CommonSeaClueSearchVm(deps, { pullsSendText: true }),
    (m) => m.start(),
  );
  // Redraws the page when the model notifies; without it new rows or typed text would not show.
  useNotifier(vm);
  const keyboard = useBlankToolBarModel();
  // The claim and follow-up rights are read from the model on each render, so rows follow a later
  // change.
  return (
    <LeadSearchPage
      frame="keyboard"
      keyboard={keyboard}
      title="公海线索搜索"
      testId="sea-search-page"
      inputTestId="sea-search-input"
      text={vm.search.text}
      onText={(t) => vm.search.setText(t)}
      fieldClassName={styles.searchField}
      list={vm.list}
      noDataRule="firstPage"
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      renderRow={(lead, i) => (
        <div>
          {/* a grey band between two rows, none above the first or below the last */}
          {i > 0 && <div className={styles.band} data-testid="sea-band" />}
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
        </div>
      )}
    />
  );
}

export default CommonSeaClueSearch;
