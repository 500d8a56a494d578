/**
 * The customer manager ("CustomerList"): ten stage tabs with their counts, the three filter cells,
 * and one paged customer list per stage. A confirmed filter renews the page key seed, so every
 * stage page is made again and starts at page 1; built pages keep their rows across tab switches.
 */
import { useRef, useState } from 'react';
import type { JsonMap } from '../../../../platform/coerce';
import { asText } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { useNotifier } from '../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { MyLog } from '../../../../core/utils/MyLog';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { Images } from '../../../../core/view/images';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { RefreshList } from '../../../../core/view/RefreshWidget';
import { TabBarView } from '../../../../core/view/TabBarView';
import { useSelectedTabInView } from '../../../../core/view/useSelectedTabInView';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { SelectWidget } from '../../../../kits/project/widgets/SelectWidget';
import { CustomerListVm } from '../../viewModel/customerManager/CustomerListVm';
import { CustomerSelectViewModel, FilterKind } from '../../viewModel/customerManager/CustomerSelectViewModel';
import { CustomerRow, pushCustomerDetail } from './CustomerRow';
import { showFilterPopup } from './FilterPopup';
import styles from './customerManager.module.css';
import { ViewUtils } from '../../../../core/utils/ViewUtils';

/**
 * Position in this array is the tab order: Body uses one index for the tab button and for its
 * page, so moving an entry moves both together. `code` must be unique, as it is the React key, the
 * key into the counts and the stage the list is made for. The number in a code is not a position:
 * 'businessStage_9' stands second. 'ALL' must stay equal to ALL_STAGE of customerListFirstRead,
 * whose stagePageRead then sends no projectStage, and must stay first, since the page opens on
 * index 0.
 */
export const stageTabs: readonly { title: string; code: string }[] = [
  { title: '全部', code: 'ALL' },
  { title: '客源阶段', code: 'businessStage_9' },
  { title: '商务阶段', code: 'businessStage_1' },
  { title: '设计阶段', code: 'businessStage_2' },
  { title: '合同阶段', code: 'businessStage_3' },
  { title: '开工准备阶段', code: 'businessStage_4' },
  { title: '隐蔽阶段', code: 'businessStage_5' },
  { title: '中期阶段', code: 'businessStage_6' },
  { title: '尾期阶段', code: 'businessStage_7' },
  { title: '项目关闭', code: 'businessStage_8' },
];

/** A tab's text: its title, and the count in brackets unless it is absent or 0. */
export function stageTabText(tab: { title: string; code: string }, counts: ReadonlyMap<string, number>): string {
  // One truth test covers both a missing entry and 0: a count of 12 for 'businessStage_1' gives
  // "商务阶段(12)", while 0 gives the bare "商务阶段".
  const n = counts.get(tab.code);
  return n ? `${tab.title}(${n})` : tab.title;
}

/**
 * One stage's list. The page gets its stage and the shared filter model through the factory of its
 * own view model; neither changes while it is mounted, since stageTabs is constant and a confirmed
 * filter replaces the page through the key on TabBarView instead of passing new props.
 */
function CustomerListPage({ stageCode, select }: { stageCode: string; select: CustomerSelectViewModel }) {
  const vm = useOwnedNotifier(() => new CustomerListVm(stageCode, select));
  // A row whose code is an empty text is keyed by its index, so several such rows still get
  // different keys. `row.mark` is read here and handed over beside the row, because CustomerRow's
  // memo compares the two separately.
  return (
    <RefreshList<JsonMap>
      controller={vm.list}
      rowKey={(r, i) => asText(r.code) || i}
      renderItem={(row) => <CustomerRow row={row} mark={row.mark} missing="--" onOpen={() => void pushCustomerDetail(row.code)} onMark={() => void vm.showPop(row)} />}
    />
  );
}

/**
 * Takes the model as a plain prop and does not listen to it: the redraw after a change of counts,
 * titles or page key comes from CustomerList above.
 */
