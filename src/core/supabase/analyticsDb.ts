/**
 * The daily report's analytics database: a second PostgREST database with its own endpoint and
 * key, read only (the company table and the report functions). Its client is built per loading
 * step from the settings and keeps no sign-in: nothing of the signed-in user (token, signal, user
 * code) is ever sent there; the key alone authorises. The key is never written to the log.
 */
import { Settings } from '../settings';
import { StringUtils } from '../utils/StringUtils';
import { DLoadStatus } from '../view/DLoadStatus';
import { isMap, type JsonMap } from '../../platform/coerce';
import { createStatelessClient, type DatabaseClient } from './keyClient';
import { QueryParam } from './QueryParam';
import { SupaBaseUtil, type DbResponse } from './SupaBaseUtil';

export const COMPANY_TABLE = 'dim_company';

export const ReportFunctions = {
  summary: 'jyrb_metrics_summary_v2',
  singleSummary: 'jyrb_single_metrics_summary_v2',
  agreementAdd: 'jyrb_mq_agreement_add_detail',
  agreementSub: 'jyrb_mq_agreement_sub_detail',
  contractAdd: 'jyrb_mq_contract_add_detail',
  contractSub: 'jyrb_mq_contract_sub_detail',
  complain: 'jyrb_mq_complain_detail',
  discussion: 'jyrb_mq_discussion_detail',
  estimate: 'jyrb_mq_estimate_detail',
  risk: 'jyrb_mq_risk_detail',
} as const;

/** A client for one loading step, from the settings as they are now. */
export function buildAnalyticsClient(): DatabaseClient {
  return createStatelessClient(`${Settings.analyticsUrl()}`, Settings.analyticsAnonKey());
}

/** The report day as the functions take it: 2024-03-05. */
export function reportDayText(day: Date): string {
  return `${day.getFullYear()}-${StringUtils.digits(day.getMonth() + 1)}-${StringUtils.digits(day.getDate())}`;
}

/** `p_company_code` of the metric pages: the one company's code, or null for any other count. */
export function companyCodeParam(companies: readonly JsonMap[]): string | null {
  if (companies.length !== 1) return null;
  return StringUtils.listToString(companies.map((c) => c.company_code));
}

/**
 * How a reply of a table read or a detail function turns into a load status: any status but 200
 * is an error whatever the body; an empty body is no data; only a non-empty list is rows.
 */
export function judgeRows(reply: DbResponse): { status: DLoadStatus; rows: JsonMap[] } {
  if (reply.status !== 200) return { status: DLoadStatus.error, rows: [] };
  if (StringUtils.isEmpty(reply.data) || !Array.isArray(reply.data)) return { status: DLoadStatus.noData, rows: [] };
  return { status: DLoadStatus.success, rows: reply.data.filter(isMap) };
}

/**
 * The companies in use, in display order; with permitted organisation codes, only theirs (one
 * `in` condition), without them every company.
 */
export function readCompanies(client: DatabaseClient, orgCodes: readonly string[] | null): Promise<DbResponse<JsonMap[]>> {
  const params = [new QueryParam(0, 'is_exists', 1)];
  if (orgCodes) params.push(new QueryParam(2, 'org_code', [...orgCodes]));
  return SupaBaseUtil().getInfosByTable(COMPANY_TABLE, 'seq', params, { ascending: true, client, isHasDel: false });
}

/** One report function; absent arguments go as JSON null, never left out. */
export function callReport(client: DatabaseClient, name: string, args: Record<string, unknown>): Promise<DbResponse> {
  const body: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(args)) body[k] = v === undefined ? null : v;
  return SupaBaseUtil().rpcFun(name, client, body);
}
