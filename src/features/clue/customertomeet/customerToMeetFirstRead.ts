/**
 * The first reads of the customers to meet ("customertomeet"), apart from their screen: the route
 * begins page 1 of "待约见" as the host opens it and, once that page has come, the count of the
 * customers still to meet, as the screen asks for it after each page of that list; the screen
 * takes both replies as it loads.
 */
import type { JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { answerOf, type RequestAnswer } from '../../../core/vesk/net/requestAnswer';
import { beginLeadPage, type FirstPageRead } from '../myclue/leadPageRead';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
export const MeetPaths = {
  appointment: `${BO}mobileOffice/appointment/api`,
  // the service's own address has two slashes between the service names
  waitMeetCount: 'com-vesk-quarn-businessopportunityservice//businessopportunityservice/mobileOffice/waitMeetCount/api',
} as const;

export type MeetType = 1 | 2;

/** The list type of the first tab ("待约见"), the one the screen opens on. */
export const FIRST_MEET_TYPE: MeetType = 1;

/** Page 1 of the first tab. */
export const MEET_FIRST_PAGE: FirstPageRead = { key: 'customertomeet:list', path: MeetPaths.appointment };

/** The count that follows the first tab's page 1. */
export const MEET_FIRST_COUNT = 'customertomeet:count';

/** What the count request sends (the network layer adds the user's values). */
export const COUNT_BODY: JsonMap = {};

/** The body of one page of a list type. */
export function meetPageBody(pageNo: number, type: MeetType): JsonMap {
  return { pageNo, type, pageSize: 20, page: true };
}

/** The count of the customers still to meet, as the service answered. */
export function readWaitCount(): Promise<RequestAnswer> {
  return answerOf((onSuccess, onFail) => NetManager.postData(MeetPaths.waitMeetCount, onSuccess, onFail, { params: { ...COUNT_BODY } }));
}

/** Page 1 of "待约见"; when it has come, the count (a failed page asks for none). */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const page = beginLeadPage(begin, MEET_FIRST_PAGE, meetPageBody(1, FIRST_MEET_TYPE));
  page?.then(
    () => begin(MEET_FIRST_COUNT, readWaitCount, JSON.stringify(COUNT_BODY)),
    () => {},
  );
}
