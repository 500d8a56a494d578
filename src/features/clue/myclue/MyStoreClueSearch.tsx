/** "我的店面线索搜索": the store's leads by a text, a search a moment after the last change. */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { LeadSearchPage } from './LeadRows';
import { MyStoreClueSearchVm } from './MyStoreClueVms';
import type { MyClueDeps } from './MyClueVms';
import { StoreLeadCard } from './StoreLeadCard';

export function MyStoreClueSearch({ deps }: { deps?: MyClueDeps }) {
  const vm = useOwnedNotifier(
    () => new MyStoreClueSearchVm(deps),
    (m) => m.start(),
  );
  return (
    <LeadSearchPage
      title="我的店面线索搜索"
      testId="store-clue-search-page"
      inputTestId="store-clue-search-input"
      text={vm.text}
      onText={(t) => vm.setText(t)}
      list={vm.list}
      noDataText="暂无数据"
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      renderRow={(row, i) => (
        <StoreLeadCard
          row={row}
          index={i}
          search
          statusName={vm.statusName(row.status)}
          onTap={() => {
            const el = document.activeElement;
            if (el instanceof HTMLElement) el.blur();
            vm.gotoDetail(row);
          }}
        />
      )}
    />
  );
}

export default MyStoreClueSearch;
