/**
 * The one controller of every paged list: page number and size, pull-to-refresh and load-more,
 * the filter map and search text merged into each request, the rows selected for batch actions,
 * and the load state the list frame shows. A list declares only its endpoint and what differs.
 *
 * Only the reply to the newest request applies: a refresh (or a new search or filter) supersedes
 * any request still running, whose late reply is dropped. A load-more is not started while
 * another request runs.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asInt, asList, isMap, type JsonMap } from '../../platform/coerce';
import { isUnanswered } from '../vesk/net/requestAnswer';
import { StringUtils } from '../utils/StringUtils';
import { textForm } from '../utils/textForm';
import { DLoadStatus } from './DLoadStatus';
import { takeRouteRequest } from '../../platform/routeRequests';
import { filterValues, pageParams, type PageReadOptions } from './listPageRead';

export { beginFirstPage, inKeyOrder, netPageFetcher, pageNamedByReply, pageNamedElseFurther, replyPageIsLast, type NetPageOptions, type PageFetcher, type PageReadOptions } from './listPageRead';

/** What a failed request does to the rows a list shows. */
export type FailureRule = 'errorView' | 'keepRows';

export interface ListControllerOptions<T> extends PageReadOptions {
  /** Turns one raw row into the list's item (default: the row as it came). A throwing row is skipped. */
  parseItem?: (raw: unknown) => T;
  /** State at creation (default `loading`; some lists start at `noData` until the first search). */
  initialStatus?: DLoadStatus;
  /** Identity of a row for selection (default: its `code`). */
  keyOf?: (item: T) => string;
  /**
   * The key under which each row (a map) carries its own batch mark, `true` when marked. With it
   * the selection is read from and written into the rows themselves, not kept by `keyOf`: rows
   * sharing a code are marked apart, a further page's rows come as they are (unmarked), and the
   * marks go with the rows a page 1 replaces. Default none: the list keeps the marks by `keyOf`.
   */
  markKey?: string;
  /** Rows of a page before they are appended (for example stamping the countdown base). */
  transformPage?: (items: T[]) => T[];
  /** Called with the failure message of a request (for example to show it as a toast). */
  onError?: (message: string) => void;
  /**
   * Called right before a reply's page goes into the rows (a reply neither failed nor stale),
   * with the page asked for and the very parameters object its request was fetched with; the
   * rows on show are still the old ones.
   */
  beforeApply?: (pageNo: number, params: JsonMap) => void;
  /**
   * Where the list ends:
   * - 'totalPages' (default): at a reply without data or rows, or whose `totalPages` (none read as 0)
   *   is not above the page number;
   * - 'totalPagesEqual': only at a reply whose `totalPages` equals the page number; a reply without
   *   `totalPages`, or an empty page, leaves pull-up open;
   * - 'totalPagesEqualOrEmpty': as 'totalPagesEqual', and also at a reply without data or rows;
   * - 'emptyPage': only at a reply without data or rows (replies that carry no page count).
   */
  endRule?: 'totalPages' | 'totalPagesEqual' | 'totalPagesEqualOrEmpty' | 'emptyPage';
  /**
   * Which loads show the loading view in place of the rows: 'reload' (default) only a load the
   * screen starts with a new search text or filter (`reload`, `search`, `applyFilters`) and the
   * first load; 'everyLoad' also every pull-down and pull-up.
   */
  loadingView?: 'reload' | 'everyLoad';
  /**
   * A reply whose data cannot be read as a page (not a map, a `list` that is not a list, or a row
   * that `parseItem` refuses): 'emptyPage' (default) applies it as a page without rows (a refused
   * row is skipped); 'failure' takes the failure path: the row's error text, or "数据格式有误",
   * goes to `onError`, and the rows on show stay as they were.
   */
  unreadablePage?: 'emptyPage' | 'failure';
  /**
   * What a failed search (`search`) does to the rows: 'asRefresh' (default) what a failed
   * pull-down does (`refreshFailure`, `failureEnds`); 'clearRows' empties the list, which shows
   * the error view.
   */
  searchFailure?: 'asRefresh' | 'clearRows';
  /**
   * Whether the page just applied was the last, for a service that marks the end in its own way
   * (replaces `endRule`).
   */
  isLastPage?: (reply: JsonMap | undefined, page: readonly T[], items: readonly T[], pageNo: number) => boolean;
  /**
   * true: a failed request ends the list until the next pull-down, and a failed page 1 empties it
   * (lists that show nothing rather than rows of an older reply). Default false.
   */
  failureEnds?: boolean;
  /**
   * What a failed pull-down (page 1: refresh, reload, search) does to the rows on show:
   * 'errorView' (default) replaces them with the frame's error view; 'keepRows' leaves the rows
   * as they were (a list that showed none still shows the error view).
   */
  refreshFailure?: FailureRule;
  /** What a failed pull-up does to the rows on show; the same choice as `refreshFailure`. */
  loadMoreFailure?: FailureRule;
  /**
   * How a failed pull-down ends the pull-down header: 'failed' (default) shows "刷新失败"; 'done'
   * shows "刷新完成", as a good reload does, for lists that tell a failure by its message and the
   * state of the rows alone.
   */
  failedPullHeader?: 'failed' | 'done';
  /**
   * true: a failed or unanswered request, or a reply that fails as unreadable, leaves the load
   * state as it was (lists whose failures show nothing: an empty page's view stays on show).
   * Default false: the state follows the rows on show, the error view without any.
   */
  failureKeepsStatus?: boolean;
  /**
   * The page a reply is (default: the page asked for). A service whose reply names its own page
   * decides by it whether the rows replace the list (page 1) or extend it.
   */
  pageOfReply?: (reply: JsonMap | undefined, asked: number) => number;
  /** Called after a reply was applied (never for a dropped late reply), with its page and data. */
  onPage?: (pageNo: number, data: unknown) => void;
  /** Called with a reply that is being applied (never a dropped late one), before the list tells its listeners. */
  onReply?: (pageNo: number, data: unknown) => void;
  /**
   * true: page 1 empties the rows as its request goes (a pull-down shows none of the old rows while
   * it runs); default false: they stay on show until the reply replaces them.
   */
  emptyOnFirstPage?: boolean;
}

