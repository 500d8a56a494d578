/** "工程合同": the lead's contracts other than design protocols. */
import { ContractRecordList } from './ContractRecordList';

export function ContractList() {
  return <ContractRecordList designProtocols={false} amountLabel="合同金额" />;
}

export default ContractList;
