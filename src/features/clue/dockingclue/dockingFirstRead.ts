/**
 * The first read of the docking list ("dockingclue"), apart from its screen: the route begins
 * page 1 as the host opens it, and the list takes the reply as it loads. (The host's permissions
 * and dictionaries it asks for are no requests.)
 */
import type { JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { StringUtils } from '../../../core/utils/StringUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { beginLeadPage, type FirstPageRead } from '../myclue/leadPageRead';
import { BO } from '../cluesdisspatct/accepterKit';

export const DockingPaths = {
  pickUpClueList: `${BO}pickUpClueList/api`,
  pickUpClue: `${BO}pickUpClue/api`,
  pickUpAllClue: `${BO}pickUpAllClue/api`,
  pickUpRecord: `${BO}pickUpRecord/api`,
} as const;

export const START_TEXT = '开始时间';
export const END_TEXT = '结束时间';

/** Page 1 of the docking list. */
export const DOCKING_FIRST_PAGE: FirstPageRead = { key: 'dockingclue:list', path: DockingPaths.pickUpClueList };

/** A date text that holds a date (not its placeholder). */
export function isDate(text: string, placeholder: string): boolean {
  return !StringUtils.isEmpty(text) && text !== placeholder;
}

/** The list request of a page: dates and channels only when set. */
export function dockingListBody(pageNo: number, start: string, end: string, channels: readonly JsonMap[]): JsonMap {
  const b: JsonMap = { userCode: UserSession.userCode ?? '', pageNo, pageSize: 20, signal: true };
  if (isDate(start, START_TEXT)) b.dateCreatedStart = start;
  if (isDate(end, END_TEXT)) b.dateCreatedEnd = end;
  if (channels.length > 0) b.sourceToolList = channels.map((c) => c.code);
  return b;
}

/** Page 1 with no dates and no channels, as the list opens. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadPage(begin, DOCKING_FIRST_PAGE, dockingListBody(1, START_TEXT, END_TEXT, []));
}
