/** The rows of an all-leads tab or of the search, in the shared list frame. */
import { useNotifier } from '../../../platform/useNotifier';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { namesWrittenTo } from '../../../core/supabase/dictionaryNames';
import { AllClueCard, estimatedCardHeight } from './AllClueCard';
import { AllClueListVM, type AllClueSearchVM } from './AllClueVms';

/**
 * The rows of a list view-model in the shared list frame, chosen by the load state: the loading
 * view, the error view "没有找到数据哈~~" after a failed page (in place of the rows, no retry),
 * the empty view, or the rows.
 */
export function AllClueRows({ vm, search = false }: { vm: AllClueListVM | AllClueSearchVM; search?: boolean }) {
  useNotifier(vm);
  const list = vm.list;
  const showAll = vm instanceof AllClueListVM ? vm.showAllRows : true;
  return (
    <RefreshWidget
      loadStatus={list.status}
      itemCount={list.items.length}
      hasMore={list.hasMore}
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      itemBuilder={(i) => {
        const row = list.items[i]!;
        return <AllClueCard row={row} index={i} showAllRows={showAll} names={vm.names} namesVersion={namesWrittenTo(row)} search={search} open={vm.goToClueDetail} />;
      }}
      itemKey={(i) => String(list.items[i]?.code ?? i)}
      // the first rows from the least card height, as many as fill the viewport; the rest once
      // they have been painted
      estimatedRowHeight={estimatedCardHeight(search || showAll)}
      settleWhenIdle
      // the search emptied by clearing its field leaves the list area empty, without a footer
      footerWhenEmpty={!search}
    />
  );
}
