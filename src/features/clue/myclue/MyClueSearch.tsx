/**
 * "我的线索搜索": searches the leads of the tab that was showing, one request a second after the
 * last change of the text; on "待派单" the results carry the send-on buttons, and a successful
 * send closes the page with true.
 */
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { LeadSearchPage } from './LeadRows';
import { MyClueCard } from './MyClueCard';
import { MyClueSearchVm, type MyClueDeps } from './MyClueVms';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import styles from '../../../kits/leads/myclue/myClue.module.css';

export function MyClueSearch({ tabIndex, deps }: { tabIndex: number; deps?: MyClueDeps }) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new MyClueSearchVm(tabIndex, deps),
    (m) => {
      m.onClose = (r) => {
        Navigator.close(route, r);
      };
      m.start();
    },
  );
  const perms = vm.perms;
  const keyboard = useBlankToolBarModel();
  return (
    <LeadSearchPage
      frame="keyboard"
      keyboard={keyboard}
      title="我的线索搜索"
      testId="my-clue-search-page"
      inputTestId="my-clue-search-input"
      text={vm.text}
      onText={(t) => vm.setText(t)}
      fieldClassName={`${styles.searchField} ${styles.searchFieldFull}`}
      lineColor="var(--nv-divider)"
      list={vm.list}
      noDataRule="firstPage"
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      renderRow={(row, i) => (
        <MyClueCard
          row={row}
          index={i}
          band="between"
          variant="search"
          onTap={() => vm.gotoDetail(row)}
          sendOn={vm.showsSendOn ? { dispatch: perms.dispatch, apply: perms.apply, onDispatch: () => void vm.dispatch(row), onApply: () => void vm.apply(row) } : null}
          />
        )}
    />
  );
}

export default MyClueSearch;
