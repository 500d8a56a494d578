/**
 * The first read of the public pool ("cluesseas"), apart from its screen: the route begins the
 * pool's page 1 as the host opens it, and the pool takes the reply as it loads. (The host's
 * permissions and reasons it asks for are no requests.)
 */
import type { JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { answerOf, type RequestAnswer } from '../../../core/vesk/net/requestAnswer';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
export const SeaPaths = {
  list: `${BO}business/appSeasClueList/api`,
  acquire: `${BO}business/acquire/api`,
} as const;

export const SEA_PAGE_SIZE = 20;

/** The key of the pool's page 1 as the route begins it. */
export const SEA_FIRST_PAGE = 'cluesseas:list';

/** What one page request of a deck sends: its fixed parameters, then `pageNo` and `pageSize`. */
export function seaPageParams(deckParams: JsonMap | undefined, pageNo: number, pageSize = SEA_PAGE_SIZE): JsonMap {
  return { ...deckParams, pageNo, pageSize };
}

/** One page of the pool, as the service answered. */
export function readSeaPage(params: JsonMap): Promise<RequestAnswer> {
  return answerOf((onSuccess, onFail) => NetManager.postData(SeaPaths.list, onSuccess, onFail, { params }));
}

/** Begins page 1 of a deck (its fixed parameters) under `key`, for the deck's first load to take. */
export function beginSeaPage(begin: BeginRouteRequest, key: string, deckParams: JsonMap | undefined): void {
  const params = seaPageParams(deckParams, 1);
  begin(key, () => readSeaPage(params), JSON.stringify(params));
}

/** Page 1 of the pool (its own deck: no fixed parameters). */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginSeaPage(begin, SEA_FIRST_PAGE, undefined);
}
