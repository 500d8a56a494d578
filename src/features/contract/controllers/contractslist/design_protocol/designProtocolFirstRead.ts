/** The design-protocol list's first page, begun by its route while the list's code loads. */
import type { BeginRouteRequest } from '../../../../../platform/routeRequests';
import { ContractTypeCode } from '../../../../../kits/contract/tools/contract_type';
import { beginFixedListPage } from '../../../../../kits/contract/controllers/contractslist/contractListReads';

export const DESIGN_PROTOCOL_TYPES = [ContractTypeCode.designProtocol];

/** The key under which the route begins the list's first page. */
export const DESIGN_PROTOCOL_FIRST_PAGE = 'NVersionProctcolList:list';

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginFixedListPage(begin, DESIGN_PROTOCOL_TYPES, DESIGN_PROTOCOL_FIRST_PAGE);
}
