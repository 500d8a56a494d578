/**
 * One metric page of the daily report: the tile's detail rows of the report day grouped by
 * company, and the day's, month's and year's figures. Both calls go out once, on one analytics
 * client; each reply writes only its own fields. The new-contract page completes its "栖谷" rows
 * with the house type and item count of their matching quote, and the agreement and contract
 * cards find their effective contract in the module's database.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { buildAnalyticsClient, callReport, companyCodeParam, judgeRows, reportDayText, ReportFunctions } from '../../../core/supabase/analyticsDb';
import { QueryParam } from '../../../core/supabase/QueryParam';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { groupRows } from './NoteVms';

export const QIGU = '栖谷';
export const SHIGUANG = '拾光';

export type MetricKind = 'NewAgreement' | 'NewWithdrawalAgreement' | 'NewContract' | 'NewReturnContract' | 'NewComments' | 'NewComplaints' | 'NewEvaluation' | 'NewRiskControl';

export interface MetricDef {
  kind: MetricKind;
  title: string;
  fn: string;
  labels: [string, string, string];
}

export const METRIC_PAGES: readonly MetricDef[] = [
  { kind: 'NewAgreement', title: '新签协议', fn: ReportFunctions.agreementAdd, labels: ['今日新协议', '当月协议', '全年累计'] },
  { kind: 'NewWithdrawalAgreement', title: '新增退协议', fn: ReportFunctions.agreementSub, labels: ['今日退单', '当月退单', '全年退单'] },
  { kind: 'NewContract', title: '新签合同', fn: ReportFunctions.contractAdd, labels: ['今日新签', '当月累计', '全年累计'] },
  { kind: 'NewReturnContract', title: '新增退合同', fn: ReportFunctions.contractSub, labels: ['今日退合同', '当月退合同', '全年退合同'] },
  { kind: 'NewComments', title: '新增评论', fn: ReportFunctions.discussion, labels: ['今日评论', '当月评论', '全年评论'] },
  { kind: 'NewComplaints', title: '新增投诉', fn: ReportFunctions.complain, labels: ['今日投诉', '当月投诉', '全年投诉'] },
  { kind: 'NewEvaluation', title: '新增评价', fn: ReportFunctions.estimate, labels: ['今日评价', '当月评价', '全年评价'] },
  { kind: 'NewRiskControl', title: '新增风控', fn: ReportFunctions.risk, labels: ['今日风控', '当月风控', '全年风控'] },
];

/** |integer part|; a missing or unreadable value gives 0. */
export function figure(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(textForm(v ?? ''));
  return Number.isFinite(n) ? Math.abs(Math.trunc(n)) : 0;
}

/**
 * A finite n ≥ 0 in groups of three with at most two decimals, rounded half up on its shortest
 * decimal form (1.005 → "1.01"), trailing zeros dropped: what an en-US number format with two
 * fraction digits at most writes. Written out by hand: the first number format a page creates
 * loads the locale data, a task of about 100 ms on a slow phone, and these cards would be the first.
 */
function groupedAmount(n: number): string {
  let text = String(n);
  const e = text.indexOf('e');
  if (e >= 0) {
    // below 1e-6: rounds to 0; from 1e21: a whole number written with an exponent
    if (n < 1) return '0';
    const digits = text.slice(0, e).replace('.', '');
    text = digits + '0'.repeat(Number(text.slice(e + 1)) - (digits.length - 1));
  }
  const dot = text.indexOf('.');
  let int = dot < 0 ? text : text.slice(0, dot);
  let frac = dot < 0 ? '' : text.slice(dot + 1);
  if (frac.length > 2) {
    const up = frac.charCodeAt(2) >= 53; // '5' or more
    frac = frac.slice(0, 2);
    if (up) {
      const digits = (int + frac).split('');
      let i = digits.length - 1;
      while (i >= 0 && digits[i] === '9') digits[i--] = '0';
      if (i < 0) digits.unshift('1');
      else digits[i] = String(Number(digits[i]) + 1);
      const all = digits.join('');
      int = all.slice(0, -2);
      frac = all.slice(-2);
    }
  }
  frac = frac.replace(/0+$/, '');
  const grouped = int.replace(/\B(?=(\d{3})+$)/g, ',');
  return frac === '' ? grouped : `${grouped}.${frac}`;
}

/** "¥ " and |amount| in groups of three with at most two decimals; "¥ " alone when missing. */
export function amountText(v: unknown): string {
  if (v === null || v === undefined || textForm(v) === '') return '¥ ';
  const n = typeof v === 'number' ? v : Number.parseFloat(textForm(v));
  return Number.isFinite(n) ? `¥ ${groupedAmount(Math.abs(n))}` : '¥ ';
}

