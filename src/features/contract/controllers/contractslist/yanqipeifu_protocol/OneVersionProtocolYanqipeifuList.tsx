/**
 * "延期赔付协议" (host route "NVersionProctcolYanqiList"): the deferred-compensation protocols as
 * cards, pages of 20 until the first empty page; search and detail; no create button.
 *
 * Test ids: `yanqi-protocol-list`, `contract-row-<i>`, `contract-search-button`.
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
import { ContractListFrame, SearchIcon, YanqiCard } from '../contractCards';
import { FixedContractListVm } from '../contractListKit';
import { OneVersionProtocolYanqipeifuListSearch } from './OneVersionProtocolYanqipeifuListSearch';

export function OneVersionProtocolYanqipeifuList() {
  const vm = useOwnedNotifier(
    () => new FixedContractListVm([ContractTypeCode.deferredCompensation], ['cluePattern', 'contractType']),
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
  return (
    <ContractListFrame title="延期赔付协议" testId="yanqi-protocol-list" right={<SearchIcon onTap={() => void Navigator.push(<OneVersionProtocolYanqipeifuListSearch />)} />}>
      <RefreshList
        controller={vm.list}
        loadOnMount={false}
        rowKey={(r, i) => `${Qk_StringUtils.QkMapValueStr(r, 'code')}-${i}`}
        renderItem={(r, i) => <YanqiCard row={r} index={i} dicts={vm.dicts} dictsVersion={vm.dicts.version} onTap={openRow} />}
      />
    </ContractListFrame>
  );
}

export default OneVersionProtocolYanqipeifuList;
