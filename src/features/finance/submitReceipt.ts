/**
 * The two receipt requests of every pay-way page: a new receipt with its payment
 * (`UrlApi.SAVESHOUKUAN`, when the page has no receipt `code`) or the payment of an existing
 * receipt (`UrlApi.APPRECEIPT`). Each page sends its own keys in its own order; the tables below
 * are the one place that says which. One reader takes the power-of-attorney flags off the reply.
 */
import { isMap, type JsonMap } from '../../platform/coerce';
import { NetManager } from '../../core/vesk/net/NetManager';
import type { LoadingClose, RequestOutcome } from '../../core/vesk/net/requestTypes';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { StringUtils } from '../../core/utils/StringUtils';
import { valuesAsIs } from '../../core/utils/sentAsIs';

/** The pages that save a receipt (the Heling forms by their pay way where the keys differ). */
export type ReceiptPage =
  | 'receiveMoney'
  | 'receiveMoneyBrook'
  | 'brookPayWay'
  | 'brookPayReson'
  | 'hlOnlinePos'
  | 'dsPayWay'
  | 'zhongHPayWay.bocQrCode'
  | 'zhongHPayWay.qrCodeICBC'
  | 'dkPayWay'
  | 'hkPayWay.remittance'
  | 'hkPayWay.ICBCRemittance'
  | 'xxPayWay';

const CUSTOMER = ['customerCode', 'customerName', 'phone'] as const;
const TRUST = ['isTrust', 'trustName', 'trustPhone', 'trustCard'] as const;
const PASSED = ['receiptFundRecordCode', 'inputAmount', 'projectCode', 'isInput'] as const;
/** The new-receipt keys every Heling form sends before its own. */
const HL_NEW = ['userCode', ...CUSTOMER, 'payMethod', 'receiptFundRecords', 'transfers', 'projectPattern', ...PASSED, ...TRUST, 'auditReason'];
/** The existing-receipt keys every Heling form sends before its own. */
const HL_PAY = ['userCode', 'payMethod', 'projectPattern', 'code', 'auditReason', ...TRUST];

const HL_OWN: Record<string, readonly string[]> = {
  dsPayWay: ['transferDate', 'paymentProof', 'terminalNumber'],
  'zhongHPayWay.bocQrCode': ['transferDate', 'terminalNumber', 'fileCode'],
  'zhongHPayWay.qrCodeICBC': ['transferDate', 'terminalNumber', 'paymentProof'],
  dkPayWay: ['cardLast', 'draweeDate', 'paymentProof'],
  'hkPayWay.remittance': ['draweeName', 'draweeDate', 'fileCode'],
  'hkPayWay.ICBCRemittance': ['draweeName', 'draweeDate', 'paymentProof'],
  xxPayWay: ['terminalNumber', 'cardLast', 'paymentProof', 'numberType', 'payCardDate'],
};

const BROOK_NEW = ['userCode', ...CUSTOMER, 'payMethod', 'receiptFundRecords', 'transfers', 'projectPattern', ...PASSED, 'bankName', ...TRUST];

/** Keys of the new-receipt save, in the order sent. */
export const SAVE_KEYS: Record<ReceiptPage, readonly string[]> = {
  receiveMoney: ['userCode', ...CUSTOMER, 'receiptFundRecords', 'transfers', 'projectPattern', 'receiptFundRecordCode', 'inputAmount', 'projectCode'],
  receiveMoneyBrook: ['userCode', ...CUSTOMER, 'receiptFundRecords', 'transfers', 'projectPattern'],
  brookPayWay: BROOK_NEW,
  brookPayReson: [...BROOK_NEW, 'auditReason', 'paymentProof'],
  hlOnlinePos: ['userCode', ...CUSTOMER, 'payMethod', 'projectPattern', 'receiptFundRecords', 'transfers', ...PASSED, ...TRUST],
  dsPayWay: [...HL_NEW, ...HL_OWN.dsPayWay],
  'zhongHPayWay.bocQrCode': [...HL_NEW, ...HL_OWN['zhongHPayWay.bocQrCode']],
  'zhongHPayWay.qrCodeICBC': [...HL_NEW, ...HL_OWN['zhongHPayWay.qrCodeICBC']],
  dkPayWay: [...HL_NEW, ...HL_OWN.dkPayWay],
  'hkPayWay.remittance': [...HL_NEW, ...HL_OWN['hkPayWay.remittance']],
  'hkPayWay.ICBCRemittance': [...HL_NEW, ...HL_OWN['hkPayWay.ICBCRemittance']],
  xxPayWay: [...HL_NEW, 'note', ...HL_OWN.xxPayWay],
};

