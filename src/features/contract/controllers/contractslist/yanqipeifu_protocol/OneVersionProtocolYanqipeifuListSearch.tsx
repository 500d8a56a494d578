/** "延期赔付协议搜索": deferred-compensation protocols by name or code, one unpaged reply. */
import { YANQI_TYPES } from './yanqiProtocolFirstRead';
import { ContractSearchFrame, YanqiCard } from '../contractCards';
import type { ContractSearchVm } from '../../../../../kits/contract/controllers/contractslist/contractListKit';
import { fixedTypeSearch, gatedCardRows, openDetailClosingSearch } from '../fixedContractPages';

/**
 * Passed on so the list page can take types and dictionary codes from one module, while the
 * constant itself stays in the small first-read file.
 */
export { YANQI_TYPES };
export const YANQI_DICTS = ['cluePattern', 'contractType'];

export function yanqiProtocolSearch(): ContractSearchVm {
  return fixedTypeSearch(YANQI_TYPES, YANQI_DICTS, { firstPage: false });
}

/**
 * Built once at module level, so `renderRow` stays the same function across renders.
 */
const rows = gatedCardRows(YanqiCard, openDetailClosingSearch);

export function OneVersionProtocolYanqipeifuListSearch() {
  return <ContractSearchFrame title="延期赔付协议搜索" testId="yanqi-protocol-search" fieldInset={false} create={yanqiProtocolSearch} renderRow={rows} />;
}
