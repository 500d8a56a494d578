/**
 * The key-point tabs' page read, apart from the page's code: the page's route begins the first
 * tab's first page with this as the host opens it, and that tab's list takes the reply as it
 * loads.
 */
import { isMap, type JsonMap } from '../../platform/coerce';
import type { BeginRouteRequest } from '../../platform/routeRequests';
import { StringUtils } from '../../core/utils/StringUtils';
import { beginFirstPage, type PageFetcher } from '../../core/view/listPageRead';
import { PointsPaths, POINTS_TABS, postPoints, userCodeValue, type PointsTab } from './pointsShared';

/** The key under which the route begins the first tab's first page. */
export const POINTS_FIRST_PAGE = 'ConstructMainpoint:list';

/** The page fetcher of a tab: the user and the tab's procedure state, after the paging keys; a refused reply is a page without rows. */
export function pointsPageFetcher(tab: PointsTab): PageFetcher {
  return async (params) => {
    const values: JsonMap = { userCode: userCodeValue() };
    if (StringUtils.isNotEmp(tab.code)) values.type = tab.code;
    const reply = await postPoints(PointsPaths.list, values, { pageNo: params.pageNo, pageSize: params.pageSize });
    return reply.result === true && isMap(reply.data) ? reply.data : { list: [] };
  };
}

/** The key a tab's list takes its route's first page under: the first tab's alone. */
export const pointsRouteRead = (tab: PointsTab) => (tab.code === POINTS_TABS[0]!.code ? POINTS_FIRST_PAGE : undefined);

/** The first tab's first page, as the page loads it when it opens. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const first = POINTS_TABS[0]!;
  beginFirstPage(begin, { fetch: pointsPageFetcher(first), routeRead: pointsRouteRead(first) });
}
