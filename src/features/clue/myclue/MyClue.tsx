/**
 * "我的线索" of the older flow (route "cluessingle"): the tabs "待跟进" and "待派单" in the lead
 * title bar, each a list of the signed-in user's leads; the search icon opens the search of the
 * showing tab, the more icon the menu with the filter and, on "待派单", batch handling. A tab is
 * loaded when first shown and keeps its rows while the other tab shows.
 */
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { ClueTitleBar } from '../../../core/view/ClueTitleBar';
import { BatchDeal } from './BatchDeal';
import { LeadRows } from './LeadRows';
import { MyClueCard } from './MyClueCard';
import { MyClueFilter } from './MyClueFilter';
import { MyClueSearch } from './MyClueSearch';
import { MyClueVm, type MyClueListVm, type MyCluePages, type MyClueScreenDeps } from './MyClueVms';
import styles from './myClue.module.css';

const pages: MyCluePages = {
  search: (index) => <MyClueSearch tabIndex={index} />,
  batch: () => <BatchDeal />,
  filter: (values, index) => <MyClueFilter values={values} tabIndex={index} />,
};

function MyClueView({ vm }: { vm: MyClueListVm }) {
  useNotifier(vm);
  const perms = vm.perms;
  return (
    <LeadRows
      list={vm.list}
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      renderRow={(row, i) => (
        <MyClueCard
          row={row}
          index={i}
          onTap={() => void vm.gotoDetail(row)}
          statusName={vm.statusName(row.status)}
          sendOn={vm.showsSendOn ? { dispatch: perms.dispatch, apply: perms.apply, onDispatch: () => void vm.dispatch(row), onApply: () => void vm.apply(row) } : null}
        />
      )}
    />
  );
}

export function MyClue({ deps }: { deps?: MyClueScreenDeps } = {}) {
  const vm = useOwnedNotifier(
    () => new MyClueVm(pages, deps),
    (m) => m.start(),
  );
  return (
    <div className={styles.page} data-testid="my-clue-page">
      <ClueTitleBar titles={vm.names} currentTitle={vm.currentName} eventBus={vm.titleBus} selectClick={(_t, i) => vm.select(i)} rightIconClick={(w) => void vm.rightIconClick(w)} />
      <div className={styles.panes}>
        {vm.tabs.map((t, i) => (
          <div key={t.tabIndex} className={`${styles.pane} ${i === vm.index ? '' : styles.hidden}`} data-testid={`my-clue-tab-${i}`} data-shown={i === vm.index || undefined}>
            {t.started && <MyClueView vm={t} />}
          </div>
        ))}
      </div>
    </div>
  );
}

export default MyClue;
