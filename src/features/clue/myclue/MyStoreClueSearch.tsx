/** "我的店面线索搜索": the store's leads by a text, a search a moment after the last change. */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { LeadRows } from './LeadRows';
import { MyStoreClueSearchVm } from './MyStoreClueVms';
import type { MyClueDeps } from './MyClueVms';
import { StoreLeadCard } from './StoreLeadCard';
import styles from './myClue.module.css';

export function MyStoreClueSearch({ deps }: { deps?: MyClueDeps }) {
  const vm = useOwnedNotifier(
    () => new MyStoreClueSearchVm(deps),
    (m) => m.start(),
  );
  return (
    <div className={styles.page} data-testid="store-clue-search-page">
      <BaseTitleBar title="我的店面线索搜索" />
      <BlankTapArea>
        <div className={styles.panes}>
          <input
            className={styles.searchField}
            placeholder="请输入搜索内容"
            enterKeyHint="search"
            value={vm.text}
            onChange={(e) => vm.setText(e.target.value)}
            data-testid="store-clue-search-input"
          />
          <div className={styles.thin} />
          <div className={styles.pane}>
            <LeadRows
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
          </div>
        </div>
      </BlankTapArea>
    </div>
  );
}

export default MyStoreClueSearch;
