/** The design protocols of a lead, with the agreed amount and status of their schedule. */
import { asText, type JsonMap } from '../../../platform/coerce';
import { QueryType } from '../../../core/supabase/QueryParam';
import { ContractRowsVm } from './ContractVM';
import type { DictionaryNames } from './TabVm';

export class DesignVM extends ContractRowsVm {
  constructor(businessCode: string, dict?: DictionaryNames) {
    super(businessCode, QueryType.eq, 'amount_agreement,contract_status,main_code,code', dict);
  }

  get agreements(): JsonMap[] {
    return this.rows;
  }

  protected applySchedules(schedules: JsonMap[]): void {
    for (const a of this.rows) {
      let matched = false;
      // a later matching row overwrites an earlier one
      for (const row of schedules) {
        if (asText(row.main_code) !== asText(a.code)) continue;
        a.amount_agreement = row.amount_agreement;
        a.contract_status = row.contract_status;
        matched = true;
      }
      if (matched) this.fillName(a, 'contract_status', 'contractStatus', 'contract_status_name');
      this.notify();
    }
  }
}
