/**
 * "设计协议" (host route "NVersionProctcolList"): the design protocols, pages of 20 until the first
 * empty page; search, detail through the dispatcher, "新建设计协议" through the creation entry.
 *
 * Test ids: `design-protocol-list`, `contract-row-<i>`, `contract-search-button`, `contract-create-button`.
 */
import { DesignProtocolRow } from '../contractCards';
import { FixedContractList } from '../fixedContractPages';
import { DESIGN_PROTOCOL_DICTS, DESIGN_PROTOCOL_TYPES, OneVersionDesignProctcolListSearch } from './OneVersionDesignProctcolListSearch';
import { DESIGN_PROTOCOL_FIRST_PAGE } from './designProtocolFirstRead';

// one full-width button in a white bar 40 high right under the list
const CREATE = { text: '新建设计协议', entry: '2', fullWidth: true } as const;

export function OneVersionDesignProctcolList() {
  return (
    <FixedContractList
      firstRead={DESIGN_PROTOCOL_FIRST_PAGE}
      title="设计协议"
      testId="design-protocol-list"
      contractTypes={DESIGN_PROTOCOL_TYPES}
      dictCodes={DESIGN_PROTOCOL_DICTS}
      Card={DesignProtocolRow}
      search={() => <OneVersionDesignProctcolListSearch />}
      create={CREATE}
    />
  );
}

export default OneVersionDesignProctcolList;
