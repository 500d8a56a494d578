/**
 * The penalty list's page read, apart from the list's page code: its route begins the first
 * page of the first tab (the penalties received) with this as the host opens it, and that tab
 * takes the reply when its loading delay has passed.
 */
import type { JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import type { TabPagePoster } from '../../../core/view/StatusTabVm';
import { fullReplyPoster, PunishPaths } from '../../../kits/penalty/punishShared';

export type PunishTabKind = 0 | 1;

/** The tab the page opens on ("收到的罚款"). */
export const FIRST_PUNISH_KIND: PunishTabKind = 0;
/** The key under which the route begins the first tab's first page. */
export const PUNISH_FIRST_PAGE = 'PunishPage:list';
/** Rows per page of the penalty tabs. */
export const PUNISH_PAGE_SIZE = 20;

/** The tab's own keys after the paging keys: who received or who issued the penalty. */
export function punishTabValues(kind: PunishTabKind, userCode: string | undefined): JsonMap {
  // The issued tab's key is spelled "creadedByCode" by the service.
  return kind === 0 ? { typeFrom: 2, responsibleManCode: userCode ?? null } : { typeFrom: 3, creadedByCode: userCode ?? null };
}

/** The page poster of a tab: the paging keys, then the tab's own keys for the signed-in user. */
export const punishPagePoster = (kind: PunishTabKind): TabPagePoster => fullReplyPoster(PunishPaths.list, () => punishTabValues(kind, UserSession.userCode));

/** What a tab's page request sends of its own, in its order: the paging keys, then the tab's keys. */
export const punishPageBody = (kind: PunishTabKind, params: JsonMap) => JSON.stringify({ pageNo: params.pageNo, pageSize: params.pageSize, ...punishTabValues(kind, UserSession.userCode) });

/** The first tab's first page, as the page loads it when it opens. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const params = { pageNo: 1, pageSize: PUNISH_PAGE_SIZE };
  begin(PUNISH_FIRST_PAGE, () => punishPagePoster(FIRST_PUNISH_KIND)(params, undefined), punishPageBody(FIRST_PUNISH_KIND, params));
}
