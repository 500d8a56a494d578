/**
 * "创建协议" of a Lanxi lead: the design-protocol page of the traditional line with the Lanxi form;
 * its rules and body are the Lanxi line's own (`lanxiProtocol`).
 */
import { CluePattern, ContractTypeCode } from '../../../../../kits/contract/tools/contract_type';
import { CreateProtocolView } from '../chuantong/create_protocol';

export function CreateProtocolLanxi({ clueCode }: { clueCode: string }) {
  return <CreateProtocolView clueCode={clueCode} cluePattern={CluePattern.lx} patternName="" contractType={ContractTypeCode.designProtocol} companyVariant={false} lanxi />;
}
