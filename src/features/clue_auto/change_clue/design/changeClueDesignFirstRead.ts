/**
 * The design-department lead-change list's first reads, apart from its page code: its route begins them as
 * the host opens it, and the list takes those replies as it starts (see `PoolListVm`).
 */
import type { BeginRouteRequest } from '../../../../platform/routeRequests';
import { beginLeadListReads } from '../../new_clue_follow_up/leadFirstReads';
import type { LeadListReads } from '../../../../kits/leads/new_clue_follow_up/leadReads';
import { PoolPaths } from '../../../../kits/leads/change_clue/poolPaths';

/** The row buttons' permissions (in button order), then the first page (no filter). */
export const CHANGE_DESIGN_READS: LeadListReads = {
  key: 'ChangeClueDesign',
  path: PoolPaths.businessDeptAllotOther,
  buttonCodes: ['change_clue_follow', 'change_clue_dead'],
};

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadListReads(begin, CHANGE_DESIGN_READS);
}
