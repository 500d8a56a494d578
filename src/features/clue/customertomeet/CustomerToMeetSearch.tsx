/** "客户约见搜索": customers of one list type by a typed text; the keyboard closes after each reply. */
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { LeadRows } from '../myclue/LeadRows';
import styles from '../myclue/myClue.module.css';
import { CustomerToMeetSearchVm, type MeetDeps, type MeetType } from './CustomerToMeetVms';
import { MeetCard } from './MeetCard';

export function CustomerToMeetSearch({ type, deps }: { type: MeetType; deps?: MeetDeps }) {
  const vm = useOwnedNotifier(() => new CustomerToMeetSearchVm(type, deps));
  useNotifier(vm);
  return (
    <div className={styles.page} data-testid="meet-search-page">
      <BaseTitleBar title="客户约见搜索" />
      <BlankTapArea>
        <div className={styles.panes}>
          <input
            className={styles.searchField}
            placeholder="请输入搜索内容"
            enterKeyHint="search"
            value={vm.search.text}
            onChange={(e) => vm.search.setText(e.target.value)}
            data-testid="meet-search-input"
          />
          <div className={styles.thin} />
          <div className={styles.pane}>
            <LeadRows
              list={vm.list}
              noDataText="暂无数据"
              onRefresh={() => vm.list.refresh()}
              onLoading={() => vm.list.loadMore()}
              renderRow={(row, i) => <MeetCard row={row} index={i} type={vm.type} onTap={() => vm.gotoDetail(row)} onFollowUp={() => void vm.followUp(row)} />}
            />
          </div>
        </div>
      </BlankTapArea>
    </div>
  );
}

export default CustomerToMeetSearch;
