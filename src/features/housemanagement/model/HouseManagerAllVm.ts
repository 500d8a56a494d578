/**
 * One status tab of the measurement manager: the shared status-tab list with the measurement
 * status of its title in the request body.
 */
import type { JsonMap } from '../../../platform/coerce';
import { StatusTabVm, type TabPagePoster } from '../../../core/view/StatusTabVm';
import { quoteListEnd } from '../../quotemanagement/quote_mamager/QuoteManagerAllVm';
import { MeasureItem } from '../bean/measureItem';
import { MeasurePaths, postMeasure } from '../measureRequests';

export const HOUSE_TAB_TITLES = ['全部', '量房中', '已完成'] as const;

export function measureStatusApp(title: string): number {
  return title === '量房中' ? 1 : title === '已完成' ? 2 : -1;
}

export type MeasurePagePoster = TabPagePoster;
const defaultPost: MeasurePagePoster = (params, close) => postMeasure(MeasurePaths.list, params, close);

export class HouseManagerAllVm extends StatusTabVm<MeasureItem> {
  readonly measureStatusApp: number;

  constructor(
    readonly title: string,
    { post = defaultPost, onError }: { post?: MeasurePagePoster; onError?: (msg: string) => void } = {},
  ) {
    const status = measureStatusApp(title);
    super({
      post,
      body: (params) => {
        const sent: JsonMap = { pageNo: params.pageNo };
        if (status > 0) sent.measureStatusApp = status;
        return sent;
      },
      parseItem: (raw) => MeasureItem.fromJson(raw),
      isLastPage: quoteListEnd,
      onError,
    });
    this.measureStatusApp = status;
  }
}
