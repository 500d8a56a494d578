/**
 * "我的线索" of the older flow (route "cluessingle"): the tabs "待跟进" and "待派单" in the lead
 * title bar, each a list of the signed-in user's leads; the search icon opens the search of the
 * showing tab, the more icon the menu with the filter and, on "待派单", batch handling. A title
 * tap or a swipe over the lists changes the tab. A tab is loaded when first shown and keeps its
 * rows while the other tab shows.
 */
import { useRef, type TouchEvent } from 'react';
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

/** How far a horizontal swipe must go to move to the other tab. */
const SWIPE_MIN_PX = 60;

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
      noDataRule="firstPage"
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
  // a mostly horizontal swipe over the lists settles on the neighbouring tab
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return;
    vm.select(vm.index + (dx < 0 ? 1 : -1));
  };
  return (
    <div className={styles.page} data-testid="my-clue-page">
      <ClueTitleBar titles={vm.names} currentTitle={vm.currentName} eventBus={vm.titleBus} selectClick={(_t, i) => vm.select(i)} rightIconClick={(w) => void vm.rightIconClick(w)} />
      <div className={styles.panes} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} data-testid="my-clue-panes">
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
