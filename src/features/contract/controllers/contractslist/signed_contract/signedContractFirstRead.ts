/** The signed-contract list's first page, begun by its route while the list's code loads. */
import type { BeginRouteRequest } from '../../../../../platform/routeRequests';
import { ContractTypeCode } from '../../../../../kits/contract/tools/contract_type';
import { beginFixedListPage } from '../../../../../kits/contract/controllers/contractslist/contractListReads';

export const SIGNED_CONTRACT_TYPES = [ContractTypeCode.preContract, ContractTypeCode.construction] as const;

/** The key under which the route begins the list's first page. */
export const SIGNED_CONTRACT_FIRST_PAGE = 'NVersionContractList:list';

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginFixedListPage(begin, SIGNED_CONTRACT_TYPES, SIGNED_CONTRACT_FIRST_PAGE);
}
