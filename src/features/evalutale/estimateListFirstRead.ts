/**
 * The customer evaluation list's read, apart from the list's code: its route begins the list for
 * an empty search text with this as the host opens it, and the list takes that reply when its
 * loading delay has passed.
 */
import type { JsonMap } from '../../platform/coerce';
import type { BeginRouteRequest } from '../../platform/routeRequests';
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';
import { EstimatePaths } from './estimateShared';

/** The key under which the route begins the list. */
export const ESTIMATES_FIRST_READ = 'CustomerEvaluation:list';

/** The list's request for a search text (the list opens with none). */
export const estimatesBody = (queryInfo: string): JsonMap => ({ queryInfo });

/** The evaluated customers for `body`, behind the loading dialog that `loadingClose` closes when given. */
export function readEstimates(body: JsonMap, loadingClose: (() => void) | undefined): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(EstimatePaths.list, onSuccess, onFail, { params: body, loadingClose }));
}

/** The list the page loads as it opens. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const body = estimatesBody('');
  begin(ESTIMATES_FIRST_READ, () => readEstimates(body, undefined), JSON.stringify(body));
}