function defaultKey(item: unknown): string {
  return isMap(item) ? textForm(item.code) : textForm(item);
}

/** The failure message of a reply that cannot be read as a page (`unreadablePage: 'failure'`). */
export const UNREADABLE_PAGE_TEXT = '数据格式有误';

function readablePage(data: unknown): boolean {
  return isMap(data) && (data.list === undefined || data.list === null || Array.isArray(data.list));
}

function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return textForm(e);
}

export class ListController<T = JsonMap> extends ChangeNotifier {
  readonly pageSize: number;
  /** The last page loaded (0 before the first reply). */
  pageNo = 0;
  items: T[] = [];
  private statusNow: DLoadStatus;
  /** The last state other than `loading` (none before the first): what a superseded load began from. */
  private settledStatus: DLoadStatus | undefined;
  get status(): DLoadStatus {
    return this.statusNow;
  }
  set status(value: DLoadStatus) {
    this.statusNow = value;
    if (value !== DLoadStatus.loading) this.settledStatus = value;
  }
  hasMore = true;
  /**
   * Whether the last page-1 reply applied held no rows; only a page-1 reply changes it (a failure,
   * a cleared list or a new search do not), for lists whose empty view follows that reply alone.
   */
  lastFirstPageEmpty = false;
  refreshing = false;
  loadingMore = false;
  /** A refresh started by the list itself (`startRefresh`) runs: the frame shows the pull-down header. */
  headerRefreshing = false;
  /** That refresh also brings the list back to its top, so the header is in view. */
  headerToTop = false;
  /** The failure message of the last request, cleared by the next success. */
  lastError: string | null = null;
  searchText = '';
  filters: JsonMap = {};
  readonly selected = new Set<string>();
  /**
   * Bumped by every notification except one that only appended a page below the rows (the rows
   * before it, their records, places and everything else they may read unchanged): a row built
   * from the same builder at the same revision shows what it showed.
   */
  rowsRevision = 0;

  private seq = 0;
  /** The route's begun first page is still to be taken (by the first load of page 1). */
  private routeReadDue: boolean;
  /** The notification under way only appended rows (see `rowsRevision`). */
  private appendOnly = false;
  private readonly opts: ListControllerOptions<T>;

  constructor(opts: ListControllerOptions<T>) {
    super();
    this.opts = opts;
    this.pageSize = opts.pageSize ?? 20;
    this.statusNow = opts.initialStatus ?? DLoadStatus.loading;
    this.routeReadDue = opts.routeRead !== undefined;
    if (this.statusNow !== DLoadStatus.loading) this.settledStatus = this.statusNow;
  }

  /** The request parameters of a page, in the order the back end receives them. */
  paramsFor(pageNo: number): JsonMap {
    return pageParams(this.opts, pageNo, this.filters, this.searchText);
  }

