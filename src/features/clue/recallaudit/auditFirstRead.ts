/**
 * The audit application list request, apart from the audit pages' code: the route of each audit
 * list begins the first page of its pending tab with it while the page's code loads, and the
 * list's first load, once its wait is over, takes that reply.
 */
import type { JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { LoadingClose } from '../../../core/vesk/net/requestTypes';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { AuditPaths, DEAD_AUDIT, DISPATCH_AUDIT, INVALID_AUDIT, RECALL_AUDIT, type AuditKind } from './auditKinds';

/** The deal state of the tab a list opens on ("待处理"). */
export const FIRST_DEAL_STATUS = 1;

/** The service lists its keys so: the page, the deal state, the size, the kinds, the text. */
export const APPLICATION_KEY_ORDER = ['pageNo', 'dealStatus', 'pageSize', 'type', 'nameOrCodeValue'] as const;

/** The list's filter entries of one deal state. */
export function applicationFilters(kind: AuditKind, dealStatus: number): JsonMap {
  return { dealStatus, type: [kind.type] };
}

/** One page of applications; the loading dialog's close goes with the request. */
export function postApplicationPage(params: JsonMap, loadingClose: LoadingClose | undefined): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(AuditPaths.checkList, onSuccess, onFail, { params, loadingClose }));
}

/** The key under which the route of `kind`'s list begins its first page. */
export function applicationPageKey(kind: AuditKind): string {
  return `audit:${kind.id}:list`;
}

/**
 * The first page the list asks for as it opens: the pending tab, twenty a page, no search text,
 * its keys in the service's order (written out: the list's key ordering would bring the whole
 * list code along, ahead of a request that needs none of it).
 */
export function firstApplicationPage(kind: AuditKind): JsonMap {
  const { dealStatus, type } = applicationFilters(kind, FIRST_DEAL_STATUS);
  return { pageNo: 1, dealStatus, pageSize: 20, type };
}

function auditReads(kind: AuditKind) {
  return {
    beginFirstReads(begin: BeginRouteRequest): void {
      const params = firstApplicationPage(kind);
      begin(applicationPageKey(kind), () => postApplicationPage(params, undefined), JSON.stringify(params));
    },
  };
}

export const deadAuditReads = auditReads(DEAD_AUDIT);
export const invalidAuditReads = auditReads(INVALID_AUDIT);
export const recallAuditReads = auditReads(RECALL_AUDIT);
export const dispatchAuditReads = auditReads(DISPATCH_AUDIT);
