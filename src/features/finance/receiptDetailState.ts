/**
 * What the receipt detail derives from its reply, its dictionaries and the user's permissions:
 * the values it reads once (project, order numbers, vouchers, trust file), the dictionary texts,
 * which rows of the payment card show for the pay method, and which actions are offered.
 */
import { asList, isMap, type JsonMap } from '../../platform/coerce';
import { StringUtils } from '../../core/utils/StringUtils';
import { textForm } from '../../core/utils/textForm';
import { SIGNABLE_STATUS } from './trustSigning';

/** The detail of one receipt, by its `code`. */
export const RECEIPT_DETAIL_PATH = 'com-vesk-quarn-financeservice/financeservice/paymentOrder/detail/api';
export const RECEIPTING = 'paymentOrderStatus_receipting';
export const WAITING_NAME = '待收款';

export interface DetailFacts {
  subjectItems: JsonMap[];
  transferItems: JsonMap[];
  auditItems: JsonMap[];
  subjectProjectName: string | null;
  subjectProjectCode: string | null;
  subjectProjectAddress: string | null;
  terminalNumbers: string[];
  voucherUrls: string[];
  payPattern: string | null;
  payShopCode: string | null;
  trustStatus: string | null;
  trustCode: string | null;
  hasCardLast: boolean;
  hasVoucher: boolean;
  hasExplanation: boolean;
  hasAuditRecords: boolean;
  hasDraweeName: boolean;
  hasDraweeDate: boolean;
  showBankRow: boolean;
}

function filled(v: unknown): boolean {
  return !StringUtils.isEmpty(v);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}

function split(v: unknown): string[] {
  return StringUtils.stringToList(text(v)) ?? [];
}

/** The values of a detail reply, in the order the page has always taken them. */
export function readDetail(data: JsonMap): DetailFacts {
  const f: DetailFacts = {
    subjectItems: [],
    transferItems: [],
    auditItems: [],
    subjectProjectName: null,
    subjectProjectCode: null,
    subjectProjectAddress: null,
    terminalNumbers: [],
    voucherUrls: [],
    payPattern: null,
    payShopCode: null,
    trustStatus: null,
    trustCode: null,
    hasCardLast: false,
    hasVoucher: false,
    hasExplanation: false,
    hasAuditRecords: false,
    hasDraweeName: false,
    hasDraweeDate: false,
    showBankRow: false,
  };
  if (filled(data.trustFileStatus)) f.trustStatus = text(data.trustFileStatus);
  if (filled(data.trustFileCode)) f.trustCode = text(data.trustFileCode);
  f.hasDraweeName = filled(data.draweeName);
  f.hasDraweeDate = filled(data.draweeDate);
  f.hasCardLast = filled(data.cardLast);
  if (filled(data.projectPattern)) {
    f.payPattern = text(data.projectPattern);
    f.showBankRow = f.payPattern !== 'cluePattern_hl';
  }
  if (filled(data.fileCode) && filled(data.fileUrl)) {
    f.hasVoucher = true;
    f.voucherUrls = split(data.fileUrl);
  }
  f.hasExplanation = filled(data.auditReason);
  if (filled(data.paymentProof)) {
    f.hasVoucher = true;
    f.voucherUrls = split(data.paymentProof);
  }
  if (filled(data.terminalNumber)) f.terminalNumbers = split(data.terminalNumber);
  const audits = asList(data.auditRecords).filter(isMap);
  if (audits.length > 0) {
    f.auditItems = audits;
    f.hasAuditRecords = true;
  }
  const subjects = asList(data.paymentOrderSubjects).filter(isMap);
  if (subjects.length > 0) {
    f.subjectItems = subjects;
    const first = subjects[0];
    f.subjectProjectName = first.projectName === null || first.projectName === undefined ? null : text(first.projectName);
    f.subjectProjectCode = first.projectCode === null || first.projectCode === undefined ? null : text(first.projectCode);
    f.subjectProjectAddress = first.projectAddress === null || first.projectAddress === undefined ? null : text(first.projectAddress);
  }
  f.transferItems = asList(data.transfers).filter(isMap);
  if (filled(data.shopCode)) f.payShopCode = text(data.shopCode);
  return f;
}

