/**
 * The receipt list's page read, apart from the list's page code: its route begins the first page
 * with this as the host opens it, and the list takes that reply once its first-load delay is over.
 */
import type { JsonMap } from '../../platform/coerce';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { netPageFetcher } from '../../core/view/listPageRead';
import type { BeginRouteRequest } from '../../platform/routeRequests';

export const RECEIPT_LIST_PATH = 'com-vesk-quarn-financeservice/financeservice/paymentOrder/appReceiptList/api';

/** The key under which the route begins the first page. */
export const FIRST_RECEIPT_PAGE = 'paymentOrder:list';

/** The search text the list opens with (none: the key goes as null). */
export const FIRST_RECEIPT_KEYWORD: string | null = null;

/** One page of receipts for a request body. */
export const readReceiptPage = netPageFetcher(RECEIPT_LIST_PATH);

/** The list request: the five fixed keys, then the filter's conditions (`filterKeys`, none empty). */
export function receiptListParams(pageNo: number, keyword: string | null, filterKeys: JsonMap): JsonMap {
  return {
    pageSize: 20,
    pageNo,
    userCode: UserSession.userCode ?? '',
    customerType: '0',
    keyword,
    ...filterKeys,
  };
}

/** The first page the list loads as it opens: no search text, no filter. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const params = receiptListParams(1, FIRST_RECEIPT_KEYWORD, {});
  begin(FIRST_RECEIPT_PAGE, () => readReceiptPage(params), JSON.stringify(params));
}
