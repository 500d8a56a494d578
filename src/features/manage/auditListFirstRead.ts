/**
 * The construction audit lists' page read, apart from the lists' page code: each list's route
 * begins its first page with this as the host opens it, and the list takes that reply when its
 * loading delay has passed.
 */
import type { JsonMap } from '../../platform/coerce';
import type { BeginRouteRequest } from '../../platform/routeRequests';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';
import { AUDIT_KINDS, AuditPaths, type AuditKind, type AuditKindKey } from '../../kits/audit/constructionAudit';

/** Rows per page of every audit list. */
export const AUDIT_PAGE_SIZE = 20;

/** The key under which a list's route begins its first page. */
export const auditFirstPageKey = (kind: AuditKind) => `${kind.route}:list`;

/** The request body in the service's order: `type`, `userCode`, `checkType`, `pageSize`, `pageNo`. */
export function auditListBody(kind: AuditKind, pageSize: unknown, pageNo: unknown): JsonMap {
  return {
    type: 0,
    userCode: UserSession.userCode ?? null,
    checkType: kind.checkType,
    pageSize,
    pageNo,
  };
}

/** One page of a list for `body`, behind the loading dialog that `loadingClose` closes when given. */
export function readAuditPage(body: JsonMap, loadingClose?: () => void): Promise<unknown> {
  // a signed-out reply settles it too (see `dataOf`): the list's load ends
  return dataOf((onSuccess, onFail) => NetManager.postData(AuditPaths.list, onSuccess, onFail, { params: body, loadingClose, isUserCode: true }));
}

/** The first reads of one kind's list route: its page 1. */
export function auditListReads(kindKey: AuditKindKey): { beginFirstReads: (begin: BeginRouteRequest) => void } {
  const kind = AUDIT_KINDS[kindKey];
  return {
    beginFirstReads: (begin) => {
      const body = auditListBody(kind, AUDIT_PAGE_SIZE, 1);
      begin(auditFirstPageKey(kind), () => readAuditPage(body), JSON.stringify(body));
    },
  };
}
