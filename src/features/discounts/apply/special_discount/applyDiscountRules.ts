/**
 * The rules of the special-discount application form, kept apart from its screen: the amount
 * available to the applicant, the validation in its fixed order and the submission body.
 */
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { decSub, textToReal } from '../../../../core/utils/decimal';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { textForm } from '../../../../core/utils/textForm';
import { asIs, valueAsIs } from '../../../../core/utils/sentAsIs';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { FLAG_COMPANY, FLAG_DESIGN_DEPT, type DiscountType } from './bean/tp_apply_list';

const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/** A decimal text read as a number: 0 when it is not one. */
function decimalOf(v: unknown): number {
  const t = textForm(v).trim();
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return 0;
  return textToReal(t);
}

/** The limit of a manager type from the project detail: its `discountLimit` as a number, 0 when missing or not a number. */
export function limitOfDetail(detail: unknown): number {
  if (!isMap(detail) || StringUtils.isEmpty(detail.discountLimit)) return 0;
  return decimalOf(detail.discountLimit);
}

/** The available amount shown and checked against: the limit as a decimal with two decimals. */
export function availableAmountText(limit: unknown): string {
  return decimalOf(limit).toFixed(2);
}

export function isGift(detail: unknown): boolean {
  return text(detail, 'discountStyle') === 'GIFT';
}

/** A gift application asks for the highest gift amount of the project. */
export function giftAmount(detail: unknown): string {
  const limit = text(detail, 'discountLimit');
  return limit === '' ? '0' : limit;
}

export interface ApplyInput {
  reason: string;
  title: string;
  amount: string;
  gift: boolean;
  available: string;
  flag: string;
  kindName: string;
}

export const TEXT_NO_KINDS = '暂无可选的设计部经理优惠类型';

/** The first rule that fails, as its toast; undefined when the application may be sent. */
export function validateApply(i: ApplyInput): string | undefined {
  if (!StringUtils.isNotEmp(i.reason)) return '理由必填';
  if (!StringUtils.isNotEmp(i.title)) return '申请标题必填';
  if (!i.gift) {
    if (!StringUtils.isNotEmp(i.amount)) return '优惠金额必填';
    if (decSub(decimalOf(i.amount), decimalOf(i.available)) > 0) return '输入金额大于可用额度';
  }
  if (i.flag === FLAG_DESIGN_DEPT && StringUtils.isEmpty(i.kindName)) return '请选择设计部经理优惠类型';
  return undefined;
}

/** Local time as year-month-day hour:minute:second.milliseconds. */
export function applyDateText(d: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export interface ApplyBodyInput {
  row: JsonMap;
  type: DiscountType;
  detail: JsonMap | undefined;
  title: string;
  reason: string;
  /** The amount typed (a reduction) or the gift amount. */
  amount: string;
  orgReply: unknown;
  kind: JsonMap;
  now?: Date;
}

/** The submission body, keys in the order the service receives them. */
export function applyBody({ row, type, detail, title, reason, amount, orgReply, kind, now }: ApplyBodyInput): JsonMap {
  // row values go as the row holds them: a key the row lacks is sent as null
  const rowValue = (key: string) => valueAsIs(row, key);
  const body: JsonMap = {
    customerName: rowValue('customerName'),
    projectNo: rowValue('businessCode'),
    projectName: rowValue('businessName'),
    projectAddress: rowValue('houseAddress'),
    businessType: rowValue('businessType'),
    cluePattern: rowValue('businessType'),
    orgCode: rowValue('orgCode'),
    pmCode: rowValue('pmCode'),
    applyType: textForm(type.name),
    applyDate: applyDateText(now),
    // the signed-in user as the host gave it: a missing name or code goes as null, not left out
    applyUser: asIs(UserSession.name),
    applyUserCode: asIs(UserSession.userCode),
    fileName: null,
    fileSize: 0,
    fileUrl: null,
    salesInfoCode: rowValue('salesInfoCode'),
    designFeeReceived: rowValue('discountedQuoteAmount'),
    applicationTittle: title,
    discountReason: reason,
    productCodeRep: amount,
  };
  if (isMap(orgReply) && Object.keys(orgReply).length > 0) Object.assign(body, orgReply);
  body.customerCode = rowValue('customerCode');
  body.applyTypeCode = type.code;
  body.matchDiscountStyle = text(detail, 'discountStyle');
  body.discountLimit = text(detail, 'discountLimit');
  if (type.flag === FLAG_DESIGN_DEPT) {
    body.aliasCode = text(kind, 'code');
    body.aliasName = text(kind, 'name');
  }
  return body;
}

/** Whether a type's project detail request carries the organisation and sales record. */
export function detailCarriesOrg(flag: string): boolean {
  return flag === FLAG_DESIGN_DEPT || flag === FLAG_COMPANY;
}
