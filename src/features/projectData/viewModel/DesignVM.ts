/** The design protocols of a lead, with the agreed amount and status of their schedule. */
import { asText, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { StringUtils } from '../../../core/utils/StringUtils';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { openContractDetail } from '../views/contractDetail';
import { CONTRACT_COLUMNS, DESIGN_PROTOCOL_TYPE } from './ContractVM';
import { TabVm, type DictionaryNames } from './TabVm';

/**
 * Reads a lead's design agreements in two steps, started from the constructor, and joins the
 * results in memory. The contract rows come first and set the status; the schedule rows are then
 * matched by `main_code` to each contract's `code` and their amount and status written into the
 * contract rows themselves. The list can therefore be shown before its amounts arrive, and later
 * notifications fill them in.
 */
export class DesignVM extends TabVm {
  readonly businessCode: string;
  agreements: JsonMap[] = [];

  constructor(businessCode: string, dict?: DictionaryNames) {
    super(dict);
    this.businessCode = businessCode;
    void this.initData();
  }

  async initData(): Promise<void> {
    const db = SupaBaseUtil();
    const r = await db.getInfosByTable(
      'contsvc_contract_information',
      'sign_contract_time',
      [new QueryParam(QueryType.eq, 'business_code', this.businessCode), new QueryParam(QueryType.eq, 'contract_type', DESIGN_PROTOCOL_TYPE)],
      { query: CONTRACT_COLUMNS },
    );
    if (this.disposed) return;
    if (StringUtils.isEmpty(r.data)) return this.setStatus(DLoadStatus.noData);
    this.agreements = r.data!;
    this.setStatus(DLoadStatus.success);
    // This read needs the codes from the first one, so the two cannot run side by side.
    const s = await db.getInfosByTable(
      'contsvc_contract_information_schedule',
      'to_effect_time',
      [new QueryParam(QueryType.eq, 'business_code', this.businessCode), new QueryParam(QueryType.in, 'main_code', this.agreements.map((a) => asText(a.code)))],
      { query: 'amount_agreement,contract_status,main_code,code' },
    );
    // Without schedule data the status stays success and the contracts remain listed without the
    // merged values.
    if (this.disposed || !s.data) return;
    for (const a of this.agreements) {
      let matched = false;
      // a later matching row overwrites an earlier one
      for (const row of s.data) {
        if (asText(row.main_code) !== asText(a.code)) continue;
        a.amount_agreement = row.amount_agreement;
        a.contract_status = row.contract_status;
        matched = true;
      }
      // The name lookup waits until the inner loop ends, so it uses the status that won: schedule
      // amounts 100 then 200 for one contract leave 200 and that row's status.
      if (matched) this.fillName(a, 'contract_status', 'contractStatus', 'contract_status_name');
      this.notify();
    }
  }

  gotoPage(row: JsonMap): void {
    openContractDetail({ cluePattern: row.clue_pattern, businessCode: this.businessCode, contractType: row.contract_type, code: row.code });
  }
}
