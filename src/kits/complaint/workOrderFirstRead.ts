/**
 * The work-order lists' page read, apart from the lists' page code: the route of each kind begins
 * the first page of its "未关闭" tab as the host opens it, and the tab takes that reply when its
 * loading dialog opens.
 */
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import type { BeginRouteRequest } from '../../platform/routeRequests';
import type { JsonMap } from '../../platform/coerce';
import { PROBLEM_TYPE } from './complainTypes';

const CS = 'com-vesk-quarn-complainservice/';
export const WorkOrderApi = {
  index: `${CS}order/indexByEngineerApp/api`,
  detail: `${CS}order/findOrderByCode/api`,
  followUps: `${CS}complainsingle/findFollowUpList/api`,
  close: `${CS}order/updateOrderByEngineerApp/api`,
  followUpAdd: `${CS}complainFollowUp/addByEngineerApp/api`,
  planSave: `${CS}complainRepairOrder/planSaveByEngineerApp/api`,
} as const;

/** The key under which a kind's route begins the first page of its first tab. */
export const firstWorkOrderPage = (requestType: string | null): string => (requestType ? 'MyProblem:list' : 'MyComplaint:list');

/** One page request of a tab, keys in the order the service receives them. */
export function workOrderPageBody(pageNo: number, statusType: number, requestType: string | null): JsonMap {
  const body: JsonMap = {
    pageNo,
    pageSize: 20,
    path: UrlApi.BaseAPI,
    httpUrl: WorkOrderApi.index,
    httpMethod: 'POST',
    handlerCode: UserSession.userCode ?? '',
    complainOrderStatus: statusType === 0 ? '1' : '2',
  };
  if (requestType) body.complainType = requestType;
  return body;
}

/** How a page request ended: its whole reply, its failure text, or nothing heard. */
export type WorkOrderAnswer = { reply: unknown } | { failed: string } | { unanswered: true };

/** Sends one page request; resolves, never rejects, once it has ended. */
export function readWorkOrderPage(body: JsonMap): Promise<WorkOrderAnswer> {
  return new Promise((resolve) => {
    void NetManager.requestHasFullResult(
      body,
      (msg) => resolve({ failed: msg }),
      (reply) => resolve({ reply }),
    ).then(ifUnanswered(() => resolve({ unanswered: true })));
  });
}

function beginFirstPage(begin: BeginRouteRequest, requestType: string | null): void {
  const body = workOrderPageBody(1, 0, requestType);
  begin(firstWorkOrderPage(requestType), () => readWorkOrderPage(body), JSON.stringify(body));
}

/** The complaint work orders' route ("MyComplaint"). */
export const complaintFirstReads = { beginFirstReads: (begin: BeginRouteRequest) => beginFirstPage(begin, null) };
/** The problem work orders' route ("MyProblem"). */
export const problemFirstReads = { beginFirstReads: (begin: BeginRouteRequest) => beginFirstPage(begin, PROBLEM_TYPE) };
