/** The detail page's decisions that do not need a screen: its action bar, totals and requests. */
import Decimal from 'decimal.js';
import type { QuoteDetailsResultTemp } from '../bean/qutoedetail/QuoteDetailsResult';
import { isJsonObject, type JsonObject } from '../bean/json';

export const STATUS_SUBMITTED = 'programStatus_ytb';
export const STATUS_UNSUBMITTED = 'programStatus_wtb';

export const PERM_SUBMIT = 'detail_tibao_btn';
export const PERM_ASSIGN = 'detail_fenpai_btn';
export const PERM_ASSIGN_WOOD = 'detail_fenpai_wood_btn';

const PQ = 'com-vesk-quarn-proposalquotationservice/';
export const QuoteDetailPaths = {
  detail: `${PQ}programManageApp/getProgramDetailByCodeV2/api`,
  checkBorui: `${PQ}checkData/checkBrThreeDimensionDesign/api`,
  report: `${PQ}programManage/report/api`,
  measure: 'com-vesk-quarn-measureservice/measureservice/measure/quoteGetMeasureInfoByBusinessCode',
} as const;

export const DetailTexts = {
  title: '报价详情',
  submitted: '提报成功',
  noOtherFee: '报价缺少其他费用或管理费优惠，无法编辑',
} as const;

export interface DetailFlags {
  submit: boolean;
  assign: boolean;
  assignWood: boolean;
}

export type DetailAction = { kind: 'assign'; text: '分派'; filled: false } | { kind: 'assignWood'; text: '分派木作'; filled: false } | { kind: 'submit'; text: '提报'; filled: false } | { kind: 'edit'; text: '岚溪编辑'; filled: true };

/** The buttons of the action bar; an empty list means no bar at all. */
export function detailActions(status: string, flags: DetailFlags, isLanXi: boolean): DetailAction[] {
  if (status === STATUS_SUBMITTED && flags.assign) return [{ kind: 'assign', text: '分派', filled: false }];
  if (status !== STATUS_UNSUBMITTED) return [];
  const out: DetailAction[] = [];
  if (flags.assignWood) out.push({ kind: 'assignWood', text: '分派木作', filled: false });
  if (flags.submit) out.push({ kind: 'submit', text: '提报', filled: false });
  if (flags.submit && isLanXi) out.push({ kind: 'edit', text: '岚溪编辑', filled: true });
  return out;
}

/** The header's total in units of ten thousand: "9.88" for 98765.432. */
export function totalInWan(q: QuoteDetailsResultTemp | null): string {
  const n = q ? q.taxedQuoteTotalAmount : 0;
  const v = Number.isFinite(n) ? n : 0;
  return new Decimal(v).toDecimalPlaces(2).div(10000).toFixed(2);
}

/**
 * The other-fee map the quote home edits with: the display detail's own `headResult.otherFee`,
 * given the management discount's rate and amount (written into that map, which the page keeps
 * showing). Null when the detail lacks either map: the quote home cannot price without them.
 */
export function otherFeeForEdit(headResult: unknown): JsonObject | null {
  if (!isJsonObject(headResult)) return null;
  const fee = headResult.otherFee;
  const manage = headResult.manageDiscount;
  if (!isJsonObject(fee) || !isJsonObject(manage)) return null;
  fee.rate = manage.discountRate;
  fee.rateAmount = manage.discountAmount;
  return fee;
}
