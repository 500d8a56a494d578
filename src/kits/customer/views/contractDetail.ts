/**
 * Opens a contract's detail page read-only, without its actions: the contract dispatcher picks the
 * page by business pattern and contract type.
 */
import type { JsonMap } from '../../../platform/coerce';
import { Qk_ContractViewUtils } from '../../contract/qk_contract_views';

export interface ContractDetailTarget extends JsonMap {
  cluePattern: unknown;
  businessCode: unknown;
  contractType: unknown;
  code: unknown;
}

export function openContractDetail(target: ContractDetailTarget): void {
  Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(target, { isShow: false });
}
