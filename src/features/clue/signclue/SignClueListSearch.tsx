/** "签单搜索": signed leads by a typed name or code. */
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { LeadSearchPage } from '../myclue/LeadRows';
import { SignClueCard } from './SignClueCard';
import myStyles from '../../../kits/leads/myclue/myClue.module.css';
import { SignClueListSearchVm, type SignDeps } from './SignClueVms';

/**
 * Serves the keyboard-framed search page from one view model: typing goes to its paused search,
 * rows come from its list, and a tap opens the detail without reloading afterwards.
 */
export function SignClueListSearch({ deps }: { deps?: SignDeps }) {
  // Starting only reads the pattern dictionary; no leads are requested until a search, refresh or
  // load-more runs.
  const vm = useOwnedNotifier(
    () => new SignClueListSearchVm(deps),
    (m) => m.start(),
  );
  // Redraws on list changes and on the dictionary reply, so rows drawn before that reply, with an
  // empty pattern name, get their name then.
  useNotifier(vm);
  return (
    <LeadSearchPage
      frame="keyboard"
      title="签单搜索"
      testId="sign-search-page"
      inputTestId="sign-search-input"
      text={vm.search.text}
      onText={(t) => vm.search.setText(t)}
      fieldClassName={`${myStyles.searchField} ${myStyles.searchFieldFull} ${myStyles.searchFieldInset} ${myStyles.searchHint}`}
      lineColor="var(--nv-divider)"
      list={vm.list}
      noDataRule="firstPage"
      noDataText="暂无数据"
      onRefresh={() => vm.search.refresh()}
      onLoading={() => vm.search.loadMore()}
      renderRow={(row, i) => <SignClueCard row={row} index={i} search pattern={vm.patternName(row.cluePattern)} onTap={() => vm.gotoDetail(row)} />}
    />
  );
}

export default SignClueListSearch;
