/** "设计协议": the lead's design protocols. */
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { dateOf, money, orDash, ProjectRecordList } from './ProjectRecordList';

export const DESIGN_PROTOCOL_TYPE = 'contractType_180316000001';

export function DesignList() {
  return (
    <ProjectRecordList
      read={async (code) =>
        (
          await SupaBaseUtil().getInfosByTable(
            'contsvc_contract_information',
            'sign_contract_time',
            [new QueryParam(QueryType.eq, 'business_code', code), new QueryParam(QueryType.eq, 'contract_type', DESIGN_PROTOCOL_TYPE)],
            { query: 'contract_code,clue_pattern,contract_type,contract_amount,sign_contract_time,code' },
          )
        ).data ?? []
      }
      card={(r) => ({ title: orDash(r.contract_code), lines: [`协议金额：${money(r.contract_amount)}`, `签约时间：${dateOf(r.sign_contract_time)}`] })}
    />
  );
}

export default DesignList;