  /** See `ListControllerOptions.failedPullHeader`. */
  get failedPullHeader(): 'failed' | 'done' {
    return this.opts.failedPullHeader ?? 'failed';
  }

  get busy(): boolean {
    return this.refreshing || this.loadingMore;
  }

  /**
   * Pull-down: page 1 again, superseding whatever runs. Resolves false when it failed or went
   * unanswered. `loadingView: false` keeps the rows on show where every load would swap them for
   * the loading view (a page 1 the list answers itself, without a request).
   */
  async refresh({ loadingView = true }: { loadingView?: boolean } = {}): Promise<boolean> {
    if (loadingView) this.showLoadingView();
    const outcome = await this.load(1);
    return outcome !== 'failed' && outcome !== 'unanswered';
  }

  /**
   * A refresh the list starts itself (a page it pushed came back with a change): the frame shows
   * the pull-down header while it runs, as a pull-down would. With `toTop` the list scrolls back
   * to its top first, so the header shows even when the row acted on lay further down.
   */
  async startRefresh({ toTop = false }: { toTop?: boolean } = {}): Promise<boolean> {
    if (this.disposed) return false;
    this.headerRefreshing = true;
    this.headerToTop = toTop;
    this.notifyListeners();
    try {
      return await this.refresh();
    } finally {
      if (!this.disposed) {
        this.headerRefreshing = false;
        this.headerToTop = false;
        this.notifyListeners();
      }
    }
  }

  /** Pull-up: the next page. Nothing when the end was reached or a request runs. Rejects when it failed. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.busy || this.disposed) return;
    this.showLoadingView();
    const outcome = await this.load(this.pageNo + 1);
    if (outcome === 'failed') throw new Error(this.lastError ?? '');
  }

  /** Lists whose every load shows the loading view swap their rows for it now. */
  private showLoadingView(): void {
    if (this.opts.loadingView !== 'everyLoad' || this.status === DLoadStatus.loading || this.disposed) return;
    this.status = DLoadStatus.loading;
    this.notifyListeners();
  }

  /**
   * A new search text or filter from the screen: show the spinner and load page 1. With
   * `redraw: 'later'` the state only turns to loading: the screen shows it at its next redraw,
   * and until then (at the latest the reply) the rows on show stay.
   */
  reload({ redraw = 'now' }: { redraw?: 'now' | 'later' } = {}): Promise<boolean> {
    this.status = DLoadStatus.loading;
    if (redraw === 'now') this.notifyListeners();
    return this.refresh();
  }

  async search(text: string | null | undefined): Promise<boolean> {
    this.searchText = text ?? '';
    this.status = DLoadStatus.loading;
    this.notifyListeners();
    const outcome = await this.load(1);
    if (outcome === 'failed' && this.opts.searchFailure === 'clearRows' && !this.disposed) {
      this.items = [];
      this.pageNo = 0;
      this.status = DLoadStatus.error;
      this.notifyListeners();
    }
    return outcome !== 'failed' && outcome !== 'unanswered';
  }

  /** Replaces the filter values (entries of an empty value are kept out) and reloads. */
  applyFilters(filters: JsonMap | null | undefined): Promise<boolean> {
    this.setFilters(filters);
    return this.reload();
  }

  setFilters(filters: JsonMap | null | undefined): void {
    this.filters = filterValues(filters);
  }

