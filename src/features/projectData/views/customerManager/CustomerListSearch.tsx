/**
 * The customer search ("客户管理搜索"): one query a second after the last keystroke over all the
 * permitted companies; a changed text starts again at page 1 and a late reply for an older text is
 * dropped; an emptied text shows an empty list without a request.
 */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { replyPageIsLast } from '../../../../core/view/ListController';
import { LeadSearchList } from '../../../../kits/leads/new_clue_follow_up/leadListKit';
import { LeadSearchPage } from '../../../../kits/leads/new_clue_follow_up/LeadSearchPage';
import { CustomerPaths } from '../../viewModel/customerManager/customerPaths';
import { showAttentionDialog } from '../../viewModel/customerManager/attention';
import { CustomerRow, pushCustomerDetail } from './CustomerRow';

export class CustomerSearchVm extends LeadSearchList {
  constructor(companies: readonly JsonMap[]) {
    super(CustomerPaths.leaderClueList, companies.length > 0 ? { companyList: companies.map((c) => asText(c.code)) } : {}, {
      searchKey: 'topSearchValue',
      emptyStatus: DLoadStatus.success,
      sendUserCode: true,
      // the end only where the reply's totalPages equals its own pageNo
      isLastPage: replyPageIsLast,
      emptyOnFirstPage: true,
      // a pull-down or pull-up of a text shows the loading view in place of the rows, as a new text does
      loadingView: 'everyLoad',
    });
  }

  showPop(row: JsonMap): Promise<void> {
    return showAttentionDialog(this.list, row, { moveToTop: false });
  }
}

export function CustomerListSearch({ companies }: { companies: readonly JsonMap[] }) {
  const vm = useOwnedNotifier(() => new CustomerSearchVm(companies));
  return (
    <LeadSearchPage
      frame="keyboard"
      lightHint
      title="客户管理搜索"
      search={vm}
      testId="customer-search-page"
      rowKey={(r) => asText(r.code)}
      renderItem={(row) => <CustomerRow row={row} mark={row.mark} missing="" onOpen={() => void pushCustomerDetail(row.code)} onMark={() => void vm.showPop(row)} />}
    />
  );
}

export default CustomerListSearch;
