/**
 * The lists of the property modules: the list page (tabs "待审核" and "全部", the status filter,
 * the pending count) and the search page (the keyword, the tab's status, no filter), both on the
 * shared list controller, so only the newest reply applies. A failed load, first page or further,
 * drops the rows and shows the empty view.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asInt, isMap, type JsonMap } from '../../../platform/coerce';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { StatusTabVm, takingRoutePage } from '../../../core/view/StatusTabVm';
import type { PropertyTwin } from './propertyTwins';
import { FIRST_PROPERTY_TAB, propertyFirstPageKey, propertyListBody, readPropertyPage } from './propertyListFirstRead';

export const LIST_LOADING_DELAY_MS = 350;

/** What the status sheet returns and the list keeps. */
export interface FilterRecord {
  paramsSel: string[];
  hasFilter: boolean;
}

export interface PropertyListOptions {
  /** Delay before the loading dialog of a full load (350 ms). */
  delayMs?: number;
  withDialog?: boolean;
}

function poster(path: string) {
  return (params: JsonMap, loadingClose: (() => void) | undefined) => readPropertyPage(path, params, loadingClose);
}

const replyPage = (reply: JsonMap | undefined, asked: number) => (reply && reply.pageNo !== undefined ? asInt(reply.pageNo, asked) : asked);


/**
 * A failed page (first or further): the message as a toast, and the rows and the last reply
 * dropped, so the empty view shows in their place.
 */
function failed(rows: () => StatusTabVm<JsonMap>) {
  return (msg: string): void => {
    MyLog.d(msg);
    Toast.toast(msg);
    const tab = rows();
    tab.list.clear(DLoadStatus.error);
    tab.noData = true;
    tab.notifyListeners();
  };
}

export class PropertyListVm extends ChangeNotifier {
  tab = FIRST_PROPERTY_TAB;
  filter: FilterRecord | null = null;
  filterActive = false;
  pendingCount = 0;
  readonly rows: StatusTabVm<JsonMap>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly twin: PropertyTwin,
    private readonly opts: PropertyListOptions = {},
  ) {
    super();
    const post = poster(twin.paths.list);
    this.rows = new StatusTabVm<JsonMap>({
      // the route's first page, when it asked for this very page
      post: takingRoutePage(propertyFirstPageKey(twin), post),
      body: (p) => this.body(asInt(p.pageNo, 1)),
      keyOf: (r) => String(r.businessCode),
      pageOfReply: replyPage,
      // the end: an empty page, or a reply whose pageNo equals its totalPages (no count: loads on)
      endRule: 'totalPagesEqualOrEmpty',
      onError: failed(() => this.rows),
      onPage: (_n, data) => {
        if (isMap(data) && 'totalCount' in data) {
          this.pendingCount = asInt(data.totalCount, 0);
          this.notifyListeners();
        }
      },
    });
    this.rows.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  /** The request in the order the service receives it. */
  body(pageNo: number): JsonMap {
    return propertyListBody(this.twin, this.tab, this.filter, pageNo);
  }

  /** A full load from page 1: after 350 ms behind the loading dialog. */
  showListData(): void {
    const { delayMs = LIST_LOADING_DELAY_MS, withDialog = true } = this.opts;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      if (withDialog) void showNetLoadingDialog((close) => void this.rows.firstLoad(close));
      else void this.rows.onRefresh();
    }, delayMs);
  }

  start(): void {
    this.showListData();
  }

  setTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
    this.showListData();
  }

  /** The status sheet closed with "确定". */
  filterConfirmed(record: FilterRecord): void {
    this.filter = record;
    this.filterActive = record.hasFilter;
    this.notifyListeners();
    this.showListData();
  }

  /** A detail page closed: a decision (true) reloads from page 1. */
  detailClosed(result: unknown): void {
    if (result === true) this.showListData();
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.rows.removeListener(this.relay);
    this.rows.dispose();
    super.dispose();
  }
}

/** The search page's results: the keyword and the status of the tab it was opened from. */
export class PropertySearchVm extends ChangeNotifier {
  keyword = '';
  readonly rows: StatusTabVm<JsonMap>;

  constructor(
    readonly twin: PropertyTwin,
    readonly tab: number,
  ) {
    super();
    this.rows = new StatusTabVm<JsonMap>({
      post: poster(twin.paths.list),
      body: (p) => ({ status: this.tab === 0 ? twin.pendingStatus : '', pageSize: 20, pageNo: asInt(p.pageNo, 1), searchValue: this.keyword }),
      keyOf: (r) => String(r.businessCode),
      pageOfReply: replyPage,
      // the end: an empty page, or a reply whose pageNo equals its totalPages (no count: loads on)
      endRule: 'totalPagesEqualOrEmpty',
      onError: failed(() => this.rows),
    });
    this.rows.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  /** The debounced search: page 1 of a non-empty keyword, else the toast and no request. */
  loadingData(): void {
    if (!StringUtils.isNotEmp(this.keyword)) {
      Toast.toast('请输入搜索关键字');
      return;
    }
    void this.rows.onRefresh();
  }

  /** After a detail page: page 1 again with the keyword as it stands. */
  detailClosed(): void {
    void this.rows.onRefresh();
  }

  override dispose(): void {
    this.rows.removeListener(this.relay);
    this.rows.dispose();
    super.dispose();
  }
}
