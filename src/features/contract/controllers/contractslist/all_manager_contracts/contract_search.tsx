/** "合同搜索": the contract manager's contracts by name or code, one unpaged reply. */
import { Qk_ContractViewUtils } from '../../../qk_contract_views';
import { ContractSearchFrame, ManagerCard } from '../contractCards';
import { ContractPaths, ContractSearchVm, postRelay } from '../contractListKit';

export function contractSearch(): ContractSearchVm {
  return new ContractSearchVm((text) => postRelay(ContractPaths.contractListForApp, { nameOrCodeValue: text }), ['contractType', 'contractStatus']);
}

export function ContractSearch() {
  return (
    <ContractSearchFrame
      title="合同搜索"
      testId="contract-search"
      filterInput
      create={contractSearch}
      renderRow={(r, i, vm) => (
        <ManagerCard
          row={r}
          index={i}
          dicts={vm.dicts}
          dictsVersion={vm.dicts.version}
          onTap={() => {
            if (!vm.gate.pass()) return;
            (document.activeElement as HTMLElement | null)?.blur?.();
            Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(r, { callBack: (res) => res === true && vm.loadingData() });
          }}
        />
      )}
    />
  );
}
