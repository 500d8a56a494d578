/** The special-discount applications' first page, begun by the route while the list's code loads. */
import { beginFirstPage } from '../../../../core/view/ListController';
import type { BeginRouteRequest } from '../../../../platform/routeRequests';
import { applyRoadPageRead } from './applyRoadList';
import { DiscountPaths } from './bean/tp_apply_list';

/** The key under which the route begins the list's first page. */
export const DISCOUNT_APPLY_FIRST_PAGE = 'DiscountApply:list';

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginFirstPage(begin, applyRoadPageRead(DiscountPaths.applyPage, DISCOUNT_APPLY_FIRST_PAGE));
}
