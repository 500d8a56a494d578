/**
 * The pool list request, apart from the pool pages' code: the routes "deadclue" and "invalidclue"
 * begin their pool's first page with it while the page's code loads, and the pool's first full
 * reload takes that reply when its wait is over.
 */
import type { JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { LoadingClose } from '../../../core/vesk/net/requestTypes';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import type { ListControllerOptions } from '../../../core/view/ListController';
import { DEAD_POOL, INVALID_POOL, type LeadPool } from './leadPoolKinds';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

export const POOL_LIST_PATH = `${BO}businessNew/seaList/api`;

/** The request keys of a pool page besides the page: which pool, in the order the service lists them. */
export function poolPageOptions(pool: LeadPool): Pick<ListControllerOptions<unknown>, 'baseParams' | 'keyOrder'> {
  // the page, the search text (searches only), the size, then which pool
  return { baseParams: { searchInvalid: pool.searchInvalid }, keyOrder: ['pageNo', 'nameOrCodeValue', 'pageSize', 'searchInvalid'] };
}

/** One page of a pool; the loading dialog's close goes with the request. */
export function postPoolPage(params: JsonMap, loadingClose: LoadingClose | undefined): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(POOL_LIST_PATH, onSuccess, onFail, { params, loadingClose }));
}

/** The key under which a pool's route begins its first page. */
export function poolPageKey(pool: LeadPool): string {
  return `${pool.id === 'dead' ? 'deadclue' : 'invalidclue'}:list`;
}

/**
 * The pool's first page, as its list asks for it on opening: no search text, its keys in the
 * order of `poolPageOptions` (written out: the list's key ordering would bring the whole list code
 * along, ahead of a request that needs none of it).
 */
export function firstPoolPage(pool: LeadPool): JsonMap {
  return { pageNo: 1, pageSize: 20, searchInvalid: pool.searchInvalid };
}

function poolReads(pool: LeadPool) {
  return {
    beginFirstReads(begin: BeginRouteRequest): void {
      const params = firstPoolPage(pool);
      begin(poolPageKey(pool), () => postPoolPage(params, undefined), JSON.stringify(params));
    },
  };
}

export const deadPoolReads = poolReads(DEAD_POOL);
export const invalidPoolReads = poolReads(INVALID_POOL);
