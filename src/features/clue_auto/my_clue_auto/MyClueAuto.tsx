/**
 * The own-lead screen "我的线索": the tabs the user holds, a search field that replaces the
 * title, the filter icon on the last tab and the batch menu on the others. A tap on a title or a
 * sideways swipe of the pages changes the tab (a swipe once it has settled). A tab page lives only
 * while it is on screen; a tab shown again starts afresh.
 */
import { BaseTitleBar, RightView } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { FRAME_OTHER_TITLE, FRAME_SELECTED_TITLE, FRAME_TAB_INDICATOR, TabStrip } from '../../../core/view/TabStrip';
import { TabBarView } from '../../../core/view/TabBarView';
import { DLoadStatus, LOAD_ERROR_TEXT } from '../../../core/view/DLoadStatus';
import { NoDataView } from '../../../core/view/NoDataView';
import { Loading } from '../../../core/view/Loading';
import type { ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import { ClueAutoImages } from './clueAutoImages';
import { MyClueAutoVm } from '../../../kits/leads/my_clue_auto/MyClueAutoVm';
import { ClueTabPage } from './ClueTabPage';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import styles from './MyClueAuto.module.css';

/** The reads that follow from the held tabs, which the screen's route begins from this file. */
export { beginShownTabReads } from '../../../kits/leads/my_clue_auto/ClueTabVm';

export const SCREEN_TITLE = '我的线索';
export const SEARCH_HINT = '请输入搜索内容';

export interface MyClueAutoProps {
  /** The permission code of the tab to show first. */
  startKey?: string | null;
  /** The pages behind the actions (the real pages unless a test gives others). */
  opener?: ClueActionOpener;
}

function SearchField({ vm }: { vm: MyClueAutoVm }) {
  return (
    <label className={styles.searchBox}>
      <img src={Images.searchIcon} width={16} height={16} data-asset="images/sous.png" alt="" />
      <input
        className={styles.searchInput}
        type="text"
        enterKeyHint="search"
        placeholder={SEARCH_HINT}
        autoFocus
        defaultValue={vm.searchValue}
        data-testid="my-clue-search-input"
        onChange={(e) => {
          const text = e.target.value;
          // the search delay's code loads with the first keystroke (the screen opens without it);
          // keystrokes keep their order, each replacing the one still waiting
          void import('../../../core/utils/searchView').then(({ throttled }) =>
            throttled(() => {
              if (!vm.disposed) vm.setSearchValue(text);
            }),
          );
        }}
      />
    </label>
  );
}

function RightControls({ vm }: { vm: MyClueAutoVm }) {
  const c = vm.rightControls;
  return (
    <div className={styles.rightControls}>
      {c.search && (
        <span data-testid="my-clue-search-button">
          <RightView icon={Images.rightSearch} onClick={() => vm.gotoSearchWidget()} />
        </span>
      )}
      {c.filter && (
        <span data-testid="my-clue-filter-button">
          <RightView icon={ClueAutoImages.filterIcon} label="筛选" onClick={() => void vm.gotoFilterWidget(vm.currentTab)} />
        </span>
      )}
      {c.menu && (
        <span data-testid="my-clue-menu-button">
          <RightView icon={Images.moreIcon} onClick={() => void vm.gotoShowPopMenu(vm.currentIndex)} />
        </span>
      )}
    </div>
  );
}

export function MyClueAuto({ startKey, opener }: MyClueAutoProps) {
  const vm = useOwnedNotifier(
    () => new MyClueAutoVm(startKey, { opener }),
    (m) => void m.initTabs(),
  );
  const tab = vm.currentTab;
  let body;
  if (vm.loadStatus === DLoadStatus.loading) body = <Loading />;
  else if (vm.loadStatus === DLoadStatus.error || !tab?.definition) body = <NoDataView text={LOAD_ERROR_TEXT} />;
  else
    body = (
      <>
        <TabStrip
          className={styles.tabs}
          activeIndex={vm.currentIndex}
          onChange={(i) => vm.tapTab(i)}
          stretch={false}
          indicator={FRAME_TAB_INDICATOR}
          selectedTitle={FRAME_SELECTED_TITLE}
          unselectedTitle={FRAME_OTHER_TITLE}
          titles={vm.tabList.map((t) => (
            <span key={t.code} data-testid={`my-clue-tab-${t.code}`}>
              {t.title}
            </span>
          ))}
        />
        <TabBarView
          index={vm.currentIndex}
          count={vm.tabList.length}
          build="shown"
          onSwipe={(i) => vm.swipeTab(i)}
          testId="my-clue-tab-pages"
          renderPage={(i) => {
            const t = vm.tabList[i];
            return t?.definition ? <ClueTabPage key={t.code} definition={t.definition} screen={vm} opener={opener} /> : null;
          }}
        />
      </>
    );

  return (
    <div className={styles.screen} data-testid="my-clue-auto">
      <BaseViewBar height={50}>
        <BaseTitleBar
          centerView={vm.isSearch ? <SearchField vm={vm} /> : <span className={styles.titleText}>{SCREEN_TITLE}</span>}
          rightWidget={<RightControls vm={vm} />}
        />
      </BaseViewBar>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export default MyClueAuto;
