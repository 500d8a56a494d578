/** "合同搜索": the contract manager's contracts by name or code, one unpaged reply. */
import { ContractSearchFrame, ManagerCard } from '../contractCards';
import { ContractPaths, ContractSearchVm, postRelay } from '../../../../../kits/contract/controllers/contractslist/contractListKit';
import { gatedCardRows, openContractDetail } from '../fixedContractPages';

export function contractSearch(): ContractSearchVm {
  // Posts the typed text as nameOrCodeValue to the same path the manager's list reads.
  return new ContractSearchVm((text) => postRelay(ContractPaths.contractListForApp, { nameOrCodeValue: text }), ['contractType', 'contractStatus']);
}

/**
 * Built once at module level, so every render of the page passes the same row renderer. A tap
 * takes the focus off the search field before the detail opens; a detail that returns true runs
 * the search again.
 */
const rows = gatedCardRows(ManagerCard, (r, vm) => {
  (document.activeElement as HTMLElement | null)?.blur?.();
  openContractDetail(r, (res) => res === true && vm.loadingData());
}, { gated: false });

export function ContractSearch() {
  return <ContractSearchFrame title="合同搜索" testId="contract-search" filterInput gapBelowField={false} create={contractSearch} renderRow={rows} />;
}
