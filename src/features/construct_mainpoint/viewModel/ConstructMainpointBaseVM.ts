/**
 * One key-point tab: its rows paged on the shared list controller until the first page without
 * rows (a short page does not end it); a failure ends the list until the next pull-down and a
 * failed refresh empties it. Only the newest request's reply applies. The "待录入" tab reports
 * its `totalCount` (0 after a failure) for its label.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asInt, isMap, type JsonMap } from '../../../platform/coerce';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { ListController } from '../../../core/view/ListController';
import { COUNTED_TAB, type PointsTab } from '../pointsShared';
import { pointsPageFetcher, pointsRouteRead } from '../pointsFirstRead';

/** The count a list reply carries for the tab label: its `totalCount`, 0 when it has none. */
export function replyCount(data: unknown): number {
  if (!isMap(data) || !StringUtils.isNotEmp(data.totalCount)) return 0;
  return asInt(data.totalCount, 0);
}

export class ConstructMainpointBaseVM extends ChangeNotifier {
  readonly list: ListController<JsonMap>;

  constructor(
    readonly tab: PointsTab,
    onCount: (tab: PointsTab, count: number) => void,
  ) {
    super();
    const counted = tab.code === COUNTED_TAB;
    this.list = new ListController<JsonMap>({
      fetch: pointsPageFetcher(tab),
      // the first tab takes its route's first page, when it asked for this very page
      routeRead: pointsRouteRead(tab),
      endRule: 'emptyPage',
      failureEnds: true,
      onReply: (_p, data) => {
        if (counted) onCount(tab, replyCount(data));
      },
      onError: (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
        if (counted) onCount(tab, 0);
      },
    });
    this.list.addListener(this.changed);
  }

  private readonly changed = () => this.notifyListeners();

  /** A failure that left no rows shows the empty view, as an empty page does. */
  get status(): DLoadStatus {
    return this.list.status === DLoadStatus.error ? DLoadStatus.noData : this.list.status;
  }

  initData(refresh: boolean): Promise<unknown> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  override dispose(): void {
    this.list.removeListener(this.changed);
    this.list.dispose();
    super.dispose();
  }
}
