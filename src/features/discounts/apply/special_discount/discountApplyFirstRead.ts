/** The special-discount applications' first page, begun by the route while the list's code loads. */
import { beginFirstPage, netPageFetcher, type PageReadOptions } from '../../../../core/view/listPageRead';
import type { BeginRouteRequest } from '../../../../platform/routeRequests';
import { DiscountPaths } from './bean/tp_apply_list';

/** The key under which the route begins the list's first page. */
export const DISCOUNT_APPLY_FIRST_PAGE = 'DiscountApply:list';

/** What decides a page request of the application road's list at `path`, and the key its route begins page 1 under. */
export function applyRoadPageRead(path: string, routeRead?: string): Pick<PageReadOptions, 'fetch' | 'pageSize' | 'routeRead'> {
  return { fetch: netPageFetcher(path), pageSize: 20, routeRead };
}

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginFirstPage(begin, applyRoadPageRead(DiscountPaths.applyPage, DISCOUNT_APPLY_FIRST_PAGE));
}
