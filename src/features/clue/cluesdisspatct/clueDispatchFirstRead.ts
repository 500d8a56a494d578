/**
 * The first read of lead dispatch ("cluesdispatch"), apart from its screen: the route begins
 * page 1 of "待分派" as the host opens it, and the list takes the reply as it loads. (The host's
 * dictionary and permissions it asks for are no requests.)
 */
import type { JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginLeadPage, type FirstPageRead } from '../myclue/leadPageRead';
import { BO } from './accepterKit';

export const DispatchListPaths = {
  waitAllot: `${BO}waitAllot/api`,
  haveAllot: `${BO}haveAllot/api`,
} as const;

/** The tab the screen opens on ("待分派"). */
export const FIRST_DISPATCH_TAB = 0;

/** Page 1 of "待分派" (a page of the other tab, posted elsewhere, never takes it). */
export const DISPATCH_FIRST_PAGE: FirstPageRead = { key: 'cluesdispatch:list', path: DispatchListPaths.waitAllot };

/** The body of one page: `pageNo`, `pageSize` 20, then the list's fixed keys. */
export function dispatchPageBody(pageNo: number, extra: JsonMap): JsonMap {
  return { pageNo, pageSize: 20, ...extra };
}

/** Page 1 of "待分派", without a filter. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadPage(begin, DISPATCH_FIRST_PAGE, dispatchPageBody(1, {}));
}
