/**
 * The first read of the follow-up leads ("myselfcluesgenjin"), apart from their screen: the route
 * begins page 1 of the "全部" tab as the host opens it, and the list takes the reply as it loads.
 * (The host's dictionaries it asks for are no requests.)
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { ALL_PHASES, beginLeadPage, followPageBody, type FirstPageRead } from '../myclue/leadPageRead';

export const CLUE_FLOW_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/followListForApp/api';

/** Page 1 of the follow-up leads. */
export const CLUE_FLOW_FIRST_PAGE: FirstPageRead = { key: 'myselfcluesgenjin:list', path: CLUE_FLOW_PATH };

/** Page 1 of "全部", without a filter or a search text. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadPage(begin, CLUE_FLOW_FIRST_PAGE, followPageBody(1, ALL_PHASES));
}
