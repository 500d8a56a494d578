/**
 * "合同管理" (host route "NVersionContractList"): pre-contracts and construction contracts as
 * cards, pages of 20 until the first empty page. A construction contract with sub-contracts opens
 * its change-contract list, any other row its detail page; "创建合同" opens the creation entry.
 *
 * Test ids: `signed-contract-list`, `contract-row-<i>`, `sub-contract-tag`, `contract-search-button`, `contract-create-button`.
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
import { ContractListFrame, opensChangeList, SearchIcon, SignedContractCard } from '../contractCards';
import { FixedContractListVm } from '../contractListKit';
import { OneVersionContractManagerChangeConList } from './one_version_contract_manager_sub_change_con_list';
import { OneVersionContractManagerListSearch } from './one_version_contract_manager_list_search';

export const SIGNED_CONTRACT_TYPES = [ContractTypeCode.preContract, ContractTypeCode.construction] as const;

/** A tapped signed-contract row: its change-contract list or its detail page; `done` gets their result. */
export function openSignedRow(row: JsonMap, done: (result: unknown) => void): void {
  if (opensChangeList(row)) {
    void Navigator.push(<OneVersionContractManagerChangeConList parent={row} />).then(done);
    return;
  }
  Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(row, { callBack: done });
}

export function OneVersionContractManagerList() {
  const vm = useOwnedNotifier(
    () => new FixedContractListVm(SIGNED_CONTRACT_TYPES, ['contractStatus', 'cluePattern', 'contractType']),
    (m) => {
      loadDetailButtonPermissions();
      m.start();
    },
  );
  useNotifier(vm.dicts);
  useContractPermissions();
  const openRow = useCallback((row: JsonMap) => {
    if (!vm.rowGate.pass()) return;
    openSignedRow(row, (r) => {
      if (r === true) vm.reload();
    });
  }, [vm]);
  const create = async () => {
    if (!vm.createGate.pass()) return;
    if ((await pushCreationEntry('1')) === true) vm.reload();
  };
  return (
    <ContractListFrame title="合同管理" testId="signed-contract-list" right={<SearchIcon onTap={() => void Navigator.push(<OneVersionContractManagerListSearch />)} />} bottom={{ text: '创建合同', onTap: () => void create() }}>
      <RefreshList
        controller={vm.list}
        loadOnMount={false}
        rowKey={(r, i) => `${Qk_StringUtils.QkMapValueStr(r, 'code')}-${i}`}
        renderItem={(r, i) => <SignedContractCard row={r} index={i} dicts={vm.dicts} dictsVersion={vm.dicts.version} onTap={openRow} />}
      />
    </ContractListFrame>
  );
}

export default OneVersionContractManagerList;
