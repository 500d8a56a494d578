/**
 * The measurement manager's page read, apart from the page's code: its route begins the first
 * page of the tab it opens on ("全部") while the page's code loads, and that tab takes the reply
 * once its loading dialog is up.
 */
import type { CloseFunction } from '../../core/dialog/NetLoadingDialog';
import type { JsonMap } from '../../platform/coerce';
import type { BeginRouteRequest } from '../../platform/routeRequests';
import { MeasurePaths, postMeasure } from './measureRequests';

export const HOUSE_TAB_TITLES = ['全部', '量房中', '已完成'] as const;

/** The key under which the route begins the first tab's first page. */
export const HOUSE_FIRST_PAGE = 'HouseManager:list';

export function measureStatusApp(title: string): number {
  return title === '量房中' ? 1 : title === '已完成' ? 2 : -1;
}

/** A tab's page request: the page number, and its measurement status when it has one. */
export function measurePageBody(pageNo: unknown, status: number): JsonMap {
  const sent: JsonMap = { pageNo };
  if (status > 0) sent.measureStatusApp = status;
  return sent;
}

/** One page of measurements for a request body. */
export function readMeasurePage(body: JsonMap, loadingClose?: CloseFunction): Promise<unknown> {
  return postMeasure(MeasurePaths.list, body, loadingClose);
}

/** The first tab's first page, as the tab loads it. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const body = measurePageBody(1, measureStatusApp(HOUSE_TAB_TITLES[0]));
  begin(HOUSE_FIRST_PAGE, () => readMeasurePage(body), JSON.stringify(body));
}
