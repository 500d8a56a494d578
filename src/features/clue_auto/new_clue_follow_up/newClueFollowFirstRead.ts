/**
 * The new-lead follow-up list's first reads, apart from its page code: its route begins them as
 * the host opens it, and the list takes those replies as it starts (see `NewClueFollowVm`).
 */
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { beginLeadListReads } from './leadFirstReads';
import { LeadListPaths, type LeadListReads } from '../../../kits/leads/new_clue_follow_up/leadReads';

export const FOLLOW_UP_CODE = 'clue_follow_up';
export const SET_CONTACT_CODE = 'clue_set_communication';
/** The row-button codes, in button order. */
export const FOLLOW_BUTTON_CODES = [FOLLOW_UP_CODE, SET_CONTACT_CODE] as const;

/** The list's row buttons, then its first page (no filter). */
export const NEW_CLUE_FOLLOW_READS: LeadListReads = { key: 'newClueFollow', path: LeadListPaths.newClueFollow, buttonCodes: FOLLOW_BUTTON_CODES };

export function beginFirstReads(begin: BeginRouteRequest): void {
  beginLeadListReads(begin, NEW_CLUE_FOLLOW_READS);
}