  private async load(pageNo: number): Promise<'ok' | 'failed' | 'unanswered' | 'stale'> {
    if (this.disposed) return 'stale';
    const seq = ++this.seq;
    if (pageNo === 1) {
      this.refreshing = true;
      this.loadingMore = false;
    } else this.loadingMore = true;
    const params = this.paramsFor(pageNo);
    if (pageNo === 1 && this.opts.emptyOnFirstPage && this.items.length > 0) {
      this.items = [];
      this.notifyListeners();
    }
    let data: unknown;
    try {
      const own = () => this.opts.fetch(params);
      if (pageNo === 1 && this.routeReadDue) {
        this.routeReadDue = false;
        data = await takeRouteRequest(this.opts.routeRead!, own, JSON.stringify(params));
      } else data = await own();
    } catch (e) {
      if (seq !== this.seq || this.disposed) return 'stale';
      this.refreshing = false;
      this.loadingMore = false;
      if (isUnanswered(e)) {
        // nothing to tell and nothing learnt: the spinner goes, rows on show stay, none are new
        if (!this.opts.failureKeepsStatus) this.status = this.items.length > 0 ? DLoadStatus.success : DLoadStatus.error;
        this.notifyListeners();
        return 'unanswered';
      }
      this.lastError = failureText(e);
      if (this.opts.failureEnds) {
        this.hasMore = false;
        if (pageNo === 1) this.items = [];
      }
      const rule = (pageNo === 1 ? this.opts.refreshFailure : this.opts.loadMoreFailure) ?? 'errorView';
      const keep = this.opts.failureEnds || rule === 'keepRows';
      if (!this.opts.failureKeepsStatus) this.status = keep && this.items.length > 0 ? DLoadStatus.success : DLoadStatus.error;
      this.notifyListeners();
      this.opts.onError?.(this.lastError);
      return 'failed';
    }
    // A newer request was started meanwhile: this reply is stale.
    if (seq !== this.seq || this.disposed) return 'stale';
    let strict: T[] | undefined;
    if (this.opts.unreadablePage === 'failure') {
      try {
        strict = this.readStrictly(data);
      } catch (e) {
        // the reply is not a page: a failure, the rows on show as they were
        this.refreshing = false;
        this.loadingMore = false;
        this.lastError = failureText(e) || UNREADABLE_PAGE_TEXT;
        if (!this.opts.failureKeepsStatus) this.status = this.items.length > 0 ? DLoadStatus.success : DLoadStatus.error;
        this.notifyListeners();
        this.opts.onError?.(this.lastError);
        return 'failed';
      }
    }
    this.opts.beforeApply?.(pageNo, params);
    this.apply(pageNo, data, strict);
    return 'ok';
  }

  /** The rows of a reply that must read as a page: throws when it does not, or a row does not parse. */
  private readStrictly(data: unknown): T[] {
    if (!readablePage(data)) throw new Error(UNREADABLE_PAGE_TEXT);
    const parse = this.opts.parseItem ?? ((r: unknown) => r as T);
    return asList((data as JsonMap).list).map((r) => parse(r));
  }

  private apply(asked: number, data: unknown, strict?: T[]): void {
    const reply = isMap(data) ? data : undefined;
    const pageNo = this.opts.pageOfReply ? this.opts.pageOfReply(reply, asked) : asked;
    const raw = asList(reply?.list);
    const parse = this.opts.parseItem ?? ((r: unknown) => r as T);
    let page: T[] = [];
    if (strict) page = strict;
    else {
      for (const r of raw) {
        try {
          page.push(parse(r));
        } catch {
          // a malformed row is dropped; the rest of the page still shows
        }
      }
    }
    if (this.opts.transformPage) page = this.opts.transformPage(page);
    this.items = pageNo === 1 ? page : [...this.items, ...page];
    if (pageNo === 1) this.lastFirstPageEmpty = page.length === 0;
    this.pageNo = pageNo;
    this.refreshing = false;
    this.loadingMore = false;
    this.lastError = null;
    this.status = this.items.length === 0 ? DLoadStatus.noData : DLoadStatus.success;
    const last = this.opts.isLastPage ? this.opts.isLastPage(reply, page, this.items, pageNo) : this.endsAt(data, reply, raw.length, pageNo);
    this.hasMore = !last;
    if (pageNo === 1) this.pruneSelection();
    this.opts.onReply?.(pageNo, data);
    // (a reply hook may change what earlier rows read: its appends count as any other change)
    this.appendOnly = pageNo !== 1 && !this.opts.onReply;
    try {
      this.notifyListeners();
    } finally {
      this.appendOnly = false;
    }
    this.opts.onPage?.(pageNo, data);
  }

  /** Whether a reply ends the list by `endRule`. */
  private endsAt(data: unknown, reply: JsonMap | undefined, rows: number, pageNo: number): boolean {
    const rule = this.opts.endRule ?? 'totalPages';
    const noRows = StringUtils.isEmpty(data) || rows === 0;
    const counted = reply?.totalPages !== undefined && reply.totalPages !== null;
    switch (rule) {
      case 'emptyPage':
        return noRows;
      case 'totalPagesEqual':
        return counted && asInt(reply.totalPages, -1) === pageNo;
      case 'totalPagesEqualOrEmpty':
        return noRows || (counted && asInt(reply.totalPages, -1) === pageNo);
      default:
        // the last page by the reply's count, or a reply without rows (which would otherwise keep
        // asking for empty pages)
        return noRows || asInt(reply?.totalPages, 0) <= pageNo;
    }
  }

