/**
 * The first read of the dispatched leads ("alreadysingle"), apart from their screen: the route
 * begins page 1 as the host opens it, and the list takes the reply as it loads. (The host's
 * dictionary it asks for is no request.)
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { ALL_PHASES, beginLeadPage, followPageBody, type FirstPageRead } from '../myclue/leadPageRead';

export const HAVE_SEND_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/haveSendList/api';

/** Page 1 of the dispatched leads. */
export const ALREADY_ORDER_FIRST_PAGE: FirstPageRead = { key: 'alreadysingle:list', path: HAVE_SEND_PATH };

/** Page 1 (the list has no phase tabs), without a filter or a search text. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadPage(begin, ALREADY_ORDER_FIRST_PAGE, followPageBody(1, ALL_PHASES));
}
