/**
 * The invalid-lead list's first reads, apart from its page code: its route begins them as
 * the host opens it, and the list takes those replies as it starts (see `PoolListVm`).
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginLeadListReads } from '../new_clue_follow_up/leadFirstReads';
import type { LeadListReads } from '../../../kits/leads/new_clue_follow_up/leadReads';
import { PoolPaths } from '../../../kits/leads/change_clue/poolPaths';

/** The row buttons' permissions (in button order), then the first page (no filter). */
export const INVALID_CLUE_READS: LeadListReads = {
  key: 'InvalidClueNew',
  path: PoolPaths.seaList,
  baseParams: { searchInvalid: true },
  buttonCodes: ['invalid_clue_back', 'invalid_clue_move'],
};

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadListReads(begin, INVALID_CLUE_READS);
}
