/**
 * The first read of the signed leads ("signclue"), apart from their screen: the route begins page
 * 1 as the host opens it, and the list takes the reply when its reload's wait is over. (The host's
 * dictionary it asks for is no request.)
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginLeadPage, plainPageBody, type FirstPageRead } from '../myclue/leadPageRead';

export const SIGN_LIST_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/businessNew/signList/api';

/** Page 1 of the signed leads. */
export const SIGN_FIRST_PAGE: FirstPageRead = { key: 'signclue:list', path: SIGN_LIST_PATH };

/** Page 1, without a filter. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadPage(begin, SIGN_FIRST_PAGE, plainPageBody(1));
}
