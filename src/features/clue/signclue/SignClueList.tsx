/** "签单线索" (route "signclue"): the signed leads with the search and the filter in the title bar. */
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import filterIcon from '../../../kits/icons/filter_icon.svg';
import filterIconOk from '../../../kits/icons/filter_icon_ok.svg';
import { LeadRows } from '../myclue/LeadRows';
import myStyles from '../../../kits/leads/myclue/myClue.module.css';
import own from './signClue.module.css';
import { SignClueCard } from './SignClueCard';
import { SignClueListFilter } from './SignClueListFilter';
import { SignClueListSearch } from './SignClueListSearch';
import { SignClueListVm, type SignDeps } from './SignClueVms';
import { ViewUtils } from '../../../core/utils/ViewUtils';

/**
 * Holds one view-model for the list, the filter and the card texts. `deps` goes both to it and to
 * the search page, so a caller that supplies its own has them used in both places.
 */
export function SignClueList({ deps }: { deps?: SignDeps } = {}) {
  const vm = useOwnedNotifier(
    () => new SignClueListVm(deps),
    (m) => m.start(),
  );
  // The filter icon and the pattern names are read straight from `vm` during render, so they
  // follow its changes only through this subscription.
  useNotifier(vm);
  // Hands the current filter values to the filter page and waits for it to close. Its "确定" closes
  // it with the view-model's `confirm()` result, which becomes the new filter here.
  const openFilter = async () => {
    const r = await Navigator.push<unknown>(<SignClueListFilter values={vm.filterValues} />, { name: 'SignClueListFilter' });
    // The list may have been disposed while the filter page was open, so the answer is applied
    // only to a live view-model.
    if (!vm.disposed) await vm.applyFilter(r as JsonMap | undefined);
  };
  // Back ends the native host page instead of popping a route, and a rejected call is only logged.
  // `data-on` uses `|| undefined` because React would write a plain false out as "false"; this way
  // the attribute is absent when no filter is set.
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title="签单线索"
        leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
        rightWidget={
          <span className={own.icons}>
            <img src={Images.rightSearch} width={21} height={21} alt="搜索" data-testid="sign-search" onClick={() => void Navigator.push(<SignClueListSearch deps={deps} />)} />
            <img src={vm.hasFilter ? filterIconOk : filterIcon} width={22} height={22} alt="筛选" data-testid="sign-filter" data-on={vm.hasFilter || undefined} onClick={() => void openFilter()} />
          </span>
        }
      />
    </BaseViewBar>
  );
  // Rows carry only the `cluePattern` value, so its name is looked up at render and passed to the
  // card as finished text.
  const body = (
    <div className={myStyles.pane} data-testid="sign-list">
      <LeadRows
        list={vm.list}
        noDataRule="firstPage"
        noDataText="暂无数据"
        onRefresh={() => vm.list.refresh()}
        onLoading={() => vm.list.loadMore()}
        renderRow={(row, i) => <SignClueCard row={row} index={i} pattern={vm.patternName(row.cluePattern)} onTap={() => void vm.gotoDetail(row)} />}
      />
    </div>
  );
  return (
    <div className={myStyles.page} data-testid="sign-list-page">
      {ViewUtils.baseBodyNormal(body, { appbarView: bar })}
    </div>
  );
}

export default SignClueList;
