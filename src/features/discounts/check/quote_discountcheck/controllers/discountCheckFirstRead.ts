/**
 * The approval list's page read, apart from the list's page code: its route begins the first
 * page of the waiting tab ("待审批", the tab it opens on) while the page's code loads.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { dataOf } from '../../../../../core/vesk/net/requestAnswer';
import type { BeginRouteRequest } from '../../../../../platform/routeRequests';
import { approvePageParams, approveRows } from './discountCheckApi';

/** The key under which the route begins the waiting tab's first page. */
export const WAITING_FIRST_PAGE = 'DiscountCheck:waiting';

/** One page of applications for a request body; the reply's rows as the page's `list`. */
export function readApprovePage(body: JsonMap): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.requestHasFullResult(body, onFail, (reply) => onSuccess({ list: approveRows(reply) })));
}

/** The waiting tab's first page, as the page loads it once its loading dialog is due. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const body = approvePageParams(1, false);
  begin(WAITING_FIRST_PAGE, () => readApprovePage(body), JSON.stringify(body));
}