/** The new contract's match text: "/ 1配12项", "/ 12项", or nothing without items. */
export function matchText(row: JsonMap): string {
  const items = typeof row.match_item_count === 'number' ? row.match_item_count : Number.parseFloat(textForm(row.match_item_count ?? ''));
  if (!(items > 0)) return '';
  return `/ ${row.match_count === 1 ? '1配' : ''}${textForm(row.match_item_count)}项`;
}

/** A row of the page's list: a company's header (`row` null) or one of its records. */
export interface MetricListItem {
  key: string;
  company: string;
  /** The company's number of records. */
  size: number;
  row: JsonMap | null;
}

export class MetricPageVm extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  companyRows: Map<string, JsonMap[]> | null = null;
  collapsedMap = new Map<string, boolean>();
  /** The list as last made, with the records and the collapse it was made from. */
  private listed: { rows: Map<string, JsonMap[]> | null; collapse: number; items: MetricListItem[] } | null = null;
  /** Bumped whenever a company is collapsed or expanded. */
  private collapseVersion = 0;
  todayNum: number | null = null;
  curMonthNum: number | null = null;
  curYearNum: number | null = null;

  constructor(
    readonly def: MetricDef,
    readonly metricsName: string,
    readonly companyList: readonly JsonMap[],
    readonly reportDate: Date,
    { start = true }: { start?: boolean } = {},
  ) {
    super();
    if (start) this.initData();
  }

  initData(): void {
    const client = buildAnalyticsClient();
    const day = reportDayText(this.reportDate);
    const company = companyCodeParam(this.companyList);
    void callReport(client, this.def.fn, { p_start_date: day, p_company_code: company, p_dept_code: null }).then((r) => {
      if (this.disposed) return;
      const out = judgeRows(r);
      const grouped = out.status === DLoadStatus.success ? groupRows(out.rows, 'company_name') : null;
      // The records are drawn in a task of their own: a reply of a thousand records is decoded in
      // the task it arrives in, and drawing the first screenful of cards there too made a task
      // of over 50 ms on a slow phone.
      setTimeout(() => {
        if (this.disposed) return;
        this.loadStatus = out.status;
        if (grouped) this.companyRows = grouped;
        this.notifyListeners();
        if (grouped && this.def.kind === 'NewContract') void this.completeQuotes(out.rows);
      }, 0);
    });
    void callReport(client, ReportFunctions.singleSummary, { p_start_date: day, p_company_code: company, p_metrics_name: this.metricsName }).then((r) => {
      if (this.disposed) return;
      if (r.status === 200 && Array.isArray(r.data) && r.data.length > 0 && isMap(r.data[0])) {
        const first = r.data[0];
        this.todayNum = figure(first.today_num);
        this.curMonthNum = figure(first.cur_month_num);
        this.curYearNum = figure(first.cur_year_num);
      }
      this.notifyListeners();
    });
  }

  showOrHideList(name: string): void {
    this.collapsedMap.set(name, this.collapsedMap.has(name) ? !this.collapsedMap.get(name) : true);
    this.collapseVersion++;
    this.notifyListeners();
  }

  isCollapsed(name: string): boolean {
    return this.collapsedMap.get(name) === true;
  }

  /**
   * The page's one list: each company's header followed by its records unless it is collapsed.
   * Made again only when the records or a company's collapse changed: the page renders again for
   * each reply that completes one of a thousand records.
   */
  listItems(): readonly MetricListItem[] {
    const l = this.listed;
    if (l && l.rows === this.companyRows && l.collapse === this.collapseVersion) return l.items;
    const items: MetricListItem[] = [];
    for (const [company, rows] of this.companyRows ?? []) {
      items.push({ key: `h:${company}`, company, size: rows.length, row: null });
      if (!this.isCollapsed(company)) rows.forEach((row, i) => items.push({ key: `r:${company}:${textForm(row.code ?? '')}:${i}`, company, size: rows.length, row }));
    }
    this.listed = { rows: this.companyRows, collapse: this.collapseVersion, items };
    return items;
  }

  /**
   * The "栖谷" rows' house type, item count and basic-engineering mark: one chain of reads per
   * row, every chain started at once in row order, so they are in flight together and their
   * replies interleave; each writes only its own row and notifies.
   */
  completeQuotes(rows: readonly JsonMap[]): Promise<void> {
    return Promise.all(rows.filter((r) => r.business_pattern === QIGU).map((r) => this.completeQuote(r))).then(() => undefined);
  }

  private async completeQuote(row: JsonMap): Promise<void> {
    const db = SupaBaseUtil();
    const sales = await db.getInfosByTable('posa_program_manage_sales_info', 'date_created', [new QueryParam(0, 'business_code', row.project_code)], {
      query: 'code,house_structure_name,con_area,business_type,business_code,date_created,is_use_old_discount',
    });
    if (this.disposed || StringUtils.isEmpty(sales.data) || !Array.isArray(sales.data)) return;
    const salesRows = sales.data.filter(isMap);
    const programs = await db.getInfosByTable(
      'posa_program_manage',
      'last_updated',
      [new QueryParam(2, 'sales_info_code', salesRows.map((s) => s.code)), new QueryParam(0, 'program_status', 'programStatus_yqy'), new QueryParam(0, 'program_type', 2)],
      { query: 'code,program_type,program_status,match_item_count,date_created,sales_info_code,discount_total_amount,quote_amount' },
    );
    if (this.disposed || StringUtils.isEmpty(programs.data) || !Array.isArray(programs.data) || !isMap(programs.data[0])) return;
    const quote = programs.data[0];
    for (const s of salesRows) if (textForm(s.code ?? '') === textForm(quote.sales_info_code ?? '')) row.house_structure_name = s.house_structure_name;
    row.match_item_count = quote.match_item_count;
    this.notifyListeners();
    const carts = await db.getInfosByTable(
      'posa_solution_shopping_cart',
      'date_created',
      [new QueryParam(0, 'first_class_code', 'program_basic_engineer'), new QueryParam(0, 'program_manage_code', quote.code), new QueryParam(0, 'is_deleted', false)],
      { query: 'program_manage_code' },
    );
    if (this.disposed || !Array.isArray(carts.data) || carts.data.length === 0) return;
    row.match_count = 1;
    this.notifyListeners();
  }
}

