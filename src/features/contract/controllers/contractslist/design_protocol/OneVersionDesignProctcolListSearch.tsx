/**
 * "设计协议搜索": design protocols by name or code, the first 50; a detail page that reports true
 * closes the search with true.
 */
import { DESIGN_PROTOCOL_TYPES } from './designProtocolFirstRead';
import { ContractSearchFrame, DesignProtocolRow } from '../contractCards';
import type { ContractSearchVm } from '../../../../../kits/contract/controllers/contractslist/contractListKit';
import { fixedTypeSearch, gatedCardRows, openDetailClosingSearch } from '../fixedContractPages';

export { DESIGN_PROTOCOL_TYPES };
export const DESIGN_PROTOCOL_DICTS = ['cluePattern'];

export function designProtocolSearch(): ContractSearchVm {
  return fixedTypeSearch(DESIGN_PROTOCOL_TYPES, DESIGN_PROTOCOL_DICTS, { firstPage: true });
}

const rows = gatedCardRows(DesignProtocolRow, openDetailClosingSearch);

export function OneVersionDesignProctcolListSearch() {
  return <ContractSearchFrame title="设计协议搜索" testId="design-protocol-search" fieldInset={false} create={designProtocolSearch} renderRow={rows} />;
}
