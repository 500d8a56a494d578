/**
 * "客诉单" / "问题单": one tab per handling status, a level filter shared by every tab and the
 * search. The filter's result reloads every open tab from page 1; a tab never shown uses the
 * levels at its first load.
 */
import { useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { Application } from '../../../core/eventbus/EventBus';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { useTypedEvent } from '../../../core/eventbus/useEventBus';
import { MyLog } from '../../../core/utils/MyLog';
import { defaultBackAction } from '../../../core/view/BaseTitleBar';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { DLoadStatus, LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../core/view/DLoadStatus';
import { Images } from '../../../core/view/images';
import { MainContainerWidget } from '../../../core/view/MainContainerWidget';
import { StatusTabsPage } from '../../../core/view/StatusTabsPage';
import { THIN_TAB_DIVIDER } from '../../../core/view/TabStrip';
import { QkFilterWidget } from '../../../kits/contract/qk_filter_widget';
import { COMPLAIN_TYPE } from '../../../kits/complaint/complainApi';
import { ComplaintNormalorderVM, tabLabelWidth } from '../viewmodel/ComplaintNormalorderVM';
import { ComplaintNormalorderBaseVC } from './ComplaintNormalorderBaseVC';
import { ComplaintNormalorderSearchVC } from './ComplaintNormalorderSearchVC';
import styles from '../../../kits/complaint/complain.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';

/** The list's divider under the tab bar: 0.5 high, in the plain divider colour. */
const ORDER_TAB_DIVIDER = { ...THIN_TAB_DIVIDER, thickness: 0.5 };

/** The filter's result applied to the shared levels; true when the tabs must reload. */
export function applyLevelResult(levels: string[], result: unknown): boolean {
  // Undefined or null means no choice came back, so the levels stay as they are and the caller
  // skips the reload. An empty array is a real result: it clears the levels and returns true.
  if (result === undefined || result === null) return false;
  // Codes become strings, so [1, 2] is stored as ['1', '2']. A result that is neither null nor an
  // array counts as an empty choice.
  const codes = Array.isArray(result) ? result.map(String) : [];
  // The array is changed in place because every tab holds this same reference; a new array here
  // would leave the tabs with the old levels. With ['a', 'b'] stored and ['c'] chosen, two entries
  // go out and one comes in.
  levels.splice(0, levels.length, ...codes);
  return true;
}

export function ComplaintNormalorderMainVC({ complainType }: { complainType: string }) {
  // The initializer runs once per mount, so the view model and its tabs last as long as the
  // screen. A later change of complainType would not build a new one.
  const [vm] = useState(() => new ComplaintNormalorderVM(complainType));
  // This one array is passed to every tab and to the filter page. It is kept in state only for its
  // stable identity and has no setter, so changing its content does not redraw anything by itself;
  // the counter below does that.
  const [levels] = useState<string[]>(() => []);
  const [, rebuild] = useState(0);
  useNotifier(vm);
  // The handler only bumps the counter to redraw; it sends no request, and Refresh events with
  // another tag are ignored.
  useTypedEvent(Refresh, (e) => {
    if (e.tag !== RefreshTags.complaintNormalorderMainVCReload) return;
    MyLog.print_org('===========type==manager=========');
    MyLog.print_org(e.tag);
    rebuild((n) => n + 1);
  });
  // Only COMPLAIN_TYPE gets the first title; any other value reads as a problem order.
  const title = complainType === COMPLAIN_TYPE ? '客诉单' : '问题单';
  // The search page receives the order type but not the chosen levels, so its request is not
  // narrowed by the filter.
  const openSearch = () => void Navigator.push(<ComplaintNormalorderSearchVC complainType={complainType} />);
  const openFilter = async () => {
    const result = await Navigator.push<unknown>(<QkFilterWidget title="投诉等级" selected={levels} items={vm.levelDic} flag />);
    MyLog.print_org(`筛选条件::${JSON.stringify(result ?? null)}`);
    // The order of the steps matters: the shared array is updated first, then this screen redraws,
    // and only then is the event fired, so a tab that reloads on it already reads the new codes.
    if (!applyLevelResult(levels, result)) return;
    rebuild((n) => n + 1);
    Application.eventBus.fire(new Refresh(RefreshTags.complaintNormalorderBaseVCReload));
  };
  const icons = (
    <span className={styles.titleIcons}>
      <button type="button" className={styles.iconButton} onClick={openSearch} aria-label="搜索" data-testid="order-search">
        <img src={Images.rightSearch} width={22} height={22} alt="" />
      </button>
      <button type="button" className={styles.iconButton} onClick={() => void openFilter()} aria-label="筛选" data-testid="order-filter">
        <img src={Images.moreIcon} width={26} height={15} alt="" />
      </button>
    </span>
  );
  // Any status but success shows the container in place of the tabs, because the tab pages need
  // the view model's tabs and levelDic. The title bar with both icons is there in this state too.
  if (vm.loadStatus !== DLoadStatus.success) {
    const bar = (
      <BaseViewBar height={50}>
        <BaseTitleBar title={title} rightWidget={icons} />
      </BaseViewBar>
    );
    const body = (
      <MainContainerWidget loadStatus={vm.loadStatus} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT}>
        {null}
      </MainContainerWidget>
    );
    return (
      <div className={styles.page} data-testid="order-main">
        {ViewUtils.baseBodyNormal(body, { appbarView: bar })}
      </div>
    );
  }
  // The names keep the order of vm.tabs, since renderTab uses its index to find the tab that
  // belongs to a name. The name is also the React key, so two tabs must not share one.
  const names = vm.tabs.map((t) => t.name);
  return (
    <StatusTabsPage
      title={title}
      testId="order-main"
      tabTestId="order-tab-"
      tabTitles={names}
      stretch={false}
      onSearch={openSearch}
      rightWidget={icons}
      onBack={defaultBackAction}
      onIndex={(i) => MyLog.print_org(`翻页标签变化:${i}`)}
      tabsClassName={styles.orderTabs}
      divider={ORDER_TAB_DIVIDER}
      className={styles.whitePage}
      pageFrame
      renderTitle={(name) => (
        <span className={styles.tabLabel} style={{ width: tabLabelWidth(name) }}>
          {name}
        </span>
      )}
      renderTab={(name, i) => <ComplaintNormalorderBaseVC key={name} tab={vm.tabs[i]!} levels={levels} levelDic={vm.levelDic} complainType={complainType} />}
    />
  );
}

export default ComplaintNormalorderMainVC;
