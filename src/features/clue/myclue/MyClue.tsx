/**
 * "我的线索" of the older flow (route "cluessingle"): the tabs "待跟进" and "待派单" in the lead
 * title bar, each a list of the signed-in user's leads; the search icon opens the search of the
 * showing tab, the more icon the menu with the filter and, on "待派单", batch handling. A title
 * tap or a sideways swipe of the lists changes the tab; what follows a change (the filters
 * dropped, the title strip told) runs once the pages have come to rest. A tab is loaded when
 * first shown and keeps its rows while the other tab shows.
 */
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { useEffect } from 'react';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { ClueTitleBar } from '../../../core/view/ClueTitleBar';
import { TabBarView } from '../../../core/view/TabBarView';
import { BatchDeal } from './BatchDeal';
import { LeadRows } from './LeadRows';
import { MyClueCard } from './MyClueCard';
import { MyClueFilter } from './MyClueFilter';
import { MyClueSearch } from './MyClueSearch';
import { MyClueVm, type MyClueListVm, type MyCluePages, type MyClueScreenDeps } from './MyClueVms';
import styles from '../../../kits/leads/myclue/myClue.module.css';

const pages: MyCluePages = {
  search: (index) => <MyClueSearch tabIndex={index} />,
  batch: () => <BatchDeal />,
  filter: (values, index) => <MyClueFilter values={values} tabIndex={index} />,
};

function MyClueView({ vm }: { vm: MyClueListVm }) {
  useNotifier(vm);
  // the list loads the first time its page is built (shown, or uncovered by a swipe)
  useEffect(() => vm.start(), [vm]);
  const perms = vm.perms;
  return (
    <LeadRows
      list={vm.list}
      noDataRule="firstPage"
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      renderRow={(row, i) => (
        <MyClueCard
          row={row}
          index={i}
          band="between"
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
      <BaseViewBar>
        <ClueTitleBar titles={vm.names} currentTitle={vm.currentName} eventBus={vm.titleBus} selectClick={(_t, i) => vm.select(i)} rightIconClick={(w) => void vm.rightIconClick(w)} />
      </BaseViewBar>
      <TabBarView
        index={vm.index}
        count={vm.tabs.length}
        onSettle={(i) => vm.settle(i)}
        testId="my-clue-panes"
        pageTestId={(i) => `my-clue-tab-${i}`}
        renderPage={(i) => <MyClueView vm={vm.tabs[i]!} />}
      />
    </div>
  );
}

export default MyClue;
