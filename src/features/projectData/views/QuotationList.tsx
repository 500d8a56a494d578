/** "报价单": the lead's quotes that are not voided. */
import { asText } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { dateOf, money, orDash, ProjectRecordList } from './ProjectRecordList';

/**
 * Quotes are found in two steps: the sales records carrying the lead's code, then the quotes whose
 * `sales_info_code` is among the codes of those records. The second read cannot start before the
 * first has answered.
 */
async function readQuotes(code: string) {
  const headers = await SupaBaseUtil().getInfosByTable('posa_program_manage_sales_info', 'date_created', [new QueryParam(QueryType.eq, 'business_code', code)], {
    query: 'code,house_structure_name,con_area,business_type,business_code,date_created,is_use_old_discount',
  });
  const codes = (headers.data ?? []).map((h) => asText(h.code));
  // No sales record means no quote can belong to the lead, so the second request, with an empty
  // list to match against, is not sent.
  if (codes.length === 0) return [];
  const quotes = await SupaBaseUtil().getInfosByTable(
    'posa_program_manage',
    'last_updated',
    [new QueryParam(QueryType.in, 'sales_info_code', codes), new QueryParam(QueryType.neq, 'program_status', 'programStatus_yzf')],
    { query: 'code,program_type,program_status,match_item_count,date_created,sales_info_code,discount_total_amount,quote_amount' },
  );
  // Missing data becomes an empty list, which the record list shows as its notice.
  return quotes.data ?? [];
}

export function QuotationList() {
  return (
    <ProjectRecordList
      read={readQuotes}
      card={(r) => ({ title: orDash(r.program_type), tag: orDash(r.code), lines: [`报价金额：${money(r.quote_amount)}`, `创建时间：${dateOf(r.date_created)}`] })}
    />
  );
}

export default QuotationList;
