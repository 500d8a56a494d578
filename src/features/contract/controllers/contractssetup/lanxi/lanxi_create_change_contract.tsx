/**
 * "创建合同变更" of a Lanxi lead: the change-contract form with the Lanxi line's differences (see
 * `ChangeContractView`'s `lanxi`).
 */
import { ChangeContractView } from '../chengchuan/chengchuan_create_change_contract';

export function LanxiChangeContract({ clueCode, contractCode }: { clueCode: string; contractCode: string }) {
  return <ChangeContractView code={clueCode} contractCode={contractCode} lanxi />;
}
