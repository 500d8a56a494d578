/**
 * The promotion list's page read, apart from the list's page code: its route begins the first page
 * as the host opens it, and the list takes that reply when its loading dialog opens.
 */
import { UserSession } from '../../../core/vesk/beans/UserSession';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import type { JsonObject } from '../../../kits/quote/bean/json';
import { fetchGoodsPage } from './goodsPages';

/** The key under which the route begins the first page. */
export const FIRST_PROMOTION_PAGE = 'GoodsPromotion:list';

/** A page of the goods on promotion, for the signed-in user's organisation. */
export function promotionBody(pageNo: number, cluePattern: string | null): JsonObject {
  return { pageNo, pageSize: 20, followUpDeptCode: UserSession.orgCode ?? null, cluePattern, isPromotion: true };
}

/** The first page the list loads as it opens, for the route's lead pattern. */
export function beginFirstReads(begin: BeginRouteRequest, args: Record<string, unknown>): void {
  const body = promotionBody(1, (args.cluePattern as string | null | undefined) ?? null);
  begin(FIRST_PROMOTION_PAGE, () => fetchGoodsPage(body), JSON.stringify(body));
}
