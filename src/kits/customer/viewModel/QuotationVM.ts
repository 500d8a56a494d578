/** The quotes of a lead that are not voided, each completed from its header, its status and its cart. */
import Decimal from 'decimal.js';
import { asText, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { StringUtils } from '../../../core/utils/StringUtils';
import { toDecimal } from '../../../core/utils/numberText';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { QuoteListItem } from '../../quote/bean/quote_list';
import { TabVm, type DictionaryNames } from './TabVm';
import { loadPage } from '../../../core/pages/pageRegistry';

/**
 * Loads a lead's quotes in two dependent reads: first the header rows by business code, then the
 * quotes that point at those headers. Each quote row is completed in place with an amount, header
 * fields and display names, while the cart and dictionary answers come later and notify on their
 * own. The flag copied from the header later decides which detail page gotoPage opens.
 */
export const PROGRAM_STATUS_NAMES: Record<string, string> = {
  programStatus_yzf: '已作废',
  programStatus_yqy: '已签约',
  programStatus_wtb: '未提报',
  programStatus_ytb: '已提报',
  programStatus_yfp: '已分派',
  programStatus_tstg: '报价完成',
  programStatus_bgdqr: '变更待确认',
  programStatus_bgyqr: '变更完成',
  programStatus_shbtg: '变更驳回',
};

/**
 * Any value other than "1" and "4", a missing one included, is named 报价.
 */
export function programTypeName(t: unknown): string {
  const s = asText(t);
  return s === '1' ? '预报价' : s === '4' ? '变更报价' : '报价';
}

export function programStatusName(s: unknown): string {
  // A status outside the table reads as a change in progress, so a new status code needs its own
  // entry to be told apart.
  return PROGRAM_STATUS_NAMES[asText(s)] ?? '报价变更中';
}

export class QuotationVM extends TabVm {
  readonly businessCode: string;
  rows: JsonMap[] = [];

  constructor(businessCode: string, dict?: DictionaryNames) {
    super(dict);
    this.businessCode = businessCode;
    void this.initData();
  }

  async initData(): Promise<void> {
    const db = SupaBaseUtil();
    const h = await db.getInfosByTable('posa_program_manage_sales_info', 'date_created', [new QueryParam(QueryType.eq, 'business_code', this.businessCode)], {
      query: 'code,house_structure_name,con_area,business_type,business_code,date_created,is_use_old_discount',
    });
    if (this.disposed) return;
    // a failed read shows the failure view instead of a spinner for good
    if (h.error) return this.setStatus(DLoadStatus.error);
    if (StringUtils.isEmpty(h.data)) return this.setStatus(DLoadStatus.noData);
    const headers = h.data!;
    // the headers are in: the tab leaves its spinner while the quotes are read
    this.setStatus(DLoadStatus.success);
    // The header codes feed the "in" filter, so this read has to wait for the first one; the empty
    // check above guarantees at least one code.
    const q = await db.getInfosByTable(
      'posa_program_manage',
      'last_updated',
      [new QueryParam(QueryType.in, 'sales_info_code', headers.map((x) => asText(x.code))), new QueryParam(QueryType.neq, 'program_status', 'programStatus_yzf')],
      { query: 'code,program_type,program_status,match_item_count,date_created,sales_info_code,discount_total_amount,quote_amount' },
    );
    if (this.disposed) return;
    if (q.error) return this.setStatus(DLoadStatus.error);
    // Takes back the early success when the headers have no quote left after the voided ones are
    // excluded.
    if (StringUtils.isEmpty(q.data)) return this.setStatus(DLoadStatus.noData);
    this.rows = q.data!;
    for (const row of this.rows) {
      // One unawaited cart read per quote, so the list does not wait for the carts.
      void db
        .getInfosByTable(
          'posa_solution_shopping_cart',
          'date_created',
          [new QueryParam(QueryType.eq, 'first_class_code', 'program_basic_engineer'), new QueryParam(QueryType.eq, 'program_manage_code', asText(row.code))],
          { query: 'program_manage_code' },
        )
        .then((c) => {
          if ((c.data ?? []).length > 0) {
            // A flag, not a count: three matching cart rows still give 1, and without a match this
            // code leaves the field untouched.
            row.match_count = 1;
            this.notify();
          }
        });
      // Subtracted decimally, so 0.3 less 0.1 gives "0.2" and not 0.19999999999999998. Where
      // toDecimal yields nothing, zero stands in: a quote of 500 without a discount stays "500".
      row.amount = (toDecimal(row.quote_amount) ?? new Decimal(0)).minus(toDecimal(row.discount_total_amount) ?? 0).toString();
      const header = headers.find((x) => asText(x.code) === asText(row.sales_info_code));
      // Has to run before the fillName call below, which reads business_type from the row at once;
      // gotoPage also relies on the copied is_use_old_discount.
      if (header) for (const k of ['house_structure_name', 'con_area', 'business_type', 'is_use_old_discount']) row[k] = header[k];
      row.program_type_name = programTypeName(row.program_type);
      row.program_status_name = programStatusName(row.program_status);
      this.fillName(row, 'business_type', 'cluePattern', 'business_type_name');
    }
    // The state is already success; this call is here for its notification, which shows all the
    // completed rows together.
    this.setStatus(DLoadStatus.success);
  }

  /** Opens the quote: the previous generation's detail for quotes under the old discount rules. */
  gotoPage(row: JsonMap): void {
    // The project pages open the detail without a status: it shows no action buttons.
    const item = QuoteListItem.fromJson({ programCode: asText(row.code), businessCode: this.businessCode, cluePattern: row.business_type ?? null });
    // Only the boolean true leads to the old detail; a missing flag, as on a row whose header was
    // not found, opens the current one.
    if (row.is_use_old_discount === true) {
      void loadPage('openQuoteDetailOld').then((openQuoteDetailOld) => openQuoteDetailOld(item, ''));
      return;
    }
    void loadPage('openQuoteDetail').then((openQuoteDetail) => openQuoteDetail(item, ''));
  }
}
