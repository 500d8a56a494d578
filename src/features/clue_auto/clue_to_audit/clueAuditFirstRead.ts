/**
 * The lead-audit workbench's first reads, apart from its page code: its routes begin them as the
 * host opens it, and the first tab ("待处理") takes those replies as it starts. The workbench has
 * no menu, so it reads nothing of its own.
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginDeskReads } from '../assign_desk/deskFirstReads';
import type { JsonMap } from '../../../platform/coerce';
import { DeskPaths, type DeskFirstReads } from '../../../kits/leads/assign_desk/deskReads';

export const ClueAuditCodes = { refuse: 'ClueAuditRefuse', confirm: 'ClueAuditConfirm' } as const;
const C = ClueAuditCodes;

/** The fixed parameters of the audit list of a deal status: 1 "待处理", 2 "已处理". */
export function auditListParams(dealStatus: 1 | 2): JsonMap {
  return { dealStatus, type: ['1', '4', '5'] };
}

/** The undecided applications' row buttons, then their page 1. */
export const CLUE_AUDIT_READS: DeskFirstReads = {
  key: 'clueAudit',
  path: DeskPaths.checkList,
  baseParams: auditListParams(1),
  buttonCodes: [C.refuse, C.confirm],
  menu: [],
};

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginDeskReads(begin, CLUE_AUDIT_READS);
}
