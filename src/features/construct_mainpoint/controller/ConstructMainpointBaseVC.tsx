/** One key-point tab: its cards, pulled down and up; "ConstructMainpointBaseVC_reload" reloads page 1. */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { useTypedEvent } from '../../../core/eventbus/useEventBus';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import type { PointsTab } from '../pointsShared';
import { ConstructMainpointBaseVM } from '../viewModel/ConstructMainpointBaseVM';
import { PointsCard } from '../view/ConstructMainpointViews';
import { openPointsDetail } from './openPointsDetail';

/**
 * The model is given `onCount` when it is created, and reports through it to the owner of the
 * tabs.
 */
export function ConstructMainpointBaseVC({ tab, onCount }: { tab: PointsTab; onCount: (tab: PointsTab, count: number) => void }) {
  const vm = useOwnedNotifier(
    () => new ConstructMainpointBaseVM(tab, onCount),
    (m) => void m.initData(true),
  );
  // The event names no tab, so each mounted tab that hears this tag reloads from page 1, whichever
  // tab caused the change.
  useTypedEvent(Refresh, (e) => {
    if (e.tag === RefreshTags.constructMainpointBaseVCReload) void vm.initData(true);
  });
  const list = vm.list;
  // Pull-down and pull-up share `initData`: true starts again at page 1, false asks for more. Rows
  // are keyed by `businessCode`, and one whose code is empty falls back to its index.
  return (
    <RefreshWidget
      loadStatus={vm.status}
      itemCount={list.items.length}
      onRefresh={() => vm.initData(true)}
      onLoading={() => vm.initData(false)}
      hasMore={list.hasMore}
      itemKey={(i) => Qk_StringUtils.QkMapValueStr(list.items[i], 'businessCode') || i}
      itemBuilder={(i) => <PointsCard row={list.items[i]!} onTap={openPointsDetail} />}
    />
  );
}
