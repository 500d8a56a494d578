/**
 * The risk case list ("风控") and its search, both on the shared list controller. The list asks
 * `riskQueryPage` by `pageNo` for the settled tab and the filter; the search asks it by
 * `currentPage` with `combinedQuery` and the tab it was opened from. Only the newest request
 * applies, and a new tab, filter or text starts again at page 1. After every page the business
 * type of every row held is looked up one by one, and each name found replaces its code.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asInt, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { ListController } from '../../../../core/view/ListController';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { MyLog } from '../../../../core/utils/MyLog';
import { TextSearch } from '../textSearch';
import { nameRowsInPlace } from '../../../../core/supabase/dictionaryNames';
import { takeRouteRequest } from '../../../../platform/routeRequests';
import { riskPageParams } from './riskRequests';
import { FIRST_RISK_PAGE, FIRST_RISK_TAB, readRiskPage } from './riskFirstRead';

/**
 * The rows' business type names: after every page each row held looks up its code, and a name
 * found replaces the code in the row (a row already named finds nothing and keeps its name).
 */
export class BusinessTypeNames {
  /**
   * Tells the rows on show of the answers, named or not (at most once a frame): the rows redraw,
   * not the list around them.
   */
  readonly answered = new ChangeNotifier();

  /** Sent once the rows just appended are painted; resolves once every look-up has answered. */
  read(rows: readonly JsonMap[]): Promise<void> {
    return nameRowsInPlace(rows, [{ key: 'businessTypeCode', mainCode: 'business_type' }], () => {}, { afterPaint: true, perFrame: () => this.answered.notifyListeners() });
  }

  /** The row's business type: the name once looked up, else the code as sent. */
  nameOf(row: JsonMap): string {
    return asText(row.businessTypeCode);
  }
}

abstract class RiskListBase extends ChangeNotifier {
  readonly names = new BusinessTypeNames();
  readonly list: ListController<JsonMap>;

  protected constructor(initialStatus: DLoadStatus, loadingView: 'reload' | 'everyLoad' = 'reload') {
    super();
    this.list = new ListController<JsonMap>({
      initialStatus,
      loadingView,
      fetch: (params) => this.read(this.params(asInt(params.pageNo, 1))),
      // the end only where the reply's totalPages equals the page asked for
      endRule: 'totalPagesEqual',
      onReply: (_page, data) => this.onReply(data),
      // the look-ups redraw the rows as they answer (at most once a frame), found or not
      onPage: (_page, data) => {
        if (!isMap(data) || !Array.isArray(data.list)) return;
        void this.names.read(this.list.items);
      },
    });
    this.list.addListener(this.relay);
  }

  protected abstract params(page: number): JsonMap;

  /** Sends one page request. */
  protected read(params: JsonMap): Promise<unknown> {
    return readRiskPage(params);
  }

  protected onReply(_data: unknown): void {}

  private readonly relay = () => this.notifyListeners();

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

export class RiskManagementVM extends RiskListBase {
  tabIndex = FIRST_RISK_TAB;
  hasFilter = false;
  /** The last map the filter page returned (null before the first). */
  filterParams: JsonMap | null = null;
  /** The data of the latest reply; the first tab's label reads its `totalCount`. */
  pageData: JsonMap | null = null;

  constructor() {
    super(DLoadStatus.loading);
  }

  protected params(page: number): JsonMap {
    return riskPageParams('pageNo', page, this.tabIndex, this.filterParams);
  }

  // the route's first page, when it asked for this very page
  protected override read(params: JsonMap): Promise<unknown> {
    return takeRouteRequest(FIRST_RISK_PAGE, () => readRiskPage(params), JSON.stringify(params));
  }

  protected override onReply(data: unknown): void {
    if (isMap(data)) this.pageData = data;
  }

  load(): Promise<boolean> {
    return this.list.refresh();
  }

  /** "待回复(n)" while the first tab shows and the latest reply counts cases. */
  tabLabel(index: number, title: string): string {
    if (index !== 0 || this.tabIndex !== 0 || !this.pageData) return title;
    const n = asInt(this.pageData.totalCount, 0);
    return n > 0 ? `${title}(${n})` : title;
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    // page 1 of the new tab: the rows go at once, the list keeps its look (no loading view) until the reply
    this.list.clear(this.list.status);
    void this.list.refresh();
  }

  /** The filter page's result; nothing for a page left without "确定". */
  takeFilter(result: unknown): void {
    if (!isMap(result)) return;
    this.hasFilter = result.hasFilter === true;
    this.filterParams = result;
    MyLog.d(`筛选===${JSON.stringify(result)}`);
    // a cleared filter restarts at page 1 as well as a new one (the current page again would
    // append its rows a second time); the rows go at once, without a loading view
    this.list.clear(this.list.status);
    void this.list.refresh();
  }
}

export class RiskSearchVM extends RiskListBase {
  combinedQuery: string | null = null;
  // replies land as they come: one still out when the text is emptied fills the emptied list
  private readonly texts = new TextSearch({ owner: this, list: this.list, text: () => this.combinedQuery, runningSearch: 'lands' });

  constructor(readonly tabIndex: number) {
    // every search request, pull-down and pull-up included, shows the loading view until it ends
    super(DLoadStatus.noData, 'everyLoad');
  }

  protected params(page: number): JsonMap {
    return riskPageParams('currentPage', page, this.tabIndex, null, this.combinedQuery ?? '');
  }

  /** Every change of the text; the search runs a second after the last one, from page 1. */
  onText(text: string): void {
    this.combinedQuery = text;
    this.texts.typed();
  }

  /** An empty text empties the list without a request. */
  search(): Promise<boolean> {
    return this.texts.search();
  }

  refresh(): Promise<boolean> {
    return this.texts.refresh();
  }

  loadMore(): Promise<void> {
    return this.texts.loadMore();
  }
}
