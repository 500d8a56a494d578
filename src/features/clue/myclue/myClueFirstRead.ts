/**
 * The first read of the own-lead screen ("cluessingle"), apart from its screen: the route begins
 * page 1 of the first tab's leads as the host opens it, and that tab's list takes the reply as it
 * loads. (The host's dictionary and permissions it asks for are no requests.)
 */
import type { JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { StringUtils } from '../../../core/utils/StringUtils';
import { beginLeadPage, type FirstPageRead } from './leadPageRead';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';

export const CLUE_SEND_LIST_PATH = `${BO}clueSendList/api`;

/** The follow-up status of the own-lead screen's first tab ("待跟进"), the one it opens on. */
export const FOLLOW_STATUS_WAIT = 'businessFollowUpStatus_171227000020';

/** Page 1 of the own-lead screen's first tab. */
export const MY_CLUE_FIRST_PAGE: FirstPageRead = { key: 'cluessingle:list', path: CLUE_SEND_LIST_PATH };

/**
 * The body of one page of the leads of a follow-up status: `followUpStatus`, `pageNo`, the filter
 * entries, and the search text (`topSearchValue`) when there is one.
 */
export function sendPageBody(status: string, pageNo: unknown, filters: JsonMap, searchText: string | null | undefined, sendsEmptySearch = false): JsonMap {
  const body: JsonMap = { followUpStatus: status, pageNo, ...filters };
  if (sendsEmptySearch || !StringUtils.isEmpty(searchText)) body.topSearchValue = searchText ?? '';
  return body;
}

/** "cluessingle": page 1 of "待跟进", without a filter or a search text. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadPage(begin, MY_CLUE_FIRST_PAGE, sendPageBody(FOLLOW_STATUS_WAIT, 1, {}, ''));
}
