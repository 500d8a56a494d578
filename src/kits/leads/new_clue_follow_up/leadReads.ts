/**
 * The lead lists' reads, apart from their page code: the list pages and the row-button
 * permissions. The lists' routes begin their first page and their permission read with these
 * very functions while the page's code loads (see `leadFirstReads`), and the lists take those
 * replies under the same keys; this file holds no view code, so the route's reads need none.
 */
import type { JsonMap } from '../../../platform/coerce';
import { takeRouteRequest } from '../../../platform/routeRequests';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import type { PageReadOptions } from '../../../core/view/listPageRead';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

export const LeadListPaths = {
  newClueFollow: `${BO}auto/list/newClueFollow/api`,
  signList: `${BO}businessNew/signList/api`,
  chargebackList: `${BO}businessNew/chargebackList/api`,
  checkVersion: `${BO}follow/checkVersion/api`,
  clueFollowing: `${BO}follow/clueFollowing/api`,
  checkFollowRecord: `${BO}business/checkFollowRecord/api`,
} as const;

/** The codes of `codes` the signed-in user holds, in the order of `codes`; rejects when the read failed. */
export async function heldCodes(codes: readonly string[]): Promise<string[]> {
  const rows = await SupaBaseUtil().getPermissionByUserCodeAndPerCode(UserSession.userCode ?? '', codes);
  if (rows.length === 0) return [];
  return codes.filter((c) => rows.some((r) => r.permission_code === c));
}

/** What a permission read of `codes` sends, for a route that begins it and the page that takes it. */
export const heldCodesBody = (codes: readonly string[]): string => JSON.stringify(codes);

/**
 * `heldCodes` of a page's first read: the reply its route began under `key` for these very codes,
 * else the read made now.
 */
export function takeHeldCodes(key: string | undefined, codes: readonly string[]): Promise<string[]> {
  return key === undefined ? heldCodes(codes) : takeRouteRequest(key, () => heldCodes(codes), heldCodesBody(codes));
}

/** A page fetcher over the first relay; the lists send no user code of their own. */
export function leadPageFetcher(path: string): PageReadOptions['fetch'] {
  return (params) => dataOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params: { ...params }, isUserCode: true }));
}

/**
 * What a lead list's route begins as the host opens it, and the list takes: under `key`, the
 * row-button codes read first, then page 1 of `path` (with the list's fixed parameters).
 */
export interface LeadListReads {
  /** The prefix of the keys the reads are begun and taken under (`<key>:buttons`, `<key>:list`). */
  key: string;
  path: string;
  baseParams?: JsonMap;
  buttonCodes: readonly string[];
}

export const buttonsRead = (r: Pick<LeadListReads, 'key'>): string => `${r.key}:buttons`;

/** How the list of `r` asks for its pages: the same for the list and for its first page begun early. */
export function leadListPages(r: Omit<LeadListReads, 'buttonCodes'>): Pick<PageReadOptions, 'fetch' | 'baseParams' | 'routeRead'> {
  return { fetch: leadPageFetcher(r.path), baseParams: r.baseParams, routeRead: `${r.key}:list` };
}
