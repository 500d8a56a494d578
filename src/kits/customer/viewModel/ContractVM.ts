/**
 * The contracts of a lead other than design protocols, with the money each one shows and the
 * total of the signed ones, completed from the latest schedule row of each contract.
 */
import Decimal from 'decimal.js';
import { asText, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../core/supabase/QueryParam';
import { StringUtils } from '../../../core/utils/StringUtils';
import { toDecimal } from '../../../core/utils/numberText';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { openContractDetail } from '../views/contractDetail';
import { TabVm, type DictionaryNames } from './TabVm';

export const DESIGN_PROTOCOL_TYPE = 'contractType_180316000001';
export const SIGNED_STATUS = 'contractStatus_180115000009';
export const CONTRACT_COLUMNS = 'contract_code,clue_pattern,contract_type,contract_amount,sign_contract_time,code';

/** Where a contract type takes its money from, and how it moves the signed total. */
const MONEY_RULE: Record<string, { from: 'contract' | 'schedule'; key: string; sign: 0 | 1 | -1 }> = {
  contractType_180316000002: { from: 'contract', key: 'contract_amount', sign: 0 },
  contractType_180316000003: { from: 'contract', key: 'contract_amount', sign: 1 },
  contractType_180316000004: { from: 'schedule', key: 'change_fee', sign: 1 },
  contractType_180316000005: { from: 'schedule', key: 'product_sales_fee', sign: 1 },
  contractType_180316000006: { from: 'schedule', key: 'deferred_payment_fee', sign: -1 },
};

/** Applies the money rule to each contract in order; the signed total, summed decimally. */
export function completeContracts(contracts: JsonMap[], schedules: readonly JsonMap[]): Decimal {
  let total = new Decimal(0);
  for (const c of contracts) {
    const s = schedules.find((r) => asText(r.main_code) === asText(c.code));
    if (!s) continue;
    c.amount_agreement = s.amount_agreement;
    c.contract_status = s.contract_status;
    const rule = MONEY_RULE[asText(c.contract_type)];
    if (!rule) continue;
    const money = rule.from === 'contract' ? c[rule.key] : s[rule.key];
    c.contractMoney = money;
    if (rule.sign !== 0 && s.contract_status === SIGNED_STATUS) {
      const d = toDecimal(money) ?? new Decimal(0);
      total = rule.sign > 0 ? total.plus(d) : total.minus(d);
    }
  }
  return total;
}

/**
 * A lead's contract rows of one side of the design-protocol type, then the schedule rows of those
 * contracts; each tab says what it takes from the schedules.
 */
export abstract class ContractRowsVm extends TabVm {
  rows: JsonMap[] = [];

  constructor(
    readonly businessCode: string,
    private readonly typeTest: typeof QueryType.eq | typeof QueryType.neq,
    private readonly scheduleColumns: string,
    dict?: DictionaryNames,
  ) {
    super(dict);
    void this.initData();
  }

  async initData(): Promise<void> {
    const db = SupaBaseUtil();
    const r = await db.getInfosByTable(
      'contsvc_contract_information',
      'sign_contract_time',
      [new QueryParam(QueryType.eq, 'business_code', this.businessCode), new QueryParam(this.typeTest, 'contract_type', DESIGN_PROTOCOL_TYPE)],
      { query: CONTRACT_COLUMNS },
    );
    if (this.disposed) return;
    // a failed read counts as no contracts
    if (StringUtils.isEmpty(r.data)) return this.setStatus(DLoadStatus.noData);
    this.rows = r.data!;
    this.setStatus(DLoadStatus.success);
    const s = await db.getInfosByTable(
      'contsvc_contract_information_schedule',
      'to_effect_time',
      [new QueryParam(QueryType.eq, 'business_code', this.businessCode), new QueryParam(QueryType.in, 'main_code', this.rows.map((c) => asText(c.code)))],
      { query: this.scheduleColumns },
    );
    if (this.disposed || !s.data) return;
    this.applySchedules(s.data);
  }

  protected abstract applySchedules(schedules: JsonMap[]): void;

  gotoPage(row: JsonMap): void {
    openContractDetail({ cluePattern: row.clue_pattern, businessCode: this.businessCode, contractType: row.contract_type, code: row.code });
  }
}

export class ContractVM extends ContractRowsVm {
  signedTotal = new Decimal(0);

  constructor(businessCode: string, dict?: DictionaryNames) {
    super(businessCode, QueryType.neq, 'amount_agreement,change_fee,product_sales_fee,deferred_payment_fee,contract_status,main_code,code', dict);
  }

  get contracts(): JsonMap[] {
    return this.rows;
  }

  protected applySchedules(schedules: JsonMap[]): void {
    this.signedTotal = completeContracts(this.rows, schedules);
    for (const c of this.rows) {
      if (!('contract_status' in c)) continue;
      this.fillName(c, 'contract_type', 'contractType', 'contract_type_name');
      this.fillName(c, 'contract_status', 'contractStatus', 'contract_status_name');
    }
    this.notify();
  }
}
