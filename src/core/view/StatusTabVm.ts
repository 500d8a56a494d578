/**
 * One status tab of a paged list on the shared list controller: the first page loads under the
 * loading dialog whose close function is handed in, pull-down and pull-up load without it. Only
 * the newest of overlapping loads applies (the controller's rule). `noData` is set once page 1
 * came back empty, so the tab can show its empty view.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { JsonMap } from '../../platform/coerce';
import type { CloseFunction } from '../dialog/NetLoadingDialog';
import { ListController, type ListControllerOptions } from './ListController';
import { takeRouteRequest } from '../../platform/routeRequests';

/** Posts one page request; the reply's data resolves, a failure rejects with its text. */
export type TabPagePoster = (params: JsonMap, loadingClose: CloseFunction | undefined) => Promise<unknown>;

/**
 * A tab's page post that takes its route's begun first page under `key` where its request is that
 * very one (else `post` asks): the one whose text, `bodyOf` its parameters (by default their JSON),
 * is the begun one's. The begun request went without the tab's loading dialog: a taken reply
 * closes it once it has come, either way, as the tab's own request would have.
 */
export function takingRoutePage(key: string, post: TabPagePoster, bodyOf: (params: JsonMap) => string = (params) => JSON.stringify(params)): TabPagePoster {
  return (params, close) => takeRouteRequest(key, () => post(params, close), bodyOf(params), close);
}

export interface StatusTabOptions<T> extends Omit<ListControllerOptions<T>, 'fetch'> {
  post: TabPagePoster;
  /** Shapes the controller's page parameters into the request body. */
  body?: (params: JsonMap) => JsonMap;
}

export class StatusTabVm<T> extends ChangeNotifier {
  readonly list: ListController<T>;
  noData = false;
  private firstClose: CloseFunction | undefined;
  private readonly cleanups: (() => void)[] = [];

  constructor({ post, body = (params) => params, ...options }: StatusTabOptions<T>) {
    super();
    this.list = new ListController<T>({
      ...options,
      fetch: (params) => {
        const close = this.firstClose;
        this.firstClose = undefined;
        return post(body(params), close);
      },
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
