/**
 * "延期赔付协议" (host route "NVersionProctcolYanqiList"): the deferred-compensation protocols as
 * cards, pages of 20 until the first empty page; search and detail; no create button.
 *
 * Test ids: `yanqi-protocol-list`, `contract-row-<i>`, `contract-search-button`.
 */
import { YanqiCard } from '../contractCards';
import { FixedContractList } from '../fixedContractPages';
import { OneVersionProtocolYanqipeifuListSearch, YANQI_DICTS, YANQI_TYPES } from './OneVersionProtocolYanqipeifuListSearch';
import { YANQI_FIRST_PAGE } from './yanqiProtocolFirstRead';

export function OneVersionProtocolYanqipeifuList() {
  return (
    <FixedContractList
      firstRead={YANQI_FIRST_PAGE}
      title="延期赔付协议"
      testId="yanqi-protocol-list"
      contractTypes={YANQI_TYPES}
      dictCodes={YANQI_DICTS}
      Card={YanqiCard}
      search={() => <OneVersionProtocolYanqipeifuListSearch />}
    />
  );
}

export default OneVersionProtocolYanqipeifuList;
