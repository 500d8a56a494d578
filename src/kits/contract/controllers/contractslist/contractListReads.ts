/**
 * The contract lists' page reads, apart from their pages' code: the contract service's paths and
 * the relay posts a list page is read with. A list's route begins its first page from here while
 * the page's code is still on its way, with the very options its list is made with.
 */
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { dataOf } from '../../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../../core/vesk/net/UrlApi';
import { beginFirstPage, type PageFetcher, type PageReadOptions as ListPageRead } from '../../../../core/view/listPageRead';
import type { BeginRouteRequest } from '../../../../platform/routeRequests';

const CS = 'com-vesk-quarn-contractservice/contractservice/';

export const ContractPaths = {
  contractListForApp: `${CS}contractListForApp/api`,
  getContarctListForAppNew: `${CS}getContarctListForAppNew/api`,
  clueList: `${CS}common/clueList/api`,
  checkClue: `${CS}common/checkClue/api`,
  cluePatternByContract: `${CS}common/cluePatternByContract/api`,
} as const;

/** Posts a relay body (`path`, `httpUrl`, `httpMethod` first) whole; resolves with the whole reply. */
export function postFullResult(httpUrl: string, params: JsonMap, loadingClose?: (() => void) | null): Promise<JsonMap> {
  const body: JsonMap = { ...params, path: UrlApi.BaseAPI, httpUrl, httpMethod: 'POST' };
  // keep the paging keys ahead of the relay keys, as the service logs them
  const ordered: JsonMap = {};
  for (const k of ['page', 'pageNo', 'pageSize']) if (k in body) ordered[k] = body[k];
  Object.assign(ordered, { path: body.path, httpUrl, httpMethod: 'POST' }, body);
  return dataOf((onSuccess, onFail) => NetManager.requestHasFullResult(ordered, onFail, (reply) => onSuccess(isMap(reply) ? reply : {}), { loadingClose }));
}

/**
 * A page fetcher for lists read through the whole-reply post: a page has rows only when
 * `result` is true and `data.list` is a non-empty list; anything else is an empty page.
 */
export function fullResultPageFetcher(httpUrl: string): PageFetcher {
  return async (params) => {
    const reply = await postFullResult(httpUrl, params);
    return reply.result === true && isMap(reply.data) ? reply.data : { list: [] };
  };
}

/** What decides a list's page request, the fetch and the key its route begins page 1 under. */
export type PageReadOptions = Pick<ListPageRead, 'fetch' | 'routeRead' | 'baseParams' | 'keyOrder'>;

/** A fixed-type list's page read: `getContarctListForAppNew` for its types (and `extra`). */
export function fixedListPageRead(contractTypes: readonly string[], extra: JsonMap = {}, routeRead?: string): PageReadOptions {
  return {
    fetch: fullResultPageFetcher(ContractPaths.getContarctListForAppNew),
    baseParams: { contractType: [...contractTypes], ...extra },
    routeRead,
  };
}

/** Begins a fixed-type list's first page (no filter, no search) under `key`. */
export function beginFixedListPage(begin: BeginRouteRequest, contractTypes: readonly string[], key: string): void {
  beginFirstPage(begin, fixedListPageRead(contractTypes, {}, key));
}
