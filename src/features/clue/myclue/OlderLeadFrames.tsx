/**
 * The frames of the older lead lists and their searches (store, dispatched, returned and
 * follow-up leads): the title bar with the filter and search icons, the phase tabs where the list
 * has them, the rows in the shared list frame; the search field over the same rows.
 */
import { TabStrip } from '../../../core/view/TabStrip';
import { TabBarView } from '../../../core/view/TabBarView';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import filterIcon from '../../../kits/icons/filter_icon.svg';
import filterIconOk from '../../../kits/icons/filter_icon_ok.svg';
import { LeadRows, LeadSearchPage } from './LeadRows';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import type { MyStoreClueListVm, MyStoreClueSearchVm } from './MyStoreClueVms';
import type { NoDataRule } from './MyClueVms';
import myStyles from '../../../kits/leads/myclue/myClue.module.css';
import styles from './storeLeads.module.css';

export interface OlderLeadListFrameProps {
  vm: MyStoreClueListVm;
  title: string;
  /** Test-id prefix: `<id>-page`, `-filter`, `-search`, `-tabs`, `-list`. */
  testId: string;
  /** The filter page for the values the list holds. */
  filterPage: (values: JsonMap | null) => ReactNode;
  filterName: string;
  searchPage: () => ReactNode;
  searchName: string;
  renderRow: (row: JsonMap, index: number) => ReactNode;
  /** "search" first (the returned leads), else the filter icon first. */
  searchFirst?: boolean;
  /** Draw the phase tabs (lists without phases show none). */
  showTabs?: boolean;
  /** The filter and search pages slide in from the right; by default they open on a plain page route. */
  slideIn?: boolean;
  /** When the empty view shows (see `faceOf`). */
  noDataRule?: NoDataRule;
  /** The selected tab's label bold (default: semi-bold). */
  boldTabs?: boolean;
  /** The bar and the list in the plain page frame, the list clear of the side and bottom system insets (default: the bar over the list, no insets kept). */
  pageFrame?: boolean;
  /**
   * A sideways swipe over the rows moves to the neighbouring tab, selected once the swipe has
   * settled (the rows on show stay until the new tab's first page arrives). Default: only a tap on
   * the tab strip changes the tab.
   */
  swipeTabs?: boolean;
}

export function OlderLeadListFrame({ vm, title, testId, filterPage, filterName, searchPage, searchName, renderRow, searchFirst = false, showTabs = true, slideIn = false, noDataRule, boldTabs = false, pageFrame = false, swipeTabs = false }: OlderLeadListFrameProps) {
  useNotifier(vm);
  const route = (name: string) => (slideIn ? CustomRouteSlideRight({ name }) : { name });
  const openFilter = async () => {
    const r = await Navigator.push<unknown>(filterPage(vm.filterValues), route(filterName));
    if (!vm.disposed) await vm.applyFilter(r as JsonMap | undefined);
  };
  const openSearch = () => void Navigator.push(searchPage(), route(searchName));
  const filter = <img key="f" src={vm.hasFilter ? filterIconOk : filterIcon} width={22} height={22} alt="筛选" data-testid={`${testId}-filter`} data-on={vm.hasFilter || undefined} onClick={() => void openFilter()} />;
  const search = <img key="s" src={Images.rightSearch} width={21} height={21} alt="搜索" data-testid={`${testId}-search`} onClick={openSearch} />;
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title={title}
        leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
        rightWidget={<span className={styles.icons}>{searchFirst ? [search, filter] : [filter, search]}</span>}
      />
    </BaseViewBar>
  );
  const rows = (
    <div className={myStyles.pane} data-testid={`${testId}-list`}>
      <LeadRows list={vm.list} noDataRule={noDataRule} noDataText="暂无数据" onRefresh={() => vm.onRefresh()} onLoading={() => vm.onLoading()} renderRow={renderRow} />
    </div>
  );
  const list = vm.tabs && (
    <>
      {showTabs && (
        <TabStrip className={boldTabs ? `${styles.tabs} ${styles.boldTabs}` : styles.tabs} activeIndex={vm.index} stretch={false} lineMode="auto" onChange={(i) => void vm.select(i)} testId={`${testId}-tabs`} titles={vm.tabs.map((t) => t.name)} />
      )}
      {showTabs && swipeTabs ? (
        // every tab shows the one list; only the pages on screen are built
        <TabBarView index={vm.index} count={vm.tabs.length} build="shown" onSwipe={(i) => void vm.select(i)} testId={`${testId}-views`} renderPage={() => rows} />
      ) : (
        rows
      )}
    </>
  );
  return (
    <div className={myStyles.page} data-testid={`${testId}-page`}>
      {pageFrame ? (
        ViewUtils.baseBodyNormal(list, { appbarView: bar })
      ) : (
        <>
          {bar}
          {list}
        </>
      )}
    </div>
  );
}

export interface OlderLeadSearchFrameProps {
  vm: MyStoreClueSearchVm;
  title: string;
  /** Test-id prefix: `<id>-page`, `-input`. */
  testId: string;
  renderRow: (row: JsonMap, index: number, open: () => void) => ReactNode;
  /** When the empty view shows (see `faceOf`). */
  noDataRule?: NoDataRule;
}

/** Takes the focus from the search field (before a lead opens). */
export function blurActive(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export function OlderLeadSearchFrame({ vm, title, testId, renderRow, noDataRule }: OlderLeadSearchFrameProps) {
  useNotifier(vm);
  return (
    <LeadSearchPage
      frame="keyboard"
      title={title}
      testId={`${testId}-page`}
      inputTestId={`${testId}-input`}
      text={vm.text}
      onText={(t) => vm.setText(t)}
      list={vm.list}
      noDataRule={noDataRule}
      noDataText="暂无数据"
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      renderRow={(row, i) =>
        renderRow(row, i, () => {
          blurActive();
          vm.gotoDetail(row);
        })
      }
    />
  );
}
