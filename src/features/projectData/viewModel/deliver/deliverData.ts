/** Service paths and shared reads of a project's delivery: the construction services and the deferred compensation. */
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../../core/supabase/QueryParam';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { asNum } from '../../../../platform/coerce';

const CP = 'com-vesk-quarn-constructionprocessservice/';

export const DeliverPaths = {
  infoDetail: `${CP}appConstructionInfo/getInfoDetail/api`,
  schedule: `${CP}appCustomerConstruction/findScheduleListByInfoId/api`,
  progress: 'com-vesk-quarn-customerselfservice/dynamic/customerGetConstructionProgress',
  team: `${CP}appConstructionInfoServiceteam/getServiceteamInfoByInfoIdByNuvel`,
  node: `${CP}constructionInfoProcessNode/detail/api`,
  prepare: `${CP}appCustomerConstruction/getPrepareInfo/api`,
  startWork: `${CP}appNuvelConstructionInfoStartwork/getStartWorkInfo`,
} as const;

/** The contract type whose contracts carry the deferred compensation. */
export const DEFER_CONTRACT_TYPE = 'contractType_180316000006';
/** The construction-stage status of a node that is under way. */
export const CURRENT_STAGE_STATUS = 'constructionstagestatus_180108000019';

/**
 * The deferred compensation of a project: the fee of the last schedule row of its deferred-payment
 * contracts (rows by effect time, newest first, so the oldest stands), 0 for a row without a fee;
 * null when there is no such contract or schedule row, or a read failed.
 */
export async function readDeferredFee(businessCode: string, onContracts?: () => void): Promise<number | null> {
  const db = SupaBaseUtil();
  const contracts = await db.getInfosByTable(
    'contsvc_contract_information',
    'sign_contract_time',
    [new QueryParam(QueryType.eq, 'business_code', businessCode), new QueryParam(QueryType.eq, 'contract_type', DEFER_CONTRACT_TYPE)],
    { query: 'contract_code,clue_pattern,contract_type,contract_amount,sign_contract_time,code' },
  );
  if (contracts.data === null) return null;
  onContracts?.();
  const codes = contracts.data.map((c) => c.code).filter((c) => !StringUtils.isEmpty(c));
  if (codes.length === 0) return null;
  const schedules = await db.getInfosByTable(
    'contsvc_contract_information_schedule',
    'to_effect_time',
    [new QueryParam(QueryType.eq, 'business_code', businessCode), new QueryParam(QueryType.in, 'main_code', codes)],
    { query: 'amount_agreement,change_fee,product_sales_fee,deferred_payment_fee,contract_status,main_code,code' },
  );
  let fee: number | null = null;
  for (const row of schedules.data ?? []) fee = row.deferred_payment_fee === null || row.deferred_payment_fee === undefined ? 0 : asNum(row.deferred_payment_fee, 0);
  return fee;
}

/** The reply as a map, or undefined. */
export function mapOf(v: unknown): JsonMap | undefined {
  return isMap(v) ? v : undefined;
}
