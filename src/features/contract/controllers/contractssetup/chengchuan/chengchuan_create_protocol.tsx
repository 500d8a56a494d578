/**
 * "创建协议" of a Chengchuan lead: the design-protocol page of the traditional line with the
 * Chengchuan form; its rules and body are the Chengchuan line's own (`chengchuanProtocol`).
 */
import { CreateProtocolView } from '../chuantong/create_protocol';

export interface CreateProtocolChengchuanProps {
  clueCode: string;
  cluePattern: string;
  cluePatternName: string;
  contractType: string;
  /** Kept by the entry only: it changes nothing on the page. */
  hadSign?: boolean;
  /** Always 1; sent as the save body's `type`. */
  type?: number;
}

export function CreateProtocolChengchuan({ clueCode, cluePattern, cluePatternName, contractType }: CreateProtocolChengchuanProps) {
  return <CreateProtocolView clueCode={clueCode} cluePattern={cluePattern} patternName={cluePatternName} contractType={contractType} companyVariant={false} chengchuan />;
}
