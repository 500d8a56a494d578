/**
 * "全部线索" (route "allClue"): one tab per lead status ("全部" first), each a list of leads kept
 * alive once shown; the filter and the search in the title bar. A tab reloads from page 1 when a
 * new filter result arrives, and a tab first shown after a filter starts with it.
 */
import { TabStrip, type TabTitleLook } from '../../../core/view/TabStrip';
import { TabBarView } from '../../../core/view/TabBarView';
import { goldTabIndicator, TAB_GOLD } from '../../../core/utils/TabSizeIndicator';
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { LoadingDataView, NoDataView } from '../../../core/view/NoDataView';
import filterIcon from '../../../kits/icons/filter_icon.svg';
import filterIconOk from '../../../kits/icons/filter_icon_ok.svg';
import { AllClueRows } from './AllClueRows';
import { AllClueFilter } from './AllClueFilter';
import { AllClueSearch } from './AllClueSearch';
import { AllClueListVM, AllClueMainVM, type AllClueDeps } from './AllClueVms';
import styles from './allClue.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';

/** The selected label gold 14 bold over a line 25 wide and 3 thick; the others 0xFF333333 at normal weight. */
const ALL_INDICATOR = goldTabIndicator(25, 3);
const ALL_SELECTED: TabTitleLook = { size: 14, weight: 700, color: TAB_GOLD };
const ALL_OTHER: TabTitleLook = { size: 14, weight: 400, color: 'rgb(51, 51, 51)' };


function TabPane({ main, code, deps }: { main: AllClueMainVM; code: string; deps?: AllClueDeps }) {
  const vm = useOwnedNotifier(
    () => new AllClueListVM(code, main.allFilter, main.filterSeq, deps),
    (m) => void m.initData(),
  );
  useNotifier(main);
  useEffect(() => {
    // a newer filter result than this tab took: page 1 with it
    if (vm.filterSeq !== main.filterSeq) void vm.goToFilter(main.allFilter, main.filterSeq);
  });
  return <AllClueRows vm={vm} />;
}

export function AllClueList({ deps }: { deps?: AllClueDeps } = {}) {
  const main = useOwnedNotifier(
    () => new AllClueMainVM(),
    (m) => void m.start(),
  );
  useNotifier(main);
  const [active, setActive] = useState(0);
  const select = (i: number) => setActive(i);
  const openFilter = async () => {
    const r = await Navigator.push<unknown>(<AllClueFilter previous={main.filterResult} />, { name: 'AllClueFilter' });
    if (!main.disposed) main.takeFilter(r);
  };
  const openSearch = () => void Navigator.push(<AllClueSearch deps={deps} />, { name: 'AllClueSearch' });
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title="全部线索"
        rightWidget={
          <span className={styles.icons}>
            <img src={main.hasFilter ? filterIconOk : filterIcon} width={22} height={22} alt="筛选" data-testid="all-clue-filter" data-on={main.hasFilter || undefined} onClick={() => void openFilter()} />
            <img src={Images.rightSearch} width={21} height={21} alt="搜索" data-testid="all-clue-search" onClick={openSearch} />
          </span>
        }
      />
    </BaseViewBar>
  );
  const body = (
    <>
      {main.phase === 'loading' && <LoadingDataView text="加载中..." />}
      {/* a status read that failed or found nothing ends on the error view, not on "加载中..." for good; no retry */}
      {main.phase === 'failed' && <NoDataView text="没有找到数据哈~~" />}
      {main.phase === 'ready' && (
        <>
          <TabStrip
            className={styles.tabs}
            activeIndex={active}
            stretch={false}
            indicator={ALL_INDICATOR}
            selectedTitle={ALL_SELECTED}
            unselectedTitle={ALL_OTHER}
            onChange={select}
            testId="all-clue-tabs"
            titles={main.tabs.map((t) => t.name)}
          />
          {/* a tab is built when first shown and kept; a new key seed builds the tabs afresh */}
          <TabBarView
            index={active}
            count={main.tabs.length}
            onSwipe={select}
            pageTestId={(i) => `all-tab-${main.tabs[i]!.code}`}
            renderPage={(i) => {
              const t = main.tabs[i]!;
              return (
                <div key={`${t.code},${main.pageKeySeed}`} className={styles.pane}>
                  <TabPane main={main} code={t.code} deps={deps} />
                </div>
              );
            }}
          />
        </>
      )}
    </>
  );
  return (
    <div className={styles.page} data-testid="all-clue-page" data-phase={main.phase}>
      {ViewUtils.baseBodyNormal(body, { appbarView: bar })}
    </div>
  );
}

export default AllClueList;
