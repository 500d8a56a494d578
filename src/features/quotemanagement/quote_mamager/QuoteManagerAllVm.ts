/**
 * One status tab of the quote list: pages through the user's quotes of one program status with
 * the shared list controller. The first page loads under the loading dialog; pull-down and
 * pull-up load without it; a saved quote ("quote_save_ok") reloads page 1.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { ListController } from '../../../core/view/ListController';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { StringUtils } from '../../../core/utils/StringUtils';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { QuoteListItem } from '../bean/quote_list';

export const QUOTE_LIST_PATH = 'com-vesk-quarn-proposalquotationservice/programManage/getProgramMangePagerApp/api';

export const QUOTE_TAB_TITLES = ['未提报', '已提报', '已分派', '已作废'] as const;
export type QuoteTabTitle = (typeof QUOTE_TAB_TITLES)[number];

export const PROGRAM_STATUS_BY_TITLE: Record<QuoteTabTitle, string> = {
  未提报: 'programStatus_wtb',
  已提报: 'programStatus_ytb',
  已分派: 'programStatus_yfp',
  已作废: 'programStatus_yzf',
};

/** Posts one page request; the reply's data resolves, a failure (or a reply without data) rejects with its text. */
export type QuotePagePoster = (params: JsonMap, loadingClose: CloseFunction | undefined) => Promise<unknown>;

export const postQuotePage: QuotePagePoster = (params, loadingClose) =>
  new Promise((resolve, reject) => {
    void NetManager.postData(
      QUOTE_LIST_PATH,
      (data) => {
        // A reply without `data` hands over its message text: shown like a failure.
        if (typeof data === 'string') reject(new Error(data));
        else resolve(data);
      },
      (msg) => reject(new Error(msg)),
      { params: { ...params }, loadingClose },
    );
  });

/**
 * The end of the list, as the quote service marks it: an empty page; on page 1 also a single page
 * or a total count that the rows already reach; on later pages the reply's last page number.
 */
export function quoteListEnd(reply: JsonMap | undefined, page: readonly unknown[], items: readonly unknown[], pageNo: number): boolean {
  if (StringUtils.isEmpty(reply) || page.length === 0) return true;
  if (pageNo === 1) return reply?.totalPages === 1 || reply?.totalCount === items.length;
  return reply?.pageNo === reply?.totalPages;
}

export class QuoteManagerAllVm extends ChangeNotifier {
  readonly programStatusType: string;
  readonly list: ListController<QuoteListItem>;
  /** Set once the first page came back empty: the tab shows "没有数据". */
  noData = false;
  private firstClose: CloseFunction | undefined;

  constructor(
    readonly title: QuoteTabTitle,
    { post = postQuotePage, onError }: { post?: QuotePagePoster; onError?: (msg: string) => void } = {},
  ) {
    super();
    this.programStatusType = PROGRAM_STATUS_BY_TITLE[title];
    this.list = new ListController<QuoteListItem>({
      fetch: (params) => {
        const close = this.firstClose;
        this.firstClose = undefined;
        return post(params, close);
      },
      parseItem: (raw) => QuoteListItem.fromJson(raw),
      pageSize: 20,
      baseParams: { programStatusType: this.programStatusType, userCode: UserSession.userCode ?? null },
      isLastPage: quoteListEnd,
      onError,
    });
    this.list.addListener(this.onList);
  }

  private readonly onList = () => {
    if (this.list.pageNo === 1 && !this.list.refreshing) this.noData = this.list.items.length === 0;
    this.notifyListeners();
  };

  /** The first load, under the loading dialog whose close function is handed in. */
  firstLoad(close: CloseFunction): Promise<boolean> {
    this.firstClose = close;
    return this.list.refresh().finally(() => {
      // A load superseded before it was sent still closes its dialog.
      if (this.firstClose === close) {
        this.firstClose = undefined;
        close();
      }
    });
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** "quote_save_ok": only the boolean true reloads page 1. */
  onQuoteSaved(value: unknown): void {
    if (value === true && !this.disposed) void this.onRefresh();
  }

  private readonly cleanups: (() => void)[] = [];

  /** Work of the owning view (its delayed first load, its event listener) that ends with the tab. */
  addDisposer(fn: () => void): void {
    this.cleanups.push(fn);
  }

  override dispose(): void {
    for (const fn of this.cleanups.splice(0)) fn();
    this.list.removeListener(this.onList);
    this.list.dispose();
    super.dispose();
  }
}
