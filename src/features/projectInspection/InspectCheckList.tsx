/**
 * "验收": the acceptance checks that fall to the signed-in user, in the tabs "待验收" and
 * "已完成". The first tab can be narrowed by status (the filter page); both can be searched. A
 * row opens the check's acceptance detail; a check saved there reloads the list from page 1.
 *
 * Test ids: `inspect-list`, `inspect-filter` (with `data-active`), `inspect-search`,
 * `inspect-card` (with `data-id`), `inspect-status`, `inspect-empty`.
 */
import { TabStrip } from '../../core/view/TabStrip';
import { goldTabIndicator, TAB_GOLD } from '../../core/utils/TabSizeIndicator';
import { Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { MyLog } from '../../core/utils/MyLog';
import { textForm } from '../../core/utils/textForm';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { Images } from '../../core/view/images';
import { CheckRows, InspectCard } from './InspectCards';
import { InspectCheckListVm } from './InspectCheckListVm';
import { InspectCheckListFilter } from './InspectCheckListFilter';
import { InspectCheckListSearch } from './InspectCheckListSearch';
import { InspectImages } from './inspectImages';
import styles from './inspect.module.css';

export const INSPECT_TAB_TITLES = ['待验收', '已完成'] as const;

export function InspectCheckList() {
  const vm = useOwnedNotifier(
    () => new InspectCheckListVm(),
    (m) => m.start(),
  );
  const openFilter = () =>
    void Navigator.push<unknown>(<InspectCheckListFilter result={vm.filterResult} tabIndex={vm.tabIndex} />).then((r) => vm.filterReturned(r));
  const openSearch = () => void Navigator.push(<InspectCheckListSearch tabIndex={vm.tabIndex} />);
  const icons = (
    <div className={styles.icons}>
      {vm.tabIndex === 0 && (
        <img src={vm.hasFilter ? InspectImages.filterIconOk : InspectImages.filterIcon} alt="筛选" onClick={openFilter} data-testid="inspect-filter" data-active={vm.hasFilter} />
      )}
      <img src={Images.rightSearch} alt="搜索" onClick={openSearch} data-testid="inspect-search" />
    </div>
  );
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar title="验收" leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))} rightWidget={icons} />
    </BaseViewBar>
  );
  const body = (
    <div className={styles.page} data-testid="inspect-list" data-tab={vm.tabIndex}>
      <TabStrip
        className={styles.tabs}
        activeIndex={vm.tabIndex}
        stretch={false}
        // the selected title bold in gold over the short gold bar, the other grey
        indicator={goldTabIndicator(25)}
        selectedTitle={{ weight: 700, color: TAB_GOLD }}
        unselectedTitle={{ color: 'var(--nv-grey)' }}
        onChange={(i) => vm.tabChanged(i)}
        titles={INSPECT_TAB_TITLES}
      />
      <div className={styles.body}>
        <CheckRows
          model={vm}
          emptyText="暂无数据"
          card={(row) => <InspectCard row={row} dict={vm.statusDict} firstTab={vm.tabIndex === 0} onOpen={vm.openRow} />}
        />
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarView: bar })}</>;
}
