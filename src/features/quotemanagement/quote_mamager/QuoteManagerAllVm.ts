/**
 * One status tab of the quote list: pages through the user's quotes of one program status with
 * the shared list controller. The first page loads under the loading dialog; pull-down and
 * pull-up load without it; a saved quote ("quote_save_ok") reloads page 1.
 */
import { isMap, type JsonMap } from '../../../platform/coerce';
import { StatusTabVm, type TabPagePoster } from '../../../core/view/StatusTabVm';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { StringUtils } from '../../../core/utils/StringUtils';
import { QuoteListItem, quote_list } from '../bean/quote_list';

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
export type QuotePagePoster = TabPagePoster;

export const postQuotePage: QuotePagePoster = (params, loadingClose) =>
  dataOf((onSuccess, onFail) =>
    NetManager.postData(
      QUOTE_LIST_PATH,
      (data) => {
        // A reply without `data` hands over its message text: shown like a failure.
        if (typeof data === 'string') onFail(data);
        else onSuccess(data);
      },
      onFail,
      { params: { ...params }, loadingClose },
    ),
  );

/**
 * The end of the list, as the quote service marks it: an empty page; on page 1 also a single page
 * or a total count that the rows already reach; on later pages the reply's last page number.
 */
export function quoteListEnd(reply: JsonMap | undefined, page: readonly unknown[], items: readonly unknown[], pageNo: number): boolean {
  if (StringUtils.isEmpty(reply) || page.length === 0) return true;
  if (pageNo === 1) return reply?.totalPages === 1 || reply?.totalCount === items.length;
  return reply?.pageNo === reply?.totalPages;
}

/** The reply read as the page record, so that a key of the wrong type anywhere fails it whole. */
function readWhole(data: unknown): unknown {
  if (isMap(data) && !StringUtils.isEmpty(data)) quote_list.fromJson(data);
  return data;
}

/**
 * The page a reply is: the quote service names it in the reply, and that decides between a first
 * page and a later one and where the next pull-up goes on from (a reply naming no page counts as
 * the page asked for).
 */
export function quoteReplyPage(reply: JsonMap | undefined, asked: number): number {
  const n = reply?.pageNo;
  return typeof n === 'number' && Number.isInteger(n) ? n : asked;
}

export class QuoteManagerAllVm extends StatusTabVm<QuoteListItem> {
  readonly programStatusType: string;

  constructor(
    readonly title: QuoteTabTitle,
    { post = postQuotePage, onError }: { post?: QuotePagePoster; onError?: (msg: string) => void } = {},
  ) {
    const programStatusType = PROGRAM_STATUS_BY_TITLE[title];
    super({
      post: (params, close) => post(params, close).then(readWhole),
      parseItem: (raw) => QuoteListItem.fromJson(raw),
      pageSize: 20,
      baseParams: { programStatusType, userCode: UserSession.userCode ?? null },
      isLastPage: quoteListEnd,
      // A page is read whole: a row of the wrong shape fails the reply (its text shown, the rows kept).
      unreadablePage: 'failure',
      pageOfReply: quoteReplyPage,
      onError,
    });
    this.programStatusType = programStatusType;
  }

  /** "quote_save_ok": only the boolean true reloads page 1. */
  onQuoteSaved(value: unknown): void {
    if (value === true && !this.disposed) void this.onRefresh();
  }
}
