/**
 * The risk list's page read, apart from the list's page code: its route begins the first page as
 * the host opens it, and the list takes that reply as it loads.
 */
import type { BeginRouteRequest } from '../../../../platform/routeRequests';
import type { JsonMap } from '../../../../platform/coerce';
import { postJson } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';
import { riskPageParams, RiskPaths } from './riskRequests';

/** The tab the list opens on ("待回复"). */
export const FIRST_RISK_TAB = 0;

/** The key under which the route begins the first page. */
export const FIRST_RISK_PAGE = 'riskmanagement:list';

/** One page of risk cases for `params`; a refused reply fails with its text. */
export function readRiskPage(params: JsonMap): Promise<unknown> {
  return postJson(RiskPaths.page, params);
}

/** The first page the list loads as it opens: its first tab, no filter. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const params = riskPageParams('pageNo', 1, FIRST_RISK_TAB, null);
  begin(FIRST_RISK_PAGE, () => readRiskPage(params), JSON.stringify(params));
}
