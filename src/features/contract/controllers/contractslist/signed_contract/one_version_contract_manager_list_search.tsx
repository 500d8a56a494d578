/**
 * "合同管理搜索": pre-contracts and construction contracts by name or code, the first 50, with the
 * list's cards and tap rules; a detail page that reports true closes the search with true.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { SIGNED_CONTRACT_TYPES } from './signedContractFirstRead';
import { ContractSearchFrame, opensChangeList, SignedContractCard } from '../contractCards';
import type { ContractSearchVm } from '../../../../../kits/contract/controllers/contractslist/contractListKit';
import { fixedTypeSearch, gatedCardRows, openDetailClosingSearch } from '../fixedContractPages';
import { OneVersionContractManagerChangeConList } from './one_version_contract_manager_sub_change_con_list';

export { SIGNED_CONTRACT_TYPES };
export const SIGNED_CONTRACT_DICTS = ['contractStatus', 'cluePattern', 'contractType'] as const;

export function signedContractSearch(): ContractSearchVm {
  return fixedTypeSearch(SIGNED_CONTRACT_TYPES, SIGNED_CONTRACT_DICTS, { firstPage: true });
}

function openFound(r: JsonMap): void {
  // what the change-contract list returns does not close the search
  if (opensChangeList(r)) void Navigator.push(<OneVersionContractManagerChangeConList parent={r} />);
  else openDetailClosingSearch(r);
}

const rows = gatedCardRows(SignedContractCard, openFound);

export function OneVersionContractManagerListSearch() {
  return <ContractSearchFrame title="合同管理搜索" testId="signed-contract-search" fieldInset={false} create={signedContractSearch} renderRow={rows} />;
}
