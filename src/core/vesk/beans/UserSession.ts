/**
 * The signed-in user's data, handed over by the host at start. Process-wide; every value is
 * absent until the host's reply fills it. Readers treat absent and empty texts alike.
 */
export const UserSession = {
  token: undefined as string | undefined,
  userCode: undefined as string | undefined,
  name: undefined as string | undefined,
  orgCode: undefined as string | undefined,
  orgName: undefined as string | undefined,
  companyCode: undefined as string | undefined,
  companyName: undefined as string | undefined,
  signal: undefined as string | undefined,
  source: undefined as string | undefined,
  postCode: undefined as string | undefined,
  userType: undefined as string | undefined,
  tenantCode: undefined as string | undefined,
  productFlavors: undefined as string | undefined,
  iOSVersion: undefined as string | undefined,
  androidVersion: undefined as string | undefined,
  isIPhoneX: false,
  phone: undefined as string | undefined,
  OA: undefined as string | undefined,
  /** The current user's avatar address; no host value fills it. */
  iconUrl: undefined as string | undefined,
};

export type UserSessionField = Exclude<keyof typeof UserSession, 'isIPhoneX'>;

/** Empties the session (tests; a fresh process starts empty). */
export function resetUserSession(): void {
  for (const k of Object.keys(UserSession) as (keyof typeof UserSession)[]) {
    if (k === 'isIPhoneX') UserSession.isIPhoneX = false;
    else UserSession[k] = undefined;
  }
}

/** The text fields of the host's "getUserLoginInfo" reply, in the order they are filled. */
export const USER_SESSION_TEXT_KEYS = [
  'token',
  'userCode',
  'name',
  'orgCode',
  'orgName',
  'companyCode',
  'companyName',
  'signal',
  'source',
  'postCode',
  'userType',
  'tenantCode',
  'productFlavors',
  'iOSVersion',
  'androidVersion',
] as const satisfies readonly UserSessionField[];

/** Keys the reply carries that the module checks and then does not keep. */
const DROPPED_TEXT_KEYS = ['orgEhrCode', 'superiorEhrCode', 'location'] as const;

function checkText(reply: Record<string, unknown>, key: string): string | undefined {
  const v = reply[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`getUserLoginInfo: ${key} is not a text`);
  return v;
}

/**
 * Fills the session from the host's user data. Every key is checked first: a value of the wrong
 * type rejects the whole reply (nothing is written), so the session never holds half a user.
 * A missing key leaves its field without value. `isIPhoneX` is true only for true or the number 1.
 */
export function fillUserSession(reply: unknown): void {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError('getUserLoginInfo: the reply is not a map');
  }
  const r = reply as Record<string, unknown>;
  const texts = USER_SESSION_TEXT_KEYS.map((k) => [k, checkText(r, k)] as const);
  const phone = checkText(r, 'phone');
  const oa = checkText(r, 'OA');
  for (const k of DROPPED_TEXT_KEYS) checkText(r, k);
  const dic = r.qk_testDic;
  if (dic !== undefined && dic !== null && (typeof dic !== 'object' || Array.isArray(dic))) {
    throw new TypeError('getUserLoginInfo: qk_testDic is not a map');
  }
  for (const [k, v] of texts) UserSession[k] = v;
  UserSession.isIPhoneX = r.isIPhoneX === true || r.isIPhoneX === 1;
  UserSession.phone = phone;
  UserSession.OA = oa;
}
