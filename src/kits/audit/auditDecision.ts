/**
 * The one decision request of the construction audits (`checkAudit`): `result` true approves,
 * false returns with a reason. Each kind's body carries its own keys, in the order the service
 * receives them. After a decision a page the host opened closes the container; a pushed page
 * pops with true so that the list below it reloads.
 */
import type { JsonMap } from '../../platform/coerce';
import { Navigator, type Route } from '../../platform/navigator';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import { answerOf, type RequestAnswer } from '../../core/vesk/net/requestAnswer';
import { AUDIT_KINDS, AuditPaths, type AuditKindKey } from './constructionAudit';

export interface DecisionTarget {
  kind: AuditKindKey;
  id?: number | null;
  /** Start of work only. */
  infoId?: number | null;
  /** Replenishment only. */
  code?: string | null;
}

export function approvalBody({ kind, id = null, infoId = null, code = null }: DecisionTarget): JsonMap {
  const checkType = AUDIT_KINDS[kind].checkType;
  if (kind === 'start') return { infoId, id, result: true, checkType };
  if (kind === 'replenishment') return { id, result: true, checkType, code };
  return { id, result: true, checkType };
}

export function returnBody({ kind, id = null, infoId = null, code = null }: DecisionTarget, reason: string): JsonMap {
  const body: JsonMap = { result: false, reason, id };
  if (kind === 'start') body.infoId = infoId;
  if (kind === 'replenishment') body.code = code;
  body.checkType = AUDIT_KINDS[kind].checkType;
  return body;
}

/** Sends a decision; resolves with its answer once the request has ended, a signed-out reply included. */
export function sendDecision(body: JsonMap, loadingClose: () => void): Promise<RequestAnswer> {
  return answerOf((onSuccess, onFail) => NetManager.postData(AuditPaths.decide, onSuccess, onFail, { params: body, loadingClose }));
}

/**
 * After a successful decision: "msg" closes the host's container, otherwise the deciding page
 * (`route`, its own) closes with true, even when a page or dialog was opened above it meanwhile.
 */
export function closeAfterDecision(openFrom: string | null | undefined, route: Route | null = null): void {
  if (openFrom === 'msg') void MethodChannelUtils.finishNative();
  else Navigator.close(route, true);
}
