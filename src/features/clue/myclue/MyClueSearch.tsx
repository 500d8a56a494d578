/**
 * "我的线索搜索": searches the leads of the tab that was showing, one request a second after the
 * last change of the text; on "待派单" the results carry the send-on buttons, and a successful
 * send closes the page with true.
 */
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { LeadRows } from './LeadRows';
import { MyClueCard } from './MyClueCard';
import { MyClueSearchVm, type MyClueDeps } from './MyClueVms';
import styles from './myClue.module.css';

export function MyClueSearch({ tabIndex, deps }: { tabIndex: number; deps?: MyClueDeps }) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new MyClueSearchVm(tabIndex, deps),
    (m) => {
      m.onClose = (r) => {
        if (route?.isActive) Navigator.removeRoute(route, r);
      };
      m.start();
    },
  );
  const perms = vm.perms;
  return (
    <div className={styles.page} data-testid="my-clue-search-page">
      <BaseTitleBar title="我的线索搜索" />
      <BlankTapArea>
        <div className={styles.panes}>
          <input
            className={styles.searchField}
            placeholder="请输入搜索内容"
            enterKeyHint="search"
            value={vm.text}
            onChange={(e) => vm.setText(e.target.value)}
            data-testid="my-clue-search-input"
          />
          <div className={styles.thin} />
          <div className={styles.pane}>
            <LeadRows
              list={vm.list}
              onRefresh={() => vm.onRefresh()}
              onLoading={() => vm.onLoading()}
              renderRow={(row, i) => (
                <MyClueCard
                  row={row}
                  index={i}
                  variant="search"
                  onTap={() => vm.gotoDetail(row)}
                  sendOn={vm.showsSendOn ? { dispatch: perms.dispatch, apply: perms.apply, onDispatch: () => void vm.dispatch(row), onApply: () => void vm.apply(row) } : null}
                />
              )}
            />
          </div>
        </div>
      </BlankTapArea>
    </div>
  );
}

export default MyClueSearch;
