/** The deferred-compensation protocol list's first page, begun by its route while the list's code loads. */
import type { BeginRouteRequest } from '../../../../../platform/routeRequests';
import { ContractTypeCode } from '../../../../../kits/contract/tools/contract_type';
import { beginFixedListPage } from '../../../../../kits/contract/controllers/contractslist/contractListReads';

export const YANQI_TYPES = [ContractTypeCode.deferredCompensation];

/** The key under which the route begins the list's first page. */
export const YANQI_FIRST_PAGE = 'NVersionProctcolYanqiList:list';

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginFixedListPage(begin, YANQI_TYPES, YANQI_FIRST_PAGE);
}
