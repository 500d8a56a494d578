/**
 * The keyword search of the quote catalogue (main materials, woodwork, project items): the keyword
 * check, the page request to the commodity pager and the merging of reply pages into the rows on
 * screen. Only the reply to the newest request is applied: a reply to an older keyword that
 * arrives after a newer one is dropped, so the rows always belong to the text in the field.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { newestGate } from '../../../core/utils/newestReply';
import { describe as describeError } from '../../../core/vesk/net/errorDescription';
import { isJsonObject, type JsonObject } from '../bean/json';
import { right_item_data, right_list, right_project_item, right_project_list } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { quoteRequests, type QuoteRequests } from '../model/quoteRequests';
import { catalogueBody, COMMODITY_PAGER_PATH } from '../model/catalogueQuery';

export const SearchTexts = {
  emptyKeyword: '请输入搜索关键字',
  noResult: (k: string) => `暂无【${k}】的搜索结果`,
} as const;

export interface SearchToasts {
  /** Where a text shows: the main-material search shows all at the top, the others their failures at the bottom. */
  toast(text: string, where: 'top' | 'bottom'): void;
}

interface PageLike<T> {
  list: T[] | null;
  pageNo: number | null;
  totalPages: number | null;
  totalCount: number | null;
}

export interface CatalogueKind<T> {
  readPage(data: unknown): PageLike<T>;
  /** Where the empty-keyword toast and a failure show. */
  emptyKeywordAt: 'top' | 'bottom';
  failureAt: 'top' | 'bottom';
  /** The request body; by default the catalogue's own (the make-up searches and lists narrow it to a category). */
  body?: (quote: QuoteProvide, keyword: string | null, pageNo: number) => JsonObject;
  /** An empty first page for a keyword says so in a toast (the make-up pages show only the empty view). */
  noResultToast?: boolean;
  /** Every reply's rows replace the rows shown, whatever page number it carries (by default only a first page's do). */
  everyReplyReplaces?: boolean;
  /**
   * A reply answers a first page when the page asked for was 1, whatever page number it carries
   * (by default the reply's own `pageNo` says so, and the page asked for only when it names none).
   */
  firstPageAsAsked?: boolean;
}

export const MATERIAL_SEARCH: CatalogueKind<right_item_data> = { readPage: (d) => right_list.fromJson(d), emptyKeywordAt: 'top', failureAt: 'top' };
export const WOOD_SEARCH: CatalogueKind<right_item_data> = { readPage: (d) => right_list.fromJson(d), emptyKeywordAt: 'top', failureAt: 'bottom' };
export const PROJECT_SEARCH: CatalogueKind<right_project_item> = { readPage: (d) => right_project_list.fromJson(d), emptyKeywordAt: 'bottom', failureAt: 'bottom' };

export class CatalogueSearchVm<T> extends ChangeNotifier {
  keyword: string | null = null;
  keywordPending = true;
  pageNo = 1;
  lastPage: PageLike<T> | null = null;
  shownItems: T[] | null = null;
  noResult = false;
  /** No more pages (the lists show the first page only). */
  noMore = false;

  private readonly gate = newestGate();

  constructor(
    readonly quote: QuoteProvide,
    private readonly kind: CatalogueKind<T>,
    private readonly ui: SearchToasts,
    private readonly requests: QuoteRequests = quoteRequests,
  ) {
    super();
  }

  /** The keyword the page was opened with is searched once, on the first attachment. */
  attach(initialText: string | null | undefined): void {
    if (StringUtils.isNotEmp(initialText) && this.keywordPending) {
      this.keyword = initialText ?? null;
      this.keywordPending = false;
      this._loadingData();
    }
  }

  /** A change of the search field. */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  _loadingData(): void {
    if (StringUtils.isNotEmp(this.keyword)) this._loadData();
    // a cleared field sends nothing; a search still under way is the newest and its reply lands
    else this.ui.toast(SearchTexts.emptyKeyword, this.kind.emptyKeywordAt);
  }

  /** `loadingClose` ends the loading dialog that covers a first load, once the exchange is over. */
  _loadData(loadingClose?: () => void): void {
    const keyword = this.keyword;
    const asked = this.pageNo;
    const body = this.kind.body ? this.kind.body(this.quote, keyword, this.pageNo) : catalogueBody(this.quote, { pageNo: this.pageNo, codeOrName: keyword });
    const ticket = this.gate.next();
    const failed = (msg: string) => {
      if (this.disposed || !ticket.current()) return;
      MyLog.d(msg);
      this.ui.toast(msg, this.kind.failureAt);
    };
    this.requests.post(
      COMMODITY_PAGER_PATH,
      body,
      (data) => {
        if (this.disposed || !ticket.current()) return;
        try {
          this.apply(data, keyword, asked);
        } catch (e) {
          // a page that does not read (a value of the wrong type) fails like the request: its own text
          failed(describeError(e));
        }
      },
      failed,
      loadingClose,
    );
  }

  private apply(data: unknown, keyword: string | null, asked: number): void {
    const listOf = isJsonObject(data) ? data.list : undefined;
    const empty = StringUtils.isEmpty(data) || StringUtils.isEmpty(listOf);
    const page = empty && !isJsonObject(data) ? null : this.kind.readPage(data);
    const named = isJsonObject(data) ? data.pageNo : undefined;
    // A reply that names no page number answers the page that was asked for, so a new keyword's
    // rows are never added onto the last keyword's.
    const pageNo = this.kind.firstPageAsAsked === true || named === undefined || named === null ? asked : named;
    if (pageNo === 1 || page === null || this.kind.everyReplyReplaces === true) {
      this.noResult = empty;
      this.lastPage = page;
      this.shownItems = empty ? null : (page?.list ?? null);
      this.noMore = empty || page?.totalPages === 1 || (this.shownItems?.length ?? 0) === page?.totalCount;
      if (empty && StringUtils.isNotEmp(keyword) && this.kind.noResultToast !== false) this.ui.toast(SearchTexts.noResult(keyword ?? ''), 'top');
    } else {
      this.lastPage = page;
      this.noMore = empty || page.totalPages === page.pageNo || (page.list?.length ?? 0) === 0;
      this.shownItems ??= [];
      if (page.list && page.list.length > 0) this.shownItems = [...this.shownItems, ...page.list];
    }
    this.notifyListeners();
  }
}
