/**
 * The inspection check list's page read, apart from the list's page code: its route begins the
 * first page (the first tab, no status filter) with this as the host opens it, and the list takes
 * that reply when its loading delay has passed. The list and its search send the same request.
 */
import { isMap, type JsonMap } from '../../platform/coerce';
import type { BeginRouteRequest } from '../../platform/routeRequests';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';

export const CHECK_LIST_PATH = 'com-vesk-quarn-constructionprocessservice/nuvelXmxjManager/getCheckList/api';
export const CHECK_TYPES = ['waitAudit', 'completed'] as const;
/** Rows per page of the check lists. */
export const CHECK_PAGE_SIZE = 20;
/** The tab the list opens on ("待验收"). */
export const FIRST_INSPECT_TAB = 0;
/** The key under which the route begins the first page. */
export const INSPECT_FIRST_PAGE = 'checkListXunJian:list';

export const checkType = (tabIndex: number) => (tabIndex === 0 ? CHECK_TYPES[0] : CHECK_TYPES[1]);

/** The signed-in user's code for the request body. */
export const userCodeValue = () => UserSession.userCode ?? null;

/** The list's request body of a page, in the service's order; `statusList` only with a filter. */
export function inspectListBody(tabIndex: number, statusList: readonly string[] | null, pageNo: number, pageSize: number): JsonMap {
  const b: JsonMap = { type: checkType(tabIndex), userCode: userCodeValue(), pageSize, pageNo };
  if (statusList) b.statusList = [...statusList];
  return b;
}

/** Data that are not a map with a page number show as no data: page 1 with no rows. */
const NO_PAGE = { pageNo: 1, totalPages: 1, list: [] };

/** One page of checks for `body`, behind the loading dialog that `loadingClose` closes when given. */
export function readCheckPage(body: JsonMap, loadingClose: (() => void) | undefined): Promise<unknown> {
  return dataOf((onSuccess, onFail) =>
    NetManager.postData(CHECK_LIST_PATH, (data) => onSuccess(isMap(data) && Object.prototype.hasOwnProperty.call(data, 'pageNo') ? data : NO_PAGE), onFail, {
      params: body,
      loadingClose,
    }),
  );
}

/** The first page the list loads as it opens. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const body = inspectListBody(FIRST_INSPECT_TAB, null, 1, CHECK_PAGE_SIZE);
  begin(INSPECT_FIRST_PAGE, () => readCheckPage(body, undefined), JSON.stringify(body));
}
