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

export class HouseManagerAllVm extends StatusTabVm<MeasureItem> {
  readonly measureStatusApp: number;

  constructor(
    readonly title: string,
    { post = defaultPost, onError }: { post?: MeasurePagePoster; onError?: (msg: string) => void } = {},
  ) {
    const status = measureStatusApp(title);
    super({
      // the tab the page opens on takes the route's first page
      post: title === HOUSE_TAB_TITLES[0] ? takingRoutePage(HOUSE_FIRST_PAGE, post) : post,
      body: (params) => measurePageBody(params.pageNo, status),
      parseItem: (raw) => MeasureItem.fromJson(raw),
      isLastPage: quoteListEnd,
      // the reply names its page; one that is no page record (a text) is an empty first page
      pageOfReply: (reply, asked) => (reply === undefined ? 1 : quoteReplyPage(reply, asked)),
      onError,
    });
    this.measureStatusApp = status;
  }
}
