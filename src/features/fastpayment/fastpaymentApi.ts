/**
 * The back-end addresses and request bodies of fast payment: the store, person and receipt lists
 * are direct endpoints of the back end's service root; the phone check and the payment order go
 * through the relay with the whole reply envelope.
 */
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { UserSession } from '../../core/vesk/beans/UserSession';
import type { JsonMap } from '../../platform/coerce';

export const FastpaymentPaths = {
  verifyPhone: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/external/verifyPhone/api',
  paymentOrder: 'com-vesk-quarn-financeservice/financeservice/paymentOrder/appFastReceiptPaymentOrder/api',
  channelList: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/channel/getcurrentchannelforlist/api',
  /** Direct endpoints below the service root. */
  getUserStores: '/mobileOffice/getUserStores/api',
  currentUserAllSty: '/mobileOffice/currentUserAllSty/api',
  findUserList: '/mobileOffice/findUserList/api',
  quickReceiptListApp: '/mobileOffice/quickReceiptListApp/api',
} as const;

/** A direct endpoint's full address (the service root followed by the path). */
export function directUrl(path: string): string {
  return `${UrlApi.SERVICE}${path}`;
}

/** The signed-in user's values the direct endpoints expect in their bodies ("" when absent). */
export function directCredentials(): JsonMap {
  const userCode = UserSession.userCode ?? '';
  return { code: userCode, token: UserSession.token ?? '', signal: UserSession.signal ?? '', userCode };
}

export const PAY_METHOD_CODES = ['paymentOrderPayMethod_bocPos', 'paymentOrderPayMethod_onlinePos'] as const;
export const DEFAULT_PAY_METHOD = 'paymentOrderPayMethod_onlinePos';
/** Channel categories whose customers belong to a department manager (person types 4–7). */
export const MANAGER_CATEGORIES = ['channelCodeType_1', 'channelCodeType_2', 'channelCodeType_3', 'channelCodeType_4'] as const;
/** Channel categories that have source channels. */
export const CHANNEL_CATEGORIES = [...MANAGER_CATEGORIES, 'channelCodeType_5'] as const;

/** The person type of the source-department manager picker for a channel category (4–7), or 0. */
export function managerPersonType(categoryCode: string): number {
  const i = (MANAGER_CATEGORIES as readonly string[]).indexOf(categoryCode);
  return i < 0 ? 0 : 4 + i;
}

/**
 * The amount rule of the payment order: a whole number without a leading zero, or a number with
 * a point and at most two decimals whose integer part is a single 0 or has no leading zero.
 */
export const AMOUNT_RULE = /^(([1-9][0-9]*)|(([0]\.\d{0,2}|[1-9][0-9]*\.\d{0,2})))$/;

/** An amount that may be booked: the text follows the amount rule, as typed ("0.00" and "12." included). */
export function isBookableAmount(text: string): boolean {
  return AMOUNT_RULE.test(text);
}
