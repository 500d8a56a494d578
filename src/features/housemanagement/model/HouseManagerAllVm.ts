/**
 * One status tab of the measurement manager on the shared list controller: page 1 replaces the
 * rows, later pages append; the first page loads under the loading dialog. Only the newest of
 * overlapping loads applies.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { ListController } from '../../../core/view/ListController';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { quoteListEnd } from '../../quotemanagement/quote_mamager/QuoteManagerAllVm';
import { MeasureItem } from '../bean/measureItem';
import { MeasurePaths, postMeasure } from '../measureRequests';

export const HOUSE_TAB_TITLES = ['全部', '量房中', '已完成'] as const;

export function measureStatusApp(title: string): number {
  return title === '量房中' ? 1 : title === '已完成' ? 2 : -1;
}

export type MeasurePagePoster = (params: JsonMap, loadingClose: CloseFunction | undefined) => Promise<unknown>;
const defaultPost: MeasurePagePoster = (params, close) => postMeasure(MeasurePaths.list, params, close);

export class HouseManagerAllVm extends ChangeNotifier {
  readonly list: ListController<MeasureItem>;
  readonly measureStatusApp: number;
  noData = false;
  private firstClose: CloseFunction | undefined;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    readonly title: string,
    { post = defaultPost, onError }: { post?: MeasurePagePoster; onError?: (msg: string) => void } = {},
  ) {
    super();
    this.measureStatusApp = measureStatusApp(title);
    this.list = new ListController<MeasureItem>({
      fetch: (params) => {
        const close = this.firstClose;
        this.firstClose = undefined;
        const sent: JsonMap = { pageNo: params.pageNo };
        if (this.measureStatusApp > 0) sent.measureStatusApp = this.measureStatusApp;
        return post(sent, close);
      },
      parseItem: (raw) => MeasureItem.fromJson(raw),
      isLastPage: quoteListEnd,
      onError,
    });
    this.list.addListener(this.onList);
  }

  private readonly onList = () => {
    if (this.list.pageNo === 1 && !this.list.refreshing) this.noData = this.list.items.length === 0;
    this.notifyListeners();
  };

  firstLoad(close: CloseFunction): Promise<boolean> {
    this.firstClose = close;
    return this.list.refresh().finally(() => {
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
