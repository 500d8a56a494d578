/** One status tab: its orders, pulled down and up, reloaded by "ComplaintNormalorderBaseVC_reload". */
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { useTypedEvent } from '../../../core/eventbus/useEventBus';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { MyLog } from '../../../core/utils/MyLog';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { str } from '../../../kits/complaint/complainApi';
import { OrderCard } from '../view/ComplaintNormalorderViews';
import { ComplaintNormalorderBaseVM, type TabItem } from '../../../kits/complaint/viewmodel/ComplaintNormalorderBaseVM';
import { openOrderDetail } from './openOrderDetail';

export interface ComplaintNormalorderBaseVCProps {
  tab: TabItem;
  /**
   * Level codes the tab's orders are asked with; levelDic below holds the dictionary rows that the
   * cards use.
   */
  levels: string[];
  levelDic: JsonMap[];
  complainType: string;
}

export function ComplaintNormalorderBaseVC({ tab, levels, levelDic, complainType }: ComplaintNormalorderBaseVCProps) {
  // Built once per mount. A later change of tab, levels or complainType does not reach this view
  // model, so a parent that changes them must remount the component, for example with another key.
  const [vm] = useState(() => new ComplaintNormalorderBaseVM(levelDic, complainType, tab, levels));
  useNotifier(vm);
  // Starts loading after mount and disposes the view model on unmount, so it lives exactly as long
  // as the tab.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);
  useTypedEvent(Refresh, (e) => {
    // Refresh events carry tags for other pages too; without this check each of them would reload
    // the tab.
    if (e.tag !== RefreshTags.complaintNormalorderBaseVCReload) return;
    MyLog.print_org('===========type==manager=========');
    MyLog.print_org(e.tag);
    void vm.list.refresh();
  });
  const list = vm.list;
  // A failed refresh leaves the tab empty: it shows the no-data view, as an empty page does.
  const status = list.status === DLoadStatus.error ? DLoadStatus.noData : list.status;
  // Pulling down reloads the list and pulling up asks for more. A row without a code is keyed by
  // its index.
  return (
    <RefreshWidget
      loadStatus={status}
      itemCount={list.items.length}
      onRefresh={() => list.refresh()}
      onLoading={() => list.loadMore()}
      hasMore={list.hasMore}
      itemKey={(i) => str(list.items[i], 'code') || i}
      itemBuilder={(i) => <OrderCard levelDic={levelDic} statusDic={vm.statusDic} row={list.items[i]!} onTap={openOrderDetail} levelCount={levelDic.length} />}
    />
  );
}
