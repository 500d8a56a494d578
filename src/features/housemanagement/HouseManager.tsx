/**
 * The measurement manager ("量房管理"): three status tabs of the measured houses, the search, and
 * "新建量房" through the customer choice to the entry form. A save reloads the selected tab; the
 * detail page's "refreshList" true reloads every tab.
 */
import { useEffect, useMemo, useState } from 'react';
import { CustomRouteSlideRight, Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { myEventBus } from '../../core/eventbus/MyEventBus';
import { EventBus } from '../../core/eventbus/EventBus';
import { HouseMeasureEvent } from '../../core/eventbus/events';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { usePageAlive } from '../../core/view/usePageAlive';
import { NewButton, StatusTabList, StatusTabsPage } from '../../core/view/StatusTabsPage';
import { Toast } from '../../core/utils/Toast';
import { textForm } from '../../core/utils/textForm';
import type { MeasureItem } from './bean/measureItem';
import { HOUSE_TAB_TITLES, HouseManagerAllVm, type MeasurePagePoster } from './model/HouseManagerAllVm';
import { MeasureCard } from './MeasureCard';
import { HouseImages } from '../../kits/quote/house/houseImages';

export const REFRESH_LIST = 'refreshList';

export function HouseManager() {
  return <HouseManagerView />;
}

export async function openHouseInfo(item: MeasureItem): Promise<unknown> {
  const { HouseInfo } = await import('./HouseInfo');
  return Navigator.push(<HouseInfo measureItem={item} />, CustomRouteSlideRight());
}

export function HouseManagerView({ post }: { post?: MeasurePagePoster } = {}) {
  const [index, setIndex] = useState(0);
  const channel = useMemo(() => new EventBus(), []);
  useEffect(() => () => channel.destroy(), [channel]);

  const newMeasure = async () => {
    const { SelectCustomer } = await import('./SelectCustomer');
    const result = await Navigator.push(<SelectCustomer />);
    if (result === true) channel.fire(new HouseMeasureEvent(HOUSE_TAB_TITLES[index]!));
  };

  const openSearch = async () => {
    const { HouseManagerSearch } = await import('./HouseManagerSearch');
    void Navigator.push(<HouseManagerSearch />);
  };

  return (
    <StatusTabsPage
      title="量房管理"
      testId="house-manager"
      tabTestId="house-tab-"
      tabTitles={HOUSE_TAB_TITLES}
      onSearch={() => void openSearch()}
      onIndex={setIndex}
      // a tab the pages slide past on the way to another starts and loads as it passes
      buildPassed
      renderTab={(t) => <HouseManagerAll title={t} channel={channel} post={post} />}
      bottom={<NewButton icon={HouseImages.btnAdd} text="新建量房" onClick={() => void newMeasure()} testId="new-measure" />}
    />
  );
}

/** One tab; its rows and scroll position stay while other tabs show. */
export function HouseManagerAll({ title, channel, post }: { title: string; channel: EventBus; post?: MeasurePagePoster }) {
  const alive = usePageAlive();
  const vm = useOwnedNotifier(
    () => new HouseManagerAllVm(title, { post, onError: (msg) => Toast.toast(msg) }),
    (m) => {
      const cancel = loadWithDialogAfterDelay((close) => {
        if (!alive() || m.disposed) close();
        else void m.firstLoad(close);
      }, 1);
      const offEvent = channel.on(HouseMeasureEvent, (e) => {
        if (e.title === title && !m.disposed) void m.onRefresh();
      });
      // Only this tab's own listener goes when the tab ends; the siblings keep theirs.
      const offRefresh = myEventBus.on(REFRESH_LIST, (v) => {
        if (v === true && !m.disposed) void m.onRefresh();
      });
      m.addDisposer(() => {
        cancel();
        offEvent();
        offRefresh();
      });
    },
  );

  const open = async (item: MeasureItem) => {
    const result = await openHouseInfo(item);
    if (result === true && alive()) void vm.onRefresh();
  };

  return <StatusTabList vm={vm} itemKey={(item, i) => `${textForm(item?.id)}-${i}`} itemBuilder={(item) => <MeasureCard item={item} onTap={(it) => void open(it)} />} />;
}
