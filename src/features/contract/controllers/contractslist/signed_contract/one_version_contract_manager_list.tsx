/**
 * "合同管理" (host route "NVersionContractList"): pre-contracts and construction contracts as
 * cards, pages of 20 until the first empty page. A construction contract with sub-contracts opens
 * its change-contract list, any other row its detail page; "创建合同" opens the creation entry.
 *
 * Test ids: `signed-contract-list`, `contract-row-<i>`, `sub-contract-tag`, `contract-search-button`, `contract-create-button`.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { opensChangeList, SignedContractCard } from '../contractCards';
import { FixedContractList, openContractDetail } from '../fixedContractPages';
import { OneVersionContractManagerChangeConList } from './one_version_contract_manager_sub_change_con_list';
import { OneVersionContractManagerListSearch, SIGNED_CONTRACT_DICTS, SIGNED_CONTRACT_TYPES } from './one_version_contract_manager_list_search';
import { SIGNED_CONTRACT_FIRST_PAGE } from './signedContractFirstRead';

export { SIGNED_CONTRACT_TYPES };

const CREATE = { text: '创建合同', entry: '1' } as const;

/** A tapped signed-contract row: its change-contract list or its detail page; `done` gets their result. */
export function openSignedRow(row: JsonMap, done: (result: unknown) => void): void {
  if (opensChangeList(row)) {
    void Navigator.push(<OneVersionContractManagerChangeConList parent={row} />).then(done);
    return;
  }
  openContractDetail(row, done);
}

export function OneVersionContractManagerList() {
  return (
    <FixedContractList
      firstRead={SIGNED_CONTRACT_FIRST_PAGE}
      title="合同管理"
      testId="signed-contract-list"
      contractTypes={SIGNED_CONTRACT_TYPES}
      dictCodes={SIGNED_CONTRACT_DICTS}
      Card={SignedContractCard}
      search={() => <OneVersionContractManagerListSearch />}
      openRow={openSignedRow}
      create={CREATE}
    />
  );
}

export default OneVersionContractManagerList;