export interface ContractToasts {
  pattern: string;
  none: string;
  noSchedule: string;
  notEffective: string;
}

export const AGREEMENT_LOOKUP = {
  contractType: 'contractType_180316000001',
  toasts: { pattern: '暂时不支持该模式查看协议详情！', none: '暂时不支持该模式查看设计协议详情！', noSchedule: '暂时不支持该项目查看设计协议详情！', notEffective: '没有找到该项目的设计协议详情！' },
};
export const CONTRACT_LOOKUP = {
  contractType: 'contractType_180316000003',
  toasts: { pattern: '暂时不支持该模式查看合同详情！', none: '暂时不支持该模式查看工程合同详情！', noSchedule: '暂时不支持该项目查看工程合同详情！', notEffective: '没有找到该项目的工程合同详情！' },
};

/**
 * The effective contract of a row's project: the latest signed one of the type that has a
 * schedule record in the effective state. Gives the dispatcher's request, or the refusal text.
 */
export async function findContract(row: JsonMap, lookup: { contractType: string; toasts: ContractToasts }): Promise<{ request: JsonMap } | { toast: string }> {
  if (row.business_pattern === SHIGUANG) return { toast: lookup.toasts.pattern };
  const project = textForm(row.project_code ?? '');
  const db = SupaBaseUtil();
  const contracts = await db.getInfosByTable(
    'contsvc_contract_information',
    'sign_contract_time',
    [new QueryParam(0, 'business_code', project), new QueryParam(0, 'contract_type', lookup.contractType), new QueryParam(0, 'is_effect', true)],
    { query: 'contract_code,clue_pattern,contract_type,contract_amount,sign_contract_time,code' },
  );
  if (StringUtils.isEmpty(contracts.data) || !Array.isArray(contracts.data)) return { toast: lookup.toasts.none };
  const list = contracts.data.filter(isMap);
  const schedules = await db.getInfosByTable(
    'contsvc_contract_information_schedule',
    'to_effect_time',
    [new QueryParam(0, 'business_code', project), new QueryParam(0, 'contract_status', 'contractStatus_180115000009'), new QueryParam(2, 'main_code', list.map((c) => c.code))],
    { query: 'amount_agreement,contract_status,main_code,code' },
  );
  if (schedules.data === null || !Array.isArray(schedules.data)) return { toast: lookup.toasts.noSchedule };
  const mains = new Set(schedules.data.filter(isMap).map((s) => textForm(s.main_code ?? '')));
  const kept = list.filter((c) => mains.has(textForm(c.code ?? '')));
  if (kept.length === 0) return { toast: lookup.toasts.notEffective };
  const c = kept[0]!;
  return { request: { cluePattern: c.clue_pattern, businessCode: project, contractType: c.contract_type, code: c.code } };
}
