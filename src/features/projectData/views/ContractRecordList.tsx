/**
 * The lead's contract rows as cards: the design protocols ("设计协议") or every other contract
 * ("工程合同"). One read and one card; the two tabs differ only in which contract types they take and
 * how they name the amount.
 */
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { dateOf, money, orDash, ProjectRecordList } from './ProjectRecordList';

export const DESIGN_PROTOCOL_TYPE = 'contractType_180316000001';

export function ContractRecordList({ designProtocols, amountLabel }: { designProtocols: boolean; amountLabel: string }) {
  return (
    <ProjectRecordList
      read={async (code) =>
        (
          await SupaBaseUtil().getInfosByTable(
            'contsvc_contract_information',
            'sign_contract_time',
            [
              new QueryParam(QueryType.eq, 'business_code', code),
              new QueryParam(designProtocols ? QueryType.eq : QueryType.neq, 'contract_type', DESIGN_PROTOCOL_TYPE),
            ],
            { query: 'contract_code,clue_pattern,contract_type,contract_amount,sign_contract_time,code' },
          )
        ).data ?? []
      }
      card={(r) => ({ title: orDash(r.contract_code), lines: [`${amountLabel}：${money(r.contract_amount)}`, `签约时间：${dateOf(r.sign_contract_time)}`] })}
    />
  );
}
