/** "设计协议": the lead's design protocols. */
import { ContractRecordList } from './ContractRecordList';

export function DesignList() {
  return <ContractRecordList designProtocols amountLabel="协议金额" />;
}

export default DesignList;
