/**
 * "合同管理搜索": pre-contracts and construction contracts by name or code, the first 50, with the
 * list's cards and tap rules; a detail page that reports true closes the search with true.
 */
import { Navigator } from '../../../../../platform/navigator';
import { Qk_ContractViewUtils } from '../../../qk_contract_views';
import { ContractSearchFrame, opensChangeList, SignedContractCard } from '../contractCards';
import { ContractPaths, ContractSearchVm, postRelayDirect } from '../contractListKit';
import { OneVersionContractManagerChangeConList } from './one_version_contract_manager_sub_change_con_list';
import { ContractTypeCode } from '../../../tools/contract_type';

export function signedContractSearch(): ContractSearchVm {
  return new ContractSearchVm(
    (text) => postRelayDirect(ContractPaths.getContarctListForAppNew, { contractType: [ContractTypeCode.preContract, ContractTypeCode.construction], nameOrCodeValue: text, pageNo: 1, pageSize: 50 }),
    ['contractStatus', 'cluePattern', 'contractType'],
  );
}

export function OneVersionContractManagerListSearch() {
  return (
    <ContractSearchFrame
      title="合同管理搜索"
      testId="signed-contract-search"
      create={signedContractSearch}
      renderRow={(r, i, vm) => (
        <SignedContractCard
          row={r}
          index={i}
          dicts={vm.dicts}
          dictsVersion={vm.dicts.version}
          onTap={() => {
            if (!vm.gate.pass()) return;
            // what the change-contract list returns does not close the search
            if (opensChangeList(r)) void Navigator.push(<OneVersionContractManagerChangeConList parent={r} />);
            else Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(r, { callBack: (res) => res === true && Navigator.pop(true) });
          }}
        />
      )}
    />
  );
}
