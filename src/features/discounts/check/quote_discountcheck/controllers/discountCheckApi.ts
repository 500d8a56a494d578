/**
 * The requests of the discount approval pages: the approval list by status group, the woodwork
 * record, and the decision, each over the relay with the whole reply envelope.
 */
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { UrlApi } from '../../../../../core/vesk/net/UrlApi';
import { UserSession } from '../../../../../core/vesk/beans/UserSession';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { textForm } from '../../../../../core/utils/textForm';

const MEASURE = 'com-vesk-quarn-measureservice/measureservice';
export const WOOD_DISCOUNT = 'WOOD_DISCOUNT';
export const CHECK_DICTIONARIES = ['contractStatus', 'cluePattern', 'contractType', 'designFeeReduction_auditStatus'];
export const RELOAD_TAG = 'quote_discountcheck_list_base_reload';

export const DiscountCheckPaths = {
  approvePage: `${MEASURE}/matchDiscountApproveLog/getApprovePageForApp`,
  woodRecord: `${MEASURE}/woodDiscountItems/queryWoodDiscountByCode/api`,
  specialApprove: `${MEASURE}/matchDiscountApproveLog/approveSuccessForApp`,
  specialRefuse: `${MEASURE}/matchDiscountApproveLog/approveFailForApp`,
  woodApprove: `${MEASURE}/woodDiscountItems/approveSuccessForApp/api`,
  woodRefuse: `${MEASURE}/woodDiscountItems/approveFailForApp/api`,
} as const;

export const WAITING_CODES = ['designFeeReduction_auditStatus_ing'] as const;
export const DECIDED_CODES = ['designFeeReduction_auditStatus_cancel', 'designFeeReduction_auditStatus_no', 'designFeeReduction_auditStatus_yes'] as const;

const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/** The page request of one tab, keys in the order the service receives them. */
export function approvePageParams(pageNo: number, decided: boolean): JsonMap {
  return {
    userType: UserSession.userType,
    userCode: UserSession.userCode,
    pageNo,
    pageSize: 20,
    path: UrlApi.BaseAPI,
    httpUrl: DiscountCheckPaths.approvePage,
    httpMethod: 'POST',
    auditStatus: [...(decided ? DECIDED_CODES : WAITING_CODES)],
  };
}

/** The rows of a page reply: none unless `result` is true and `data.list` is a list. */
export function approveRows(reply: unknown): JsonMap[] {
  if (!isMap(reply) || reply.result !== true || !isMap(reply.data) || !Array.isArray(reply.data.list)) return [];
  return reply.data.list.filter(isMap);
}

export function woodRecordParams(row: JsonMap): JsonMap {
  return { path: UrlApi.BaseAPI, httpUrl: DiscountCheckPaths.woodRecord, httpMethod: 'POST', reductionCode: text(row, 'reductionCode') };
}

/** The decision request: the path by decision and kind (the kind of the row handed over). */
export function decisionParams(row: JsonMap, record: JsonMap, opinion: string, approve: boolean): JsonMap {
  const wood = text(row, 'applyTypeCode') === WOOD_DISCOUNT;
  const httpUrl = wood ? (approve ? DiscountCheckPaths.woodApprove : DiscountCheckPaths.woodRefuse) : approve ? DiscountCheckPaths.specialApprove : DiscountCheckPaths.specialRefuse;
  const params: JsonMap = {
    userType: UserSession.userType,
    userCode: UserSession.userCode,
    userName: UserSession.name,
    reductionCode: text(row, 'reductionCode'),
    discountReason: opinion,
    path: UrlApi.BaseAPI,
    httpUrl,
    httpMethod: 'POST',
  };
  const items = record.woodDiscountItemsList;
  if (wood && Array.isArray(items) && items.length > 0) {
    params.woodDiscountList = items.map((i) => ({ secondClassCode: text(i, 'secondClassCode'), secondClassName: text(i, 'secondClassName'), woodCoef: isMap(i) ? (i.woodCoef ?? null) : null }));
  }
  return params;
}

/** A woodwork coefficient as shown: "8.50 折", "8 折", or "--" for none and 0. */
export function woodCoefText(coef: unknown): string {
  const t = Qk_StringUtils.QkNoZeroNumber(coef);
  return t === '' || t === '0' ? '--' : `${t} 折`;
}

/** The message of a failed reply: its `msg`, or "请求失败". */
export function replyMessage(reply: unknown): string {
  const m = isMap(reply) ? textForm(reply.msg) : '';
  return m !== '' && m !== 'null' ? m : '请求失败';
}
