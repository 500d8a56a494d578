/** "签单搜索": signed leads by a typed name or code. */
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { LeadRows } from '../myclue/LeadRows';
import styles from '../myclue/myClue.module.css';
import { SignClueCard } from './SignClueCard';
import { SignClueListSearchVm, type SignDeps } from './SignClueVms';

export function SignClueListSearch({ deps }: { deps?: SignDeps }) {
  const vm = useOwnedNotifier(
    () => new SignClueListSearchVm(deps),
    (m) => m.start(),
  );
  useNotifier(vm);
  return (
    <div className={styles.page} data-testid="sign-search-page">
      <BaseTitleBar title="签单搜索" />
      <BlankTapArea>
        <div className={styles.panes}>
          <input
            className={styles.searchField}
            placeholder="请输入搜索内容"
            enterKeyHint="search"
            value={vm.search.text}
            onChange={(e) => vm.search.setText(e.target.value)}
            data-testid="sign-search-input"
          />
          <div className={styles.thin} />
          <div className={styles.pane}>
            <LeadRows
              list={vm.list}
              noDataText="暂无数据"
              onRefresh={() => vm.list.refresh()}
              onLoading={() => vm.list.loadMore()}
              renderRow={(row, i) => <SignClueCard row={row} index={i} search pattern={vm.patternName(row.cluePattern)} onTap={() => vm.gotoDetail(row)} />}
            />
          </div>
        </div>
      </BlankTapArea>
    </div>
  );
}

export default SignClueListSearch;
