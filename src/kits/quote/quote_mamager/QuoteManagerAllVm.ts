/**
 * One status tab of the quote list: pages through the user's quotes of one program status with
 * the shared list controller. The first page loads under the loading dialog; pull-down and
 * pull-up load without it; a saved quote ("quote_save_ok") reloads page 1.
 */
import { isMap, type JsonMap } from '../../../platform/coerce';
import { StatusTabVm, takingRoutePage, type TabPagePoster } from '../../../core/view/StatusTabVm';
import { StringUtils } from '../../../core/utils/StringUtils';
import { QuoteListItem, quote_list } from '../bean/quote_list';
import { postQuotePage, PROGRAM_STATUS_BY_TITLE, QUOTE_FIRST_PAGE, QUOTE_TAB_TITLES, quoteTabPageRead, type QuoteTabTitle } from './quoteManagerFirstRead';

export { postQuotePage, PROGRAM_STATUS_BY_TITLE, QUOTE_LIST_PATH, QUOTE_TAB_TITLES, type QuoteTabTitle } from './quoteManagerFirstRead';

/** Posts one page request; the reply's data resolves, a failure (or a reply without data) rejects with its text. */
export type QuotePagePoster = TabPagePoster;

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
    // the tab the page opens on takes the route's first page
    const send = title === QUOTE_TAB_TITLES[0] ? takingRoutePage(QUOTE_FIRST_PAGE, post) : post;
    super({
      post: (params, close) => send(params, close).then(readWhole),
      parseItem: (raw) => QuoteListItem.fromJson(raw),
      ...quoteTabPageRead(title),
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
