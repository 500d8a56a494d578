/** One tab of the warning page: its warnings, pulled down and up; pending rows open their detail. */
import type { JsonMap } from '../../../platform/coerce';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { PersonAdjustwariningBaseVM } from '../ViewModel/PersonAdjustwariningBaseVM';
import { WarningCard } from '../View/PersonAdjustwariningViews';
import { openWarningDetail } from './openWarningDetail';

/**
 * Shared by the tab and the search page. The parent owns the view model, and `from` tells the
 * detail which of the two it was opened from.
 */
export function WarningRows({ vm, from }: { vm: PersonAdjustwariningBaseVM; from: 'PAWFromList' | 'PAWFromSearchList' }) {
  const list = vm.list;
  const open = (row: JsonMap) => {
    // canOpen is asked at the moment of the tap, so where it says no the tap does nothing.
    if (vm.canOpen()) openWarningDetail(row, vm.tabIndex, from);
  };
  // Rows are keyed by their code; one without a code falls back to its index, so several such rows
  // do not share an empty key.
  return (
    <RefreshWidget
      loadStatus={vm.status}
      itemCount={list.items.length}
      onRefresh={() => vm.initData(true)}
      onLoading={() => vm.initData(false)}
      hasMore={list.hasMore}
      itemKey={(i) => Qk_StringUtils.QkMapValueStr(list.items[i], 'code') || i}
      itemBuilder={(i) => {
        const row = list.items[i]!;
        return <WarningCard row={row} typeName={vm.names.name(row.userType)} onTap={() => open(row)} />;
      }}
    />
  );
}

/**
 * Unlike the search page, a tab begins with start and passes its pending count up through
 * onPending, which the main page uses for its titles.
 */
export function PersonAdjustwariningBaseVC({ tabIndex, onPending }: { tabIndex: number; onPending: (count: number) => void }) {
  const vm = useOwnedNotifier(
    () => new PersonAdjustwariningBaseVM(tabIndex, { onPending }),
    (m) => m.start(),
  );
  return <WarningRows vm={vm} from="PAWFromList" />;
}