  override notifyListeners(): void {
    if (!this.appendOnly) this.rowsRevision += 1;
    super.notifyListeners();
  }

  // ---- selection for batch actions ----

  keyOf(item: T): string {
    return (this.opts.keyOf ?? defaultKey)(item);
  }

  /** Writes a row's own mark (`markKey` lists); false when the row holds none it can change. */
  private markRow(item: T, on: boolean): boolean {
    const key = this.opts.markKey!;
    const row: unknown = item;
    if (!isMap(row) || (row[key] === true) === on) return false;
    row[key] = on;
    return true;
  }

  isSelected(item: T): boolean {
    if (this.opts.markKey) return isMap(item) && item[this.opts.markKey] === true;
    return this.selected.has(this.keyOf(item));
  }

  toggleSelected(item: T): void {
    if (this.opts.markKey) this.markRow(item, !this.isSelected(item));
    else {
      const k = this.keyOf(item);
      if (this.selected.has(k)) this.selected.delete(k);
      else this.selected.add(k);
    }
    this.notifyListeners();
  }

  setSelected(item: T, on: boolean): void {
    if (this.opts.markKey) {
      if (this.markRow(item, on)) this.notifyListeners();
      return;
    }
    const k = this.keyOf(item);
    if (on === this.selected.has(k)) return;
    if (on) this.selected.add(k);
    else this.selected.delete(k);
    this.notifyListeners();
  }

  selectAll(): void {
    if (this.opts.markKey) for (const i of this.items) this.markRow(i, true);
    else for (const i of this.items) this.selected.add(this.keyOf(i));
    this.notifyListeners();
  }

  clearSelection(): void {
    if (this.opts.markKey) {
      let changed = false;
      for (const i of this.items) changed = this.markRow(i, false) || changed;
      if (changed) this.notifyListeners();
      return;
    }
    if (this.selected.size === 0) return;
    this.selected.clear();
    this.notifyListeners();
  }

  get allSelected(): boolean {
    return this.items.length > 0 && this.items.every((i) => this.isSelected(i));
  }

  /** The selected rows, in list order. */
  get selectedItems(): T[] {
    return this.items.filter((i) => this.isSelected(i));
  }

  private pruneSelection(): void {
    // (nothing chosen, nothing to drop: a reply of a thousand rows need not be keyed for it;
    // marks kept in the rows went with the rows replaced)
    if (this.selected.size === 0) return;
    const present = new Set(this.items.map((i) => this.keyOf(i)));
    for (const k of [...this.selected]) if (!present.has(k)) this.selected.delete(k);
  }

  /**
   * Empties the list without a request (a search text cleared). The end-of-list flag stays as the
   * last reply left it; the next page 1 sets it again.
   *
   * `status` is the state the emptied list shows. `'asItWas'` keeps the state it has, for a list
   * that asks nothing after it. A caller that sends page 1 right after passes the state itself.
   *
   * `running` is what becomes of a request still running: 'dropped' (default) supersedes it, so its
   * late reply cannot bring rows back, and with `'asItWas'` a `loading` that only meant that request
   * (no reply will end it) becomes the state the list had before it, or `noData` where it never had
   * one; 'lands' lets it run, for lists that apply every reply as it comes: its reply fills the
   * emptied list and sets the state as any reply does, and until then the state stays `loading`.
   */
  clear(status: DLoadStatus | 'asItWas' = DLoadStatus.noData, { running = 'dropped' }: { running?: 'dropped' | 'lands' } = {}): void {
    const drop = running === 'dropped';
    if (drop) {
      this.seq++;
      this.refreshing = false;
      this.loadingMore = false;
    }
    this.items = [];
    this.pageNo = 0;
    if (status !== 'asItWas') this.status = status;
    else if (drop && this.status === DLoadStatus.loading) this.status = this.settledStatus ?? DLoadStatus.noData;
    this.notifyListeners();
  }

  /**
   * Drops whatever request runs, keeping the rows on show (the list's question changed and its
   * next page 1 is still to be asked): a late reply to the old question cannot be applied.
   */
  supersede(): void {
    this.seq++;
    this.refreshing = false;
    this.loadingMore = false;
  }

  /** Replaces rows in place (a row changed by an action), keeping the page state. */
  updateItems(fn: (items: T[]) => T[]): void {
    this.items = fn(this.items);
    this.status = this.items.length === 0 ? DLoadStatus.noData : DLoadStatus.success;
    this.notifyListeners();
  }

  override dispose(): void {
    this.seq++;
    super.dispose();
  }
}
