/**
 * "设计协议" (host route "NVersionProctcolList"): the design protocols, pages of 20 until the first
 * empty page; search, detail through the dispatcher, "新建设计协议" through the creation entry.
 *
 * Test ids: `design-protocol-list`, `contract-row-<i>`, `contract-search-button`, `contract-create-button`.
 */
import { useCallback } from 'react';
import type { JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { useNotifier } from '../../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../../platform/useOwnedNotifier';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { RefreshList } from '../../../../../core/view/RefreshWidget';
import { Qk_ContractViewUtils } from '../../../qk_contract_views';
import { ContractTypeCode, loadDetailButtonPermissions, useContractPermissions } from '../../../tools/contract_type';
import { pushCreationEntry } from '../../../views/SelectedCueContractConbine_yv4_VC';
import { ContractListFrame, DesignProtocolRow, SearchIcon } from '../contractCards';
import { FixedContractListVm } from '../contractListKit';
import { OneVersionDesignProctcolListSearch } from './OneVersionDesignProctcolListSearch';

export function OneVersionDesignProctcolList() {
  const vm = useOwnedNotifier(
    () => new FixedContractListVm([ContractTypeCode.designProtocol], ['cluePattern']),
    (m) => {
      loadDetailButtonPermissions();
      m.start();
    },
  );
  useNotifier(vm.dicts);
  useContractPermissions();
  const openRow = useCallback((row: JsonMap) => {
    if (!vm.rowGate.pass()) return;
    Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(row, { callBack: (r) => r === true && vm.reload() });
  }, [vm]);
  const create = async () => {
    if (!vm.createGate.pass()) return;
    if ((await pushCreationEntry('2')) === true) vm.reload();
  };
  return (
    <ContractListFrame title="设计协议" testId="design-protocol-list" right={<SearchIcon onTap={() => void Navigator.push(<OneVersionDesignProctcolListSearch />)} />} bottom={{ text: '新建设计协议', onTap: () => void create() }}>
      <RefreshList
        controller={vm.list}
        loadOnMount={false}
        rowKey={(r, i) => `${Qk_StringUtils.QkMapValueStr(r, 'code')}-${i}`}
        renderItem={(r, i) => <DesignProtocolRow row={r} index={i} dicts={vm.dicts} dictsVersion={vm.dicts.version} onTap={openRow} />}
      />
    </ContractListFrame>
  );
}

export default OneVersionDesignProctcolList;
