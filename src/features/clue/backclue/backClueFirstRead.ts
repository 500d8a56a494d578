/**
 * The first read of the returned leads ("backclue"), apart from their screen: the route begins
 * page 1 as the host opens it, and the list takes the reply when its reload's wait is over. (The
 * host's dictionaries it asks for are no requests.)
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { ALL_PHASES, beginLeadPage, followPageBody, type FirstPageRead } from '../myclue/leadPageRead';

export const BACK_CLUE_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/businessNew/chargebackList/api';

/** Page 1 of the returned leads. */
export const BACK_CLUE_FIRST_PAGE: FirstPageRead = { key: 'backclue:list', path: BACK_CLUE_PATH };

/** Page 1 of its one tab ("全部"), without a filter or a search text. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadPage(begin, BACK_CLUE_FIRST_PAGE, followPageBody(1, ALL_PHASES));
}
