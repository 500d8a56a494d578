/**
 * The page request of the older lead lists, apart from their screens: the lists post it as they
 * page, and a route that opens on one of them begins its first page with the same function while
 * the list's code is still on its way; the list then takes that reply for its own page 1.
 */
import type { JsonMap } from '../../../platform/coerce';
import { takeRouteRequest, type BeginRouteRequest } from '../../../platform/routeRequests';
import { StringUtils } from '../../../core/utils/StringUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';

export const STORE_PAGE_SIZE = 20;

/** The phase of the "全部" tab every phase-tabbed list opens on: none. */
export const ALL_PHASES = '';

/**
 * The route's read a list takes for its page 1 as it opens: the key it was begun under and the
 * path it was posted to (a list whose path follows its tab takes it only on that path).
 */
export interface FirstPageRead {
  key: string;
  path: string;
}

/** Posts one page request; resolves with the reply's data (rejects as `dataOf`). */
export function postLeadPage(path: string, body: JsonMap): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params: body }));
}

/** The body of one page of a list that sends nothing else: `pageNo` and `pageSize` 20. */
export function plainPageBody(pageNo: number): JsonMap {
  return { pageNo, pageSize: STORE_PAGE_SIZE };
}

/** The body of one page of the store-lead family: `pageNo`, `pageSize` 20 and the phase when one is chosen. */
export function followPageBody(pageNo: number, phase: string): JsonMap {
  const out = plainPageBody(pageNo);
  if (!StringUtils.isEmpty(phase)) out.salesProcessCode = phase;
  return out;
}

/** Begins page 1 of a list for it to take under `read.key`: `body` posted to `read.path`. */
export function beginLeadPage(begin: BeginRouteRequest, read: FirstPageRead, body: JsonMap): Promise<unknown> | undefined {
  return begin(read.key, () => postLeadPage(read.path, body), JSON.stringify(body));
}

/**
 * One page of a list: the reply begun under `first.key` when this is that very request (its path
 * and body), else posted now.
 */
export function readLeadPage(path: string, body: JsonMap, first?: FirstPageRead): Promise<unknown> {
  const ask = () => postLeadPage(path, body);
  return first && first.path === path ? takeRouteRequest(first.key, ask, JSON.stringify(body)) : ask();
}
