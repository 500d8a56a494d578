/**
 * "设计协议搜索": design protocols by name or code, the first 50; a detail page that reports true
 * closes the search with true.
 */
import { Navigator } from '../../../../../platform/navigator';
import { Qk_ContractViewUtils } from '../../../qk_contract_views';
import { ContractTypeCode } from '../../../tools/contract_type';
import { ContractSearchFrame, DesignProtocolRow } from '../contractCards';
import { ContractPaths, ContractSearchVm, postRelayDirect } from '../contractListKit';

export function designProtocolSearch(): ContractSearchVm {
  return new ContractSearchVm(
    (text) => postRelayDirect(ContractPaths.getContarctListForAppNew, { contractType: [ContractTypeCode.designProtocol], nameOrCodeValue: text, pageNo: 1, pageSize: 50 }),
    ['cluePattern'],
  );
}

export function OneVersionDesignProctcolListSearch() {
  return (
    <ContractSearchFrame
      title="设计协议搜索"
      testId="design-protocol-search"
      create={designProtocolSearch}
      renderRow={(r, i, vm) => (
        <DesignProtocolRow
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
