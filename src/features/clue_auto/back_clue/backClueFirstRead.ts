/**
 * The returned-lead list's first reads, apart from its page code: its route begins them as the
 * host opens it, and the list takes those replies as it starts (see `SupMeetListVm`).
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginLeadListReads } from '../new_clue_follow_up/leadFirstReads';
import { LeadListPaths, type LeadListReads } from '../../../kits/leads/new_clue_follow_up/leadReads';

/** "补充见面"'s permission, then the first page (no filter). */
export const BACK_CLUE_READS: LeadListReads = { key: 'BackClueNew', path: LeadListPaths.chargebackList, buttonCodes: ['BackSupMeet'] };

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadListReads(begin, BACK_CLUE_READS);
}
