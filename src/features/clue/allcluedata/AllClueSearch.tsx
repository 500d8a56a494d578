/** "全部线索搜索": the leads by number, customer name, phone or docking ID, a second after the last change. */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { useNotifier } from '../../../platform/useNotifier';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { AllClueRows } from './AllClueRows';
import { AllClueSearchVM, type AllClueDeps } from './AllClueVms';
import styles from './allClue.module.css';

/**
 * The field and the rows share one view-model: typing goes through `setText`, and `AllClueRows`
 * draws the list that the delayed query fills. Clearing the field empties the list without a
 * request.
 */
export function AllClueSearch({ deps }: { deps?: AllClueDeps }) {
  // No start callback, unlike the tabs: the list begins at `noData`, and nothing is asked until
  // text is typed.
  const vm = useOwnedNotifier(() => new AllClueSearchVM(deps));
  // The input is controlled by `nameOrCodeValue`, so the page itself must redraw on each
  // `setText`; the subscription inside `AllClueRows` redraws only the rows.
  useNotifier(vm);
  const keyboard = useBlankToolBarModel();
  return (
    <div className={styles.page} data-testid="all-search-page">
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <div className={styles.page}>
          <input
            className={styles.searchField}
            placeholder="线索编号/客户姓名/手机号/对接ID"
            enterKeyHint="search"
            value={vm.nameOrCodeValue}
            onChange={(e) => vm.setText(e.target.value)}
            data-testid="all-search-input"
          />
          <div style={{ height: 1 }} />
          <div className={styles.panes} style={{ display: 'flex', flexDirection: 'column', paddingTop: 15 }}>
            <AllClueRows vm={vm} search />
          </div>
        </div>,
        { appbarTitle: '全部线索搜索' },
      )}
    </div>
  );
}

export default AllClueSearch;
