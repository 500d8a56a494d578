/**
 * The all-leads page's two opening reads, apart from the page's code: the status dictionary that
 * makes its tabs, and, once that has given tabs, the first page of the tab "全部". The route
 * begins them while the page's code loads; the page and its first tab take those replies.
 */
import { isMap, type JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { StringUtils } from '../../../core/utils/StringUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';

export const ALL_CLUE_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/businessNew/allClueListNew/api';
export const ALL_STATUS = 'clueAllStatus_all';
const STATUS_DICTIONARY = 'clueAllStatus';

/**
 * One page of leads for a request body (a list's page fetcher of this service, written out here:
 * the list's own helper would bring the whole list code along, ahead of a request that needs none
 * of it).
 */
export function readLeadPage(body: JsonMap): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(ALL_CLUE_PATH, onSuccess, onFail, { params: { ...body } }));
}

/** The lead statuses, one tab each after "全部". */
export function readStatusTabs(): Promise<JsonMap[]> {
  return SupaBaseUtil().getDatadicsByMaincode(STATUS_DICTIONARY);
}

/** The key and the query of the status read begun with the route. */
export const STATUS_TABS_READ = 'allClue:statuses';
export const STATUS_TABS_QUERY = JSON.stringify({ mainCode: STATUS_DICTIONARY });

/** The key under which the route begins a tab's first page (only "全部"'s is begun). */
export function tabPageKey(statusCode: string): string {
  return `allClue:list:${statusCode}`;
}

/** A tab's request: the page, twenty a page, the status (none for "全部"), then the filter's conditions. */
export function tabPageBody(statusCode: string, allFilter: JsonMap | null, pageNo: unknown): JsonMap {
  const out: JsonMap = { pageNo, pageSize: 20 };
  if (!StringUtils.isEmpty(statusCode) && statusCode !== ALL_STATUS) out.clueStatus = [statusCode];
  if (isMap(allFilter)) Object.assign(out, allFilter);
  return out;
}

/** The status items of the dictionary's reply; none leaves the page without tabs. */
export function statusItems(rows: readonly unknown[]): JsonMap[] {
  return rows.filter(isMap);
}

/**
 * The status read; once it has given tabs, the page shows "全部" first, which asks for its first
 * page with no filter yet.
 */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const statuses = begin(STATUS_TABS_READ, readStatusTabs, STATUS_TABS_QUERY);
  void statuses?.then(
    (rows) => {
      if (statusItems(rows).length === 0) return;
      const body = tabPageBody(ALL_STATUS, null, 1);
      begin(tabPageKey(ALL_STATUS), () => readLeadPage(body), JSON.stringify(body));
    },
    () => {},
  );
}
