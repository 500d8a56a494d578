/** "客户约见搜索": customers of one list type by a typed text; the keyboard closes after each reply. */
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { LeadSearchPage } from '../myclue/LeadRows';
import { CustomerToMeetSearchVm, type MeetDeps, type MeetType } from './CustomerToMeetVms';
import { MeetCard } from './MeetCard';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import myStyles from '../../../kits/leads/myclue/myClue.module.css';

/**
 * `type` is fixed for the view model's life, as it is readonly there; the request body and the
 * card layout both read it, so rows and cards can't disagree.
 */
export function CustomerToMeetSearch({ type, deps }: { type: MeetType; deps?: MeetDeps }) {
  // No start step is given, unlike on the list page: the first request waits for a text.
  const vm = useOwnedNotifier(() => new CustomerToMeetSearchVm(type, deps));
  useNotifier(vm);
  const keyboard = useBlankToolBarModel();
  // Rows come from `vm.list`, but refreshing and paging go through `vm.search`, which asks with
  // the text then in the field. Without a `chipLimit` the cards show every label.
  return (
    <LeadSearchPage
      frame="keyboard"
      keyboard={keyboard}
      title="客户约见搜索"
      testId="meet-search-page"
      inputTestId="meet-search-input"
      text={vm.search.text}
      onText={(t) => vm.search.setText(t)}
      fieldClassName={`${myStyles.searchField} ${myStyles.searchHint}`}
      list={vm.list}
      noDataRule="firstPage"
      noDataText="暂无数据"
      onRefresh={() => vm.search.refresh()}
      onLoading={() => vm.search.loadMore()}
      renderRow={(row, i) => <MeetCard row={row} index={i} type={vm.type} onTap={() => vm.gotoDetail(row)} onFollowUp={() => void vm.followUp(row)} />}
    />
  );
}

export default CustomerToMeetSearch;
