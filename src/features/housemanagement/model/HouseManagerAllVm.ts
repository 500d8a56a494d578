/**
 * One status tab of the measurement manager: the shared status-tab list with the measurement
 * status of its title in the request body.
 */
import { StatusTabVm, takingRoutePage, type TabPagePoster } from '../../../core/view/StatusTabVm';
import { quoteListEnd, quoteReplyPage } from '../../../kits/quote/quote_mamager/QuoteManagerAllVm';
import { MeasureItem } from '../bean/measureItem';
import { HOUSE_FIRST_PAGE, HOUSE_TAB_TITLES, measurePageBody, measureStatusApp, readMeasurePage } from '../houseManagerFirstRead';

export { HOUSE_TAB_TITLES, measureStatusApp } from '../houseManagerFirstRead';

export type MeasurePagePoster = TabPagePoster;
const defaultPost: MeasurePagePoster = readMeasurePage;

/**
 * A reply without data hands over its message text: that is an empty first page, not an
 * unreadable one.
 */
function textAsEmptyFirstPage(data: unknown): unknown {
  return typeof data === 'string' ? { list: [], pageNo: 1 } : data;
}

export class HouseManagerAllVm extends StatusTabVm<MeasureItem> {
  readonly measureStatusApp: number;

  constructor(
    readonly title: string,
    { post = defaultPost, onError }: { post?: MeasurePagePoster; onError?: (msg: string) => void } = {},
  ) {
    const status = measureStatusApp(title);
    // the tab the page opens on takes the route's first page
    const send = title === HOUSE_TAB_TITLES[0] ? takingRoutePage(HOUSE_FIRST_PAGE, post) : post;
    super({
      post: (params, close) => send(params, close).then(textAsEmptyFirstPage),
      body: (params) => measurePageBody(params.pageNo, status),
      parseItem: (raw) => MeasureItem.fromJson(raw),
      isLastPage: quoteListEnd,
      // A page is read whole: a record of the wrong shape fails the reply (its text shown, the rows kept).
      unreadablePage: 'failure',
      // the reply names its page
      pageOfReply: quoteReplyPage,
      onError,
    });
    this.measureStatusApp = status;
  }
}
