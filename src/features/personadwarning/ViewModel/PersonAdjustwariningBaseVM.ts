/**
 * One warning list (a tab of the warning page, or the search of a tab): paged on the shared list
 * controller until the first page without rows; a failure ends the list until the next pull-down
 * and a failed refresh empties it. Only the newest request's reply applies (a refresh supersedes
 * a running load-more; a newer search supersedes an older one). On the "待处理" tab each page
 * sets the pending count, and a failure resets it.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { ListController } from '../../../core/view/ListController';
import { TapGate } from '../../../kits/contract/controllers/contractslist/contractListKit';
import { takeRouteRequest } from '../../../platform/routeRequests';
import { pendingCount, reportFailure, UserTypeNames } from '../warningShared';
import { FIRST_WARNING_TAB, readUserTypes, USER_TYPE_DICTIONARY, WARNING_FIRST_PAGE, WARNING_USER_TYPES, warningTabFetcher } from '../warningFirstRead';

export interface WarningListOptions {
  /** The search page's list: it sends `nameOrCodeValue` and carries no pending count. */
  search?: boolean;
  /** Told the pending count of every tab-0 page (0 after a failure). */
  onPending?: (count: number) => void;
}

export class PersonAdjustwariningBaseVM extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  readonly names = new UserTypeNames();
  /** The search text (the search page only). */
  nameOrCodeValue = '';
  readonly gate = new TapGate();

  constructor(
    readonly tabIndex: number,
    opts: WarningListOptions = {},
  ) {
    super();
    const counts = !opts.search && tabIndex === 0;
    this.isSearch = opts.search === true;
    // the first tab takes what its route began for it
    this.routeReads = !this.isSearch && tabIndex === FIRST_WARNING_TAB;
    this.list = new ListController<JsonMap>({
      fetch: warningTabFetcher(tabIndex, opts.search ? () => this.nameOrCodeValue : undefined),
      routeRead: this.routeReads ? WARNING_FIRST_PAGE : undefined,
      endRule: 'emptyPage',
      failureEnds: true,
      onReply: (_page, data) => {
        if (counts) opts.onPending?.(pendingCount(data));
      },
      onError: (msg) => {
        reportFailure(msg);
        if (counts) opts.onPending?.(0);
      },
    });
    this.list.addListener(this.changed);
  }

  private readonly isSearch: boolean;
  /** Whether the list's first reads may be its route's (its dictionary read, until it has been made). */
  private routeReads: boolean;
  private secondRead: ReturnType<typeof setTimeout> | undefined;

  /** As the tab is mounted: its first load, and (a tab's list) a second read of the user types two seconds later. */
  start(): void {
    if (!this.isSearch) this.secondRead = setTimeout(() => this.readNames(), 2000);
    void this.initData(true);
  }

  private readonly changed = () => this.notifyListeners();

  private readNames(): void {
    const routeRead = this.routeReads;
    this.routeReads = false;
    void this.names.read(
      () => {
        if (!this.disposed) this.notifyListeners();
      },
      routeRead ? () => takeRouteRequest(WARNING_USER_TYPES, readUserTypes, USER_TYPE_DICTIONARY) : undefined,
    );
  }

  /** The list's state as the page shows it: a failure with no rows left shows the empty view. */
  get status(): DLoadStatus {
    const s = this.list.status;
    return s === DLoadStatus.error ? DLoadStatus.noData : s;
  }

  /** Every load, page 1 or the next, reads the user types again beside the page. */
  initData(refresh: boolean): Promise<unknown> {
    this.readNames();
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  /** A new search text: page 1 for it, superseding any search still running. */
  search(text: string): Promise<unknown> {
    this.nameOrCodeValue = text;
    return this.initData(true);
  }

  /** Rows of the "待处理" tab open their detail, at most once per 2 seconds; others do nothing. */
  canOpen(): boolean {
    return this.tabIndex === 0 && this.gate.pass();
  }

  override dispose(): void {
    clearTimeout(this.secondRead);
    this.list.removeListener(this.changed);
    this.list.dispose();
    super.dispose();
  }
}
