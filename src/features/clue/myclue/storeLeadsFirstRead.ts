/**
 * The first read of the store-lead list ("mystroeclue"), apart from its screen: the route begins
 * page 1 of the "全部" tab as the host opens it, and the list takes the reply as it loads. (The
 * host's dictionaries it asks for are no requests.)
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { ALL_PHASES, beginLeadPage, followPageBody, type FirstPageRead } from './leadPageRead';

export const STORE_LIST_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/followListForAppMember/api';

/** Page 1 of the store-lead list. */
export const STORE_LEADS_FIRST_PAGE: FirstPageRead = { key: 'mystroeclue:list', path: STORE_LIST_PATH };

/** Page 1 of "全部", without a filter or a search text. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadPage(begin, STORE_LEADS_FIRST_PAGE, followPageBody(1, ALL_PHASES));
}
