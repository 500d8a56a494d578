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