/** Keys of the existing-receipt payment, in the order sent (the receive-money pages never pay one). */
export const PAY_KEYS: Partial<Record<ReceiptPage, readonly string[]>> = {
  brookPayWay: ['userCode', 'payMethod', 'code', 'bankName', ...TRUST],
  brookPayReson: ['userCode', 'payMethod', 'paymentProof', 'auditReason', 'code', 'bankName', ...TRUST],
  hlOnlinePos: ['userCode', 'payMethod', 'projectPattern', 'code', ...TRUST],
  dsPayWay: [...HL_PAY, ...HL_OWN.dsPayWay],
  'zhongHPayWay.bocQrCode': [...HL_PAY, ...HL_OWN['zhongHPayWay.bocQrCode']],
  'zhongHPayWay.qrCodeICBC': [...HL_PAY, ...HL_OWN['zhongHPayWay.qrCodeICBC']],
  dkPayWay: [...HL_PAY, ...HL_OWN.dkPayWay],
  'hkPayWay.remittance': [...HL_PAY, ...HL_OWN['hkPayWay.remittance']],
  'hkPayWay.ICBCRemittance': [...HL_PAY, ...HL_OWN['hkPayWay.ICBCRemittance']],
  xxPayWay: [...HL_PAY, ...HL_OWN.xxPayWay],
};

/** A receipt for an existing record when the page was given a receipt `code`. */
export function paysExisting(code: unknown): boolean {
  return !StringUtils.isEmpty(code);
}

/** The body of one request: every key of the page's table, a value not given sent as null. */
export function receiptBody(page: ReceiptPage, values: JsonMap, existing: boolean): { url: string; body: JsonMap } {
  const keys = existing ? PAY_KEYS[page] : SAVE_KEYS[page];
  if (!keys) throw new Error(`${page} does not pay an existing receipt`);
  const all: JsonMap = { ...values, userCode: UserSession.userCode };
  return { url: existing ? UrlApi.APPRECEIPT : UrlApi.SAVESHOUKUAN, body: valuesAsIs(all, keys) };
}

/** What the pay-way pages keep of a save or payment reply. */
export interface TrustState {
  createTrust: boolean | undefined;
  firstCreateTrust: boolean | undefined;
  trustFileCode: string | undefined;
  trustFileStatus: string | undefined;
}

/**
 * Reads the power-of-attorney flags of a reply into the page's values: a flag present in the
 * reply is true only for true; a code or status replaces the old one only when not empty. A reply
 * that is empty or not a map changes nothing.
 */
export function readTrustReply(data: unknown, current: TrustState): TrustState {
  if (!isMap(data) || StringUtils.isEmpty(data)) return current;
  const next = { ...current };
  if ('createTrust' in data) next.createTrust = data.createTrust === true;
  if ('firstCreateTrust' in data) next.firstCreateTrust = data.firstCreateTrust === true;
  if (!StringUtils.isEmpty(data.trustFileCode) && typeof data.trustFileCode === 'string') next.trustFileCode = data.trustFileCode;
  if (!StringUtils.isEmpty(data.trustFileStatus) && typeof data.trustFileStatus === 'string') next.trustFileStatus = data.trustFileStatus;
  return next;
}

/** The payment QR code of a reply, and the amount shown beside it (the page's own when the reply has none). */
export function readPosReply(data: unknown, pageAmount: string | null | undefined): { qrContent: string; amountText: string | null } {
  const m = isMap(data) ? data : {};
  const qr = typeof m.posPayQrCode === 'string' ? m.posPayQrCode : '';
  const amount = m.receivedAmount;
  const amountText = amount === null || amount === undefined || amount === '' ? (pageAmount ?? null) : String(amount);
  return { qrContent: qr, amountText };
}

/** An agent paying under an online contract sees the receipt result; everyone else is done. */
export function showsReceiptResult(isOnLineContract: unknown, isTrust: unknown): boolean {
  return isOnLineContract === true && isTrust === false;
}

/** Sends the page's request with the loading dialog's close function. */
export function submitReceipt(
  page: ReceiptPage,
  values: JsonMap,
  loadingClose: LoadingClose,
  onSuccess: (data: unknown) => void,
  onFail: (msg: string) => void,
): Promise<RequestOutcome> {
  let req: { url: string; body: JsonMap };
  try {
    req = receiptBody(page, values, paysExisting(values.code));
  } catch (e) {
    loadingClose();
    onFail(String(e));
    return Promise.resolve('failed');
  }
  return NetManager.postData(req.url, onSuccess, onFail, { params: req.body, orgAPI: true, loadingClose });
}