function Body({ vm }: { vm: CustomerSelectViewModel }) {
  // The chosen tab is held here, outside the keyed TabBarView, so a new pageKeySeed rebuilds the
  // pages but leaves the user on the same stage.
  const [index, setIndex] = useState(0);
  const barRef = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLDivElement>(null);
  useSelectedTabInView(tabsRef, index);
  // The lower edge of the filter bar is measured on each tap, before the options are awaited, and
  // becomes the top of the pop-up: with the bar ending at 148, the panel covers 148 down to the
  // bottom of the screen. Without a mounted bar it falls back to 0, the full height.
  const open = (kind: FilterKind) => {
    const top = barRef.current?.getBoundingClientRect().bottom ?? 0;
    void showFilterPopup(vm, kind, top);
  };
  return (
    <div className={styles.body}>
      <div ref={tabsRef} className={styles.tabs} role="tablist">
        {stageTabs.map((t, i) => (
          <button key={t.code} type="button" role="tab" aria-selected={i === index} className={i === index ? styles.tabOn : styles.tab} onClick={() => setIndex(i)} data-testid={`stage-tab-${t.code}`}>
            {stageTabText(t, vm.stageCounts)}
          </button>
        ))}
      </div>
      <div className={styles.filterBar} ref={barRef}>
        <SelectWidget title={vm.channelTitle} state={vm.channelSelectState} onTap={() => open(FilterKind.channel)} testId="filter-channel" />
        <SelectWidget title={vm.companyTitle} state={vm.companySelectState} onTap={() => open(FilterKind.company)} testId="filter-company" />
        <SelectWidget title={vm.departmentTitle} state={vm.departmentSelectState} onTap={() => open(FilterKind.department)} testId="filter-department" />
      </div>
      {/* a new seed replaces every stage page: only the shown one is made again */}
      <TabBarView
        key={vm.pageKeySeed}
        testId="stage-pages"
        index={index}
        count={stageTabs.length}
        onSwipe={setIndex}
        pageTestId={(i) => `stage-page-${stageTabs[i]!.code}`}
        renderPage={(i) => <CustomerListPage stageCode={stageTabs[i]!.code} select={vm} />}
      />
    </div>
  );
}

/**
 * Owns the one CustomerSelectViewModel that the tabs, the stage lists, the filter pop-up and the
 * search all work from, so a choice made in the pop-up reaches the lists without any state being
 * passed between them.
 */
export function CustomerList() {
  // the model starts once mounted: a first render drawn twice makes no request twice
  const vm = useOwnedNotifier(
    () => new CustomerSelectViewModel({ start: false }),
    (m) => m.initPermission(),
  );
  useNotifier(vm);
  const back = () => {
    // With nothing to pop, this page is the bottom route and the native side is asked to finish
    // instead. That call is not awaited, so its failure is caught and logged here; otherwise it
    // would surface as an unhandled rejection.
    if (Navigator.canPop()) Navigator.pop();
    else void MethodChannelUtils.finishNative().catch((e) => MyLog.d(e));
  };
  // Built beside the body, not inside MainContainerWidget, so back and search do not depend on
  // vm.loadStatus.
  const bar = (
    <BaseViewBar>
      <BaseTitleBar
        title="客户管理"
        leftBackClick={back}
        rightWidget={
          <button type="button" className={styles.searchIcon} onClick={() => void gotoSearch(vm)} aria-label="搜索" data-testid="customer-search">
            <img src={Images.rightSearch} alt="" />
          </button>
        }
      />
    </BaseViewBar>
  );
  const body = (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <Body vm={vm} />
    </MainContainerWidget>
  );
  return (
    <div className={styles.page} data-testid="customer-list">
      {ViewUtils.baseBodyNormal(body, { appbarView: bar })}
    </div>
  );
}

/** Opens the customer search over the permitted companies. */
async function gotoSearch(vm: CustomerSelectViewModel): Promise<void> {
  // The search page's code is fetched on the first tap; later taps get the already loaded module.
  const { CustomerListSearch } = await import('./CustomerListSearch');
  // Passes the permitted companies, not the company chosen in the filter, so the search is not
  // narrowed by it. With an empty list, CustomerSearchVm sends no companyList at all.
  await Navigator.push(<CustomerListSearch companies={vm.permittedCompanies} />, { name: 'CustomerListSearch' });
}

export default CustomerList;
