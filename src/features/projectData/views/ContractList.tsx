/** "工程合同": the lead's contracts other than design protocols. */
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { DESIGN_PROTOCOL_TYPE } from './DesignList';
import { dateOf, money, orDash, ProjectRecordList } from './ProjectRecordList';

export function ContractList() {
  return (
    <ProjectRecordList
      read={async (code) =>
        (
          await SupaBaseUtil().getInfosByTable(
            'contsvc_contract_information',
            'sign_contract_time',
            [new QueryParam(QueryType.eq, 'business_code', code), new QueryParam(QueryType.neq, 'contract_type', DESIGN_PROTOCOL_TYPE)],
            { query: 'contract_code,clue_pattern,contract_type,contract_amount,sign_contract_time,code' },
          )
        ).data ?? []
      }
      card={(r) => ({ title: orDash(r.contract_code), lines: [`合同金额：${money(r.contract_amount)}`, `签约时间：${dateOf(r.sign_contract_time)}`] })}
    />
  );
}

export default ContractList;
