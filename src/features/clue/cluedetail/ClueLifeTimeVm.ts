/**
 * The lead's life cycle: month groups of records filtered by kind (the selected tab) and by a
 * picked month; a group's records are fetched when it is opened without them.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { LIFE_START_TAB, LIFE_TABS, dictionaryNames, lifeMainParams, lifeMonthParams } from './clueLifeModel';

export const LIFE_LOAD_DELAY_MS = 300;

/**
 * Main loads replace `groups`, while month loads fill the `list` of one group inside it. Replies
 * may come after the page has gone, so each callback checks `disposed` before it touches state or
 * shows a toast.
 */
export class ClueLifeTimeVm extends ChangeNotifier {
  readonly businessCode: string;
  tabIndex = LIFE_START_TAB;
  filter = LIFE_TABS[LIFE_START_TAB].filter;
  /**
   * An empty array means nothing has arrived yet for this tab; null means the last main load
   * failed or brought no usable list.
   */
  groups: JsonMap[] | null = [];
  noData = false;
  resultNames: Map<string, string> | undefined;
  wayNames: Map<string, string> | undefined;
  /**
   * Either '' for no month filter or "YYYY-MM". It outlives a tab switch, so the next tab is
   * filtered by the same month.
   */
  pickedMonth = '';
  /**
   * The `months` text of the one open group, or '' when all are closed.
   */
  openMonth = '';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(businessCode: string) {
    super();
    this.businessCode = businessCode;
  }

  /**
   * The dictionaries and the first main load run independently and may finish in either order;
   * until the names arrive both maps stay undefined.
   */
  start(): void {
    void MethodChannelUtils.getDicsByMainCode(
      (dics) => {
        if (this.disposed) return;
        const ways = dictionaryNames(dics.followUpType);
        const results = dictionaryNames(dics.followUpResult);
        if (ways) this.wayNames = ways;
        if (results) this.resultNames = results;
        this.notifyListeners();
      },
      ['followUpType', 'followUpResult'],
    ).catch((e) => MyLog.d(e));
    this.loadingData();
  }

  /** A main load behind the loading dialog, 300 ms from now. */
  loadingData(): void {
    // The filter and the picked month are read when the timer fires, not when it is set, so the
    // request carries the values current at that moment.
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) void showNetLoadingDialog((close) => this.loadData(close));
    }, LIFE_LOAD_DELAY_MS);
    this.timers.add(t);
  }

  /** A main load without `group`, a month load of that group otherwise. */
  loadData(close?: () => void, group?: JsonMap): void {
    // A month load sends the group's own month, not `pickedMonth`, together with the current kind
    // filter.
    const params = group ? lifeMonthParams(this.businessCode, asText(group.months), this.filter) : lifeMainParams(this.businessCode, this.pickedMonth, this.filter);
    void NetManager.postData(
      CluePaths.clueLife,
      (data) => {
        if (this.disposed) return;
        const empty = StringUtils.isEmpty(data);
        this.noData = empty;
        if (!group) {
          if (empty || !Array.isArray(data)) {
            this.groups = null;
          } else {
            this.groups = data.filter(isMap);
            const first = this.groups[0];
            // The first tab starts with its groups closed; any other tab opens its first group. If
            // that group's `months` is "2024-05", `openMonth` becomes "2024-05".
            if (this.tabIndex === 0) this.openMonth = '';
            else if (first && !StringUtils.isEmpty(first.months)) this.openMonth = asText(first.months);
          }
        } else if (!empty && Array.isArray(data)) {
          // The group is changed in place. It is the same object the view got from `groups`, so
          // the notification below is enough to show its records, and a later opening finds them
          // without a request.
          group.list = data;
        }
        this.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        if (this.disposed) return;
        Toast.toast(msg);
        // A failed month load keeps the groups on screen and only shows the toast; a failed main
        // load clears them.
        if (!group) {
          this.groups = null;
          this.notifyListeners();
        }
      },
      { params, loadingClose: close },
    );
  }

  /** A switch that settled on another tab: its kind filter, a fresh main load. */
  switchTab(index: number): void {
    // Settling on the tab already selected, as after a swipe that springs back, must not clear or
    // reload the list.
    if (index === this.tabIndex || index < 0 || index >= LIFE_TABS.length) return;
    this.tabIndex = index;
    // Emptied at once so the previous tab's records don't stay under the new tab during the delay
    // and the request.
    this.groups = [];
    this.filter = LIFE_TABS[index].filter;
    if (index === 0) this.openMonth = '';
    this.notifyListeners();
    this.loadingData();
  }

  pickMonth(date: Date): void {
    // `getMonth()` counts from 0, so March 2024 gives 2 + 1 = 3, padded to "2024-03".
    this.pickedMonth = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
    this.notifyListeners();
    this.loadingData();
  }

  /** Opens or closes a group; a group opened without records fetches them. */
  toggleGroup(group: JsonMap): void {
    const months = asText(group.months);
    // A single string holds the open month, so opening "2024-04" while "2024-05" is open closes
    // the latter.
    this.openMonth = this.openMonth === months ? '' : months;
    if (!StringUtils.isEmpty(group.list)) this.notifyListeners();
    else {
      // Notified before the request so the group opens at once; the view draws blank rows up to
      // `count` until the records arrive.
      this.notifyListeners();
      this.loadData(undefined, group);
    }
  }

  /** The change detail of a record; `show` opens the dialog with the list. */
  changeDetail(code: string, show: (list: JsonMap[]) => void): void {
    void NetManager.postData(
      CluePaths.changeDetail,
      (data) => {
        if (this.disposed) return;
        if (Array.isArray(data)) show(data.filter(isMap));
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) Toast.toast(msg);
      },
      { params: { businessCode: this.businessCode, operationRecordCode: code } },
    );
  }

  override dispose(): void {
    // Stops main loads still waiting out their delay. Requests already sent are not cancelled;
    // their callbacks stop at the `disposed` check.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}
