/**
 * The inspection check list's state: the tab ("待验收" or "已完成"), the status filter (sent on
 * both tabs, although only the first tab shows its icon) and the paged checks. Every load through
 * `showListData` (the first, a tab change, a filter, a saved check) opens the loading dialog
 * 350 ms later; pulls load without it. A newer load supersedes one still running.
 */
import type { JsonMap } from '../../platform/coerce';
import { asList, isMap } from '../../platform/coerce';
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import type { CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { CheckListModel, LIST_DIALOG_DELAY_MS, openCheckDetail } from './inspectShared';
import { FIRST_INSPECT_TAB, INSPECT_FIRST_PAGE, inspectListBody } from './inspectFirstRead';
import { takeRouteRequest } from '../../platform/routeRequests';

export interface FilterResult {
  paramsSel: string[];
  hasFilter: boolean;
}

export class InspectCheckListVm extends CheckListModel {
  tabIndex = FIRST_INSPECT_TAB;
  hasFilter = false;
  filterResult: FilterResult | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly opts: { delayMs?: number; withDialog?: boolean } = {}) {
    super();
  }

  requestBody(pageNo: number, pageSize: number): JsonMap {
    return inspectListBody(this.tabIndex, this.hasFilter && this.filterResult ? this.filterResult.paramsSel : null, pageNo, pageSize);
  }

  // the route's first page, when it asked for this very page
  protected override readPage(body: JsonMap, loadingClose: CloseFunction | undefined): Promise<unknown> {
    return takeRouteRequest(INSPECT_FIRST_PAGE, () => super.readPage(body, loadingClose), JSON.stringify(body), loadingClose);
  }

  start(): void {
    this.loadStatusDict();
    this.showListData();
  }

  /** Page 1 under the loading dialog, which opens after the delay. */
  showListData(): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.disposed) return;
      if (this.opts.withDialog ?? true) void showNetLoadingDialog((close) => void this.loadFirst(close));
      else void this.loadFirst();
    }, this.opts.delayMs ?? LIST_DIALOG_DELAY_MS);
    this.timers.add(t);
  }

  tabChanged(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
    this.showListData();
  }

  /** The filter page's result: a map turns the filter on or off and reloads; nothing changes nothing. */
  filterReturned(result: unknown): void {
    if (!isMap(result)) return;
    this.hasFilter = result.hasFilter === true;
    this.filterResult = { paramsSel: asList(result.paramsSel).map(String), hasFilter: this.hasFilter };
    this.notifyListeners();
    this.showListData();
  }

  /** A row's acceptance detail; a check saved there reloads the list. */
  readonly openRow = (row: JsonMap): void => {
    void openCheckDetail(row).then((r) => this.detailClosed(r));
  };

  /** The acceptance detail closed: true (a check was saved) reloads from page 1. */
  detailClosed(result: unknown): void {
    if (result === true && !this.disposed) this.showListData();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}
