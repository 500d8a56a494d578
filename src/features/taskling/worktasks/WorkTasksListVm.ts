/**
 * State of the work-task list: the tab (its index is the `filterType` sent), the keyword, the
 * filter of the filter sheet and the pages, on the shared list controller. Only the reply to the
 * newest request applies, so a slow search reply never replaces a newer one.
 */
import { showNetLoadingFuture } from '../../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ListController, pageNamedByReply } from '../../../core/view/ListController';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { isLastTaskPage, taskListQuery } from './taskRecords';
import { FIRST_TASK_PAGE, FIRST_TASK_TAB, readTaskPage } from './workTasksFirstRead';
import { takeRouteRequest } from '../../../platform/routeRequests';

export class WorkTasksListVm extends ChangeNotifier {
  filterType = FIRST_TASK_TAB;
  keyword = '';
  filter: JsonMap | null = null;
  /** Set by every first-page reply to whether it came back empty. */
  noData = false;
  readonly list: ListController<JsonMap>;

  constructor(
    private readonly withDialog: (p: Promise<unknown>) => void = (p) => void showNetLoadingFuture(p),
    onError: (msg: string) => void = (m) => Toast.toast(m),
  ) {
    super();
    this.list = new ListController<JsonMap>({
      fetch: (p) => {
        const query = taskListQuery(Number(p.pageNo), this.filterType, this.keyword, this.filter);
        // the route's first page, when it asked for this very page
        return takeRouteRequest(FIRST_TASK_PAGE, () => readTaskPage(query), JSON.stringify(query));
      },
      onError: (m) => {
        if (!this.disposed && m !== '') onError(m);
      },
      // the reply names its page: page 1 replaces the rows, any other extends them
      pageOfReply: pageNamedByReply,
      isLastPage: (reply) => isLastTaskPage(reply),
      keyOf: (t) => String(t.id),
      onPage: (pageNo, data) => {
        if (pageNo === 1) this.noData = StringUtils.isEmpty(data) || StringUtils.isEmpty(isMap(data) ? data.list : undefined);
        this.notifyListeners();
      },
    });
  }

  get hasFilter(): boolean {
    return !StringUtils.isEmpty(this.filter);
  }

  /** Page 1 behind the loading dialog (tab, filter, a changed task). */
  getDetail(): Promise<boolean> {
    const p = this.list.refresh();
    this.withDialog(p);
    return p;
  }

  /** Page 1 without the dialog (keyword, pull-down). */
  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  setTab(index: number): Promise<boolean> {
    this.filterType = index;
    this.notifyListeners();
    return this.getDetail();
  }

  setKeyword(text: string): Promise<boolean> {
    this.keyword = text;
    this.notifyListeners();
    return this.onRefresh();
  }

  /** A map from the filter sheet replaces the filter; no map changes nothing. */
  setFilter(filter: JsonMap | null | undefined): Promise<boolean> | null {
    if (!filter) return null;
    this.filter = filter;
    this.notifyListeners();
    return this.getDetail();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
