/**
 * The measurement manager ("量房管理"): three status tabs of the measured houses, the search, and
 * "新建量房" through the customer choice to the entry form. A save reloads the selected tab; the
 * detail page's "refreshList" true reloads every tab.
 */
import { useEffect, useMemo, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { CustomRouteSlideRight, Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { Images } from '../../core/view/images';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { myEventBus } from '../../core/eventbus/MyEventBus';
import { EventBus } from '../../core/eventbus/EventBus';
import { HouseMeasureEvent } from '../../core/eventbus/events';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { usePageAlive } from '../../core/view/usePageAlive';
import { Toast } from '../../core/utils/Toast';
import { MyLog } from '../../core/utils/MyLog';
import { textForm } from '../../core/utils/textForm';
import type { MeasureItem } from './bean/measureItem';
import { HOUSE_TAB_TITLES, HouseManagerAllVm, type MeasurePagePoster } from './model/HouseManagerAllVm';
import { MeasureCard } from './MeasureCard';
import { HouseImages } from './houseImages';
import styles from './house.module.css';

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
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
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
    <div className={styles.page} data-testid="house-manager">
      <BaseViewBar height={50}>
        <BaseTitleBar
          title="量房管理"
          leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
          rightIconUrl={Images.rightSearch}
          rightClick={() => void openSearch()}
        />
      </BaseViewBar>
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(k) => {
          const i = Number(k);
          setIndex(i);
          setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
        }}
      >
        {HOUSE_TAB_TITLES.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div className={styles.pages}>
        {HOUSE_TAB_TITLES.map((t, i) =>
          visited.has(i) ? (
            <div key={t} className={styles.tabPage} style={i === index ? undefined : { display: 'none' }} data-testid={`house-tab-${i}`}>
              <HouseManagerAll title={t} channel={channel} post={post} />
            </div>
          ) : null,
        )}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.newButton} onClick={() => void newMeasure()} data-testid="new-measure">
          <img src={HouseImages.btnAdd} alt="" />
          新建量房
        </button>
      </div>
    </div>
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
  const list = vm.list;

  const open = async (item: MeasureItem) => {
    const result = await openHouseInfo(item);
    if (result === true && alive()) void vm.onRefresh();
  };

  if (list.items.length === 0) {
    return vm.noData ? <NoDataView text="没有数据" /> : <div className={styles.empty} />;
  }
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={list.items.length}
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      hasMore={list.hasMore}
      itemKey={(i) => `${textForm(list.items[i]?.id)}-${i}`}
      itemBuilder={(i) => <MeasureCard item={list.items[i]!} onTap={(it) => void open(it)} />}
    />
  );
}