/** The `name` of the first item whose `code` is `code`; null when there is none. */
export function dictText(items: readonly JsonMap[], code: unknown): string | null {
  const hit = items.find((i) => text(i.code) === text(code));
  return hit ? text(hit.name) : null;
}

/** Which rows of the payment card a pay method shows (at most one group). */
export type PayMethodRows = 'receiptQr' | 'pos' | 'orderNumbers' | 'retailer' | null;

export function payMethodRows(payMethod: unknown, status: unknown): PayMethodRows {
  switch (text(payMethod)) {
    case 'paymentOrderPayMethod_bocPos':
    case 'paymentOrderPayMethod_onlinePos':
      return text(status) === RECEIPTING ? 'receiptQr' : null;
    case 'paymentOrderPayMethod_offlinePos':
    case 'paymentOrderPayMethod_offlinePosICBC':
      return 'pos';
    case 'paymentOrderPayMethod_bocQrCode':
    case 'paymentOrderPayMethod_qrCodeICBC':
      return 'orderNumbers';
    case 'paymentOrderPayMethod_onlineRetailer':
      return 'retailer';
    default:
      return null;
  }
}

/** The POS QR request of a pay method: the page's title and the service path. */
export const POS_QR: Record<string, { title: string; path: string }> = {
  paymentOrderPayMethod_bocPos: { title: '中行POS', path: 'com-vesk-quarn-financeservice/financeservice/bocPosPayment/appBosPayQrCode/api' },
  paymentOrderPayMethod_onlinePos: { title: '线上POS', path: 'com-vesk-quarn-financeservice/financeservice/paymentOrder/appLianLianPayQrCode/api' },
};

export interface DetailPermissions {
  mayClose: boolean;
  mayLaunch: boolean;
  mayViewTrustFile: boolean;
  maySmsSign: boolean;
  mayQrSign: boolean;
}

export const DETAIL_PERMISSION_CODES = ['assign_close_shou_kuan', 'assign_fa_shou_kuan', 'query_trust_file', 'msg_trust', 'qr_trust'] as const;

export function readPermissions(reply: JsonMap): DetailPermissions {
  const [c, l, v, s, q] = DETAIL_PERMISSION_CODES.map((k) => reply[k] === true);
  return { mayClose: c, mayLaunch: l, mayViewTrustFile: v, maySmsSign: s, mayQrSign: q };
}

export const NO_PERMISSIONS: DetailPermissions = { mayClose: false, mayLaunch: false, mayViewTrustFile: false, maySmsSign: false, mayQrSign: false };

/** The actions offered for a status name, a trust-file status and the permissions. */
export function detailActions(statusName: string | null, trustStatus: string | null, p: DetailPermissions) {
  const actionBar = statusName === WAITING_NAME && (p.mayClose || p.mayLaunch);
  const signable = trustStatus === SIGNABLE_STATUS;
  const trustBar = !StringUtils.isEmpty(trustStatus) && (p.mayViewTrustFile || p.maySmsSign || p.mayQrSign);
  return {
    actionBar,
    close: actionBar && p.mayClose,
    launch: actionBar && p.mayLaunch,
    trustBar,
    viewTrust: trustBar && p.mayViewTrustFile,
    smsSign: trustBar && p.maySmsSign && signable,
    qrSign: trustBar && p.mayQrSign && signable,
  };
}

/** An amount of the reply as the page shows and hands it on: the reply's own written form (a text as it came). */
export function amountText(v: unknown): string {
  if (typeof v === 'string') return v;
  // a number's own text, every decimal it came with (never rounded to cents)
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return text(v);
}
