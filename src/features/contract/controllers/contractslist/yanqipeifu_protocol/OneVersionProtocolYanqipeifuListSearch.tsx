/** "延期赔付协议搜索": deferred-compensation protocols by name or code, one unpaged reply. */
import { Navigator } from '../../../../../platform/navigator';
import { Qk_ContractViewUtils } from '../../../qk_contract_views';
import { ContractTypeCode } from '../../../tools/contract_type';
import { ContractSearchFrame, YanqiCard } from '../contractCards';
import { ContractPaths, ContractSearchVm, postRelayDirect } from '../contractListKit';

export function yanqiProtocolSearch(): ContractSearchVm {
  return new ContractSearchVm(
    (text) => postRelayDirect(ContractPaths.getContarctListForAppNew, { contractType: [ContractTypeCode.deferredCompensation], nameOrCodeValue: text }),
    ['cluePattern', 'contractType'],
  );
}

export function OneVersionProtocolYanqipeifuListSearch() {
  return (
    <ContractSearchFrame
      title="延期赔付协议搜索"
      testId="yanqi-protocol-search"
      create={yanqiProtocolSearch}
      renderRow={(r, i, vm) => (
        <YanqiCard
          row={r}
          index={i}
          dicts={vm.dicts}
          dictsVersion={vm.dicts.version}
          onTap={() => {
            if (!vm.gate.pass()) return;
            Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(r, { callBack: (res) => res === true && Navigator.pop(true) });
          }}
        />
      )}
    />
  );
}
