/**
 * The first read of the invalid leads ("invalidCueView"), apart from their screen: the route
 * begins the deck's page 1 as the host opens it, and the deck takes the reply as it loads. (The
 * host's reasons it asks for are no request.)
 */
import type { JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginSeaPage } from '../commonseaclue/seaPoolFirstRead';

/** What every page of the invalid leads sends besides the page: the pool's service, its invalid leads. */
export const INVALID_PARAMS: JsonMap = { searchInvalid: true };

/** The key of the deck's page 1 as the route begins it. */
export const INVALID_FIRST_PAGE = 'invalidCueView:list';

/** Page 1 of the invalid leads. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginSeaPage(begin, INVALID_FIRST_PAGE, INVALID_PARAMS);
}
