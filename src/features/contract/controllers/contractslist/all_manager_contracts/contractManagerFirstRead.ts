/** The contract manager's first page, begun by its route while the page's code loads. */
import { beginFirstPage, netPageFetcher } from '../../../../../core/view/listPageRead';
import type { BeginRouteRequest } from '../../../../../platform/routeRequests';
import { ContractPaths, type PageReadOptions } from '../../../../../kits/contract/controllers/contractslist/contractListReads';

/** The manager's page read: "pageSize" first, then "pageNo", then the filter's keys. */
export const MANAGER_PAGE_READ: PageReadOptions = {
  fetch: netPageFetcher(ContractPaths.contractListForApp),
  keyOrder: ['pageSize', 'pageNo'],
  routeRead: 'ContractManagerView:list',
};

/** Page 1 without a filter, as the manager loads it once its first-load delay has passed. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginFirstPage(begin, MANAGER_PAGE_READ);
}
