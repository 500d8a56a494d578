/**
 * The sheet list's page read, apart from the list's page code: its route begins the first page of
 * the tab the list opens on as the host opens it, and the list takes that reply as it loads.
 */
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import type { BeginRouteRequest } from '../../../../platform/routeRequests';
import type { JsonMap } from '../../../../platform/coerce';
import { getJson, TAB_PATHS } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';

/** The tab the list opens on ("处理中"). */
export const FIRST_SHEET_TAB = 1;

/** The key under which the route begins the first page. */
export const FIRST_SHEET_PAGE = 'mysheet:list';

/** A page request of a sheet list: the page, its size and the user, then what the list adds. */
export function sheetPageQuery(pageNo: unknown, pageSize: unknown, extra: JsonMap): JsonMap {
  return { currentPage: pageNo, pageSize, userCode: UserSession.userCode ?? '', ...extra };
}

/** The first page the list loads as it opens: its first tab's, page 1 of 20. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const path = TAB_PATHS[FIRST_SHEET_TAB];
  const query = sheetPageQuery(1, 20, {});
  begin(FIRST_SHEET_PAGE, () => getJson(path, query), JSON.stringify([path, query]));
}
