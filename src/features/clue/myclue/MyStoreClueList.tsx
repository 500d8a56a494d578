/**
 * "我的店面线索" (route "mystroeclue"): the store's leads, one tab per sales phase, with the filter
 * and the search in the title bar. Until the phases arrive the body is empty.
 */
import { Tabs } from 'antd-mobile';
import type { JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import filterIcon from '../../finance/images/filter_icon.svg';
import filterIconOk from '../../finance/images/filter_icon_ok.svg';
import { LeadRows } from './LeadRows';
import { MyClueFilter } from './MyClueFilter';
import { MyStoreClueSearch } from './MyStoreClueSearch';
import { MyStoreClueListVm } from './MyStoreClueVms';
import type { MyClueDeps } from './MyClueVms';
import { StoreLeadCard } from './StoreLeadCard';
import myStyles from './myClue.module.css';
import styles from './storeLeads.module.css';

export function MyStoreClueList({ deps }: { deps?: MyClueDeps } = {}) {
  const vm = useOwnedNotifier(
    () => new MyStoreClueListVm(deps),
    (m) => m.start(),
  );
  useNotifier(vm.list);
  const openFilter = async () => {
    const r = await Navigator.push<unknown>(<MyClueFilter values={vm.filterValues} tabIndex={0} variant="store" />, CustomRouteSlideRight({ name: 'MyStoreClueFilter' }));
    if (!vm.disposed) await vm.applyFilter(r as JsonMap | undefined);
  };
  const openSearch = () => void Navigator.push(<MyStoreClueSearch deps={deps} />, CustomRouteSlideRight({ name: 'MyStoreClueSearch' }));
  return (
    <div className={myStyles.page} data-testid="store-clue-page">
      <BaseViewBar height={50}>
        <BaseTitleBar
          title="我的店面线索"
          leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
          rightWidget={
            <span className={styles.icons}>
              <img src={vm.hasFilter ? filterIconOk : filterIcon} width={22} height={22} alt="筛选" data-testid="store-clue-filter" data-on={vm.hasFilter || undefined} onClick={() => void openFilter()} />
              <img src={Images.rightSearch} width={21} height={21} alt="搜索" data-testid="store-clue-search" onClick={openSearch} />
            </span>
          }
        />
      </BaseViewBar>
      {vm.tabs && (
        <>
          <Tabs className={styles.tabs} activeKey={String(vm.index)} stretch={false} onChange={(k) => void vm.select(Number(k))} data-testid="store-clue-tabs">
            {vm.tabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t.name} />
            ))}
          </Tabs>
          <div className={myStyles.pane} data-testid="store-clue-list">
            <LeadRows
              list={vm.list}
              noDataText="暂无数据"
              onRefresh={() => vm.onRefresh()}
              onLoading={() => vm.onLoading()}
              renderRow={(row, i) => <StoreLeadCard row={row} index={i} statusName={vm.statusName(row.status)} onTap={() => void vm.gotoDetail(row)} />}
            />
          </div>
        </>
      )}
    </div>
  );
}

export default MyStoreClueList;
