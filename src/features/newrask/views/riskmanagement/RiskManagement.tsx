/**
 * "风控": the risk cases in the tabs "待回复" (with the count of the latest reply), "处理中",
 * "闭环中" and "已处理"; the filter and the search in the title bar; a row opens the case with
 * its tab as page type.
 */
import { LabelTabs } from '../LabelTabs';
import { THIN_TAB_DIVIDER } from '../../../../core/view/TabStrip';
import { goldTabIndicator, TAB_GOLD } from '../../../../core/utils/TabSizeIndicator';

/** The selected label semi-bold in the accent over a 25-wide bar. */
const RISK_INDICATOR = goldTabIndicator(25);
/**
 * Kept outside the component, like the indicator above, so LabelTabs is given the same object on
 * each draw.
 */
const RISK_SELECTED = { weight: 600, color: TAB_GOLD };
import { useCallback, useMemo } from 'react';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { RefreshList } from '../../../../core/view/RefreshWidget';
import { Images } from '../../../../core/view/images';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { RiskManagementVM } from '../../viewmodel/riskmanagement/RiskManagementVM';
import { RISK_TABS } from '../../viewmodel/riskmanagement/riskRequests';
import { NamedRiskRow } from './RiskRow';
import filterIcon from '../../images/filter_icon.svg';
import filterIconOk from '../../images/filter_icon_ok.svg';
import styles from './risk.module.css';

/** Opens a case; the list does not wait for it. */
export async function openRisk(code: string, pageType: number): Promise<void> {
  // The detail page is loaded on the first opening of a case, so it is no static dependency of the
  // list or of the search, which shares this function.
  const { RiskDetail } = await import('./RiskDetail');
  await Navigator.push(<RiskDetail code={code} pageType={pageType} />);
}

export function RiskManagement() {
  // The first load starts here, because the RefreshList below is told not to load on mount;
  // without this call the list would have no first request from this page.
  const vm = useOwnedNotifier(() => new RiskManagementVM(), (v) => void v.load());
  // The tab is read from vm at the click, not when the callback is made. The callback can
  // therefore stay the same across tab changes and still pass the tab now shown.
  const onOpen = useCallback((row: JsonMap) => void openRisk(asText(row.code), vm.tabIndex), [vm]);
  // Rows may share a code, so the position is part of the key: code 'A' at places 0 and 3 gives
  // 'A#0' and 'A#3'.
  const rowKey = useCallback((r: JsonMap, i: number) => `${asText(r.code)}#${i}`, []);
  // Rows get the names object and not a finished text, so a late business type name can reach one
  // row without a new renderItem.
  const renderItem = useCallback((row: JsonMap) => <NamedRiskRow row={row} names={vm.names} onOpen={onOpen} />, [vm, onOpen]);
  const onTab = useCallback((i: number) => vm.selectTab(i), [vm]);
  const goToFilter = async () => {
    const { RiskFilter } = await import('./RiskFilter');
    // The result goes to takeFilter unchecked, so that method has to cope with whatever a page
    // left without "确定" resolves to.
    vm.takeFilter(await Navigator.push<JsonMap>(<RiskFilter filterParams={vm.filterParams} />));
  };
  // RiskSearch imports openRisk from this module; loading it on demand keeps the two from
  // importing each other statically.
  const goToSearch = async () => {
    const { RiskSearch } = await import('./RiskSearch');
    await Navigator.push(<RiskSearch tabIndex={vm.tabIndex} />);
  };
  // Joined into one string because useMemo compares by identity: a fresh array would differ on
  // each draw, an equal string does not. A label must not contain a line break, or the split would
  // yield one tab too many.
  const labelText = RISK_TABS.map((t, i) => vm.tabLabel(i, t)).join('\n');
  // the tab bar is drawn again only when a label changes
  const labels = useMemo(() => labelText.split('\n'), [labelText]);
  const bar = (
    <BaseViewBar height={50}>
        <BaseTitleBar
          title="风控"
          rightWidget={
            <span className={styles.icons}>
              <button type="button" onClick={() => void goToFilter()} data-testid="risk-filter-icon" data-on={vm.hasFilter}>
                <img src={vm.hasFilter ? filterIconOk : filterIcon} alt="筛选" />
              </button>
              <button type="button" onClick={() => void goToSearch()} data-testid="risk-search-icon">
                <img src={Images.rightSearch} alt="搜索" />
              </button>
            </span>
          }
        />
    </BaseViewBar>
  );
  const body = (
    <>
      <LabelTabs className={styles.tabs} index={vm.tabIndex} labels={labels} onTab={onTab} testIdPrefix="risk-tab" indicator={RISK_INDICATOR} selectedTitle={RISK_SELECTED} divider={THIN_TAB_DIVIDER} />
      <div className={styles.list} data-testid="risk-list">
        <RefreshList controller={vm.list} loadOnMount={false} rowKey={rowKey} renderItem={renderItem} />
      </div>
    </>
  );
  return (
    <div className={styles.page} data-testid="risk-management">
      {ViewUtils.baseBodyNormal(body, { appbarView: bar })}
    </div>
  );
}
